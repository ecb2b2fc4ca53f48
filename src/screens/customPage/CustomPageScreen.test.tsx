/*
 * Checks the custom page screen with a test web view in place of the real one: its history, its
 * error page and its handling of links. Each test opens the start screen with STEP 2 above it,
 * makes the web view navigate or fail, and then compares the view's address with the route stack.
 * A link either loads in the view, goes through the navigation hub, opens a new screen or is
 * handed to another app. Pressing back walks the view's history first and closes the screen when
 * none is left.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { FAKE_ASSET_ROOT } from '@/platform/testing/assetBundle';
import { latestWebView } from '@/platform/testing/webView';
import { NavigationHub } from '@/navigation/NavigationHub';
import { UNNAMED_PAGE } from '@/navigation/routeStack';
import { openUrlExternally } from '../links/openUrlExternally';
import { INNER_DASHBOARD, openStepTwo as openPageStack, PAGE_2, STEP_2 } from './testPageStack';

jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/testing/webView'));
// The frame is the shell's; here it only shows the activity it was given.
jest.mock('@/frame/PageFrame', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PageFrame: ({ activity, children }: { activity: { title: string }; children: React.ReactNode }) => (
      <View style={{ flex: 1 }}>
        <Text>{activity.title}</Text>
        {children}
      </View>
    ),
  };
});
jest.mock('../links/openUrlExternally', () => ({ openUrlExternally: jest.fn(() => Promise.resolve()) }));
// These are the only files the screen can find, so any other page name counts as missing.
jest.mock('@/platform/assetBundle', () => {
  const { fakeAssetBundle } = jest.requireActual<typeof import('@/platform/testing/assetBundle')>('@/platform/testing/assetBundle');
  return {
    assetBundle: fakeAssetBundle([
      'downloaded_assets/custompage_1684948197_14729f396f/index.html',
      'downloaded_assets/custompage_1684948197_14729f396f/page2.html',
    ]),
  };
});

/** STEP 2 on the stack, with its test web view created. */
async function openStepTwo() {
  // The shared helper leaves the web view uncreated. Creating it here is a separate step, which
  // the last test leaves out for its second screen.
  const opened = await openPageStack();
  const view = latestWebView();
  await act(async () => view.create());
  return { ...opened, view };
}

describe('CustomPageScreen', () => {
  // The spies sit on the hub's single instance, so one left in place would carry its calls into
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the page file in its frame and, with the history walked, closes on back', async () => {
    const { view, routes, back } = await openStepTwo();
    expect(view.currentUrl).toBe(FAKE_ASSET_ROOT + `downloaded_assets${STEP_2}/index.html`);
    expect(screen.getByText('STEP 2')).toBeTruthy();

    // The history is now index, a, b. Two backs walk b to a and a to index with the routes
    // unchanged, and the third finds nothing to go back to and removes the screen.
    expect(view.navigate('https://example.com/a')).toBe('allow');
    expect(view.navigate('https://example.com/b')).toBe('allow');
    await back();
    expect(view.currentUrl).toBe('https://example.com/a');
    await back();
    expect(view.currentUrl).toMatch(/index\.html$/);
    expect(routes()).toEqual(['/start', STEP_2]);
    await back();
    expect(routes()).toEqual(['/start']);
  });

  it('replaces a failed page by the error page, and back skips the failed entry', async () => {
    const { view, routes, back } = await openStepTwo();
    view.navigate('https://unreachable.example/');
    // The failure is that of the address just navigated to. Back must pass over it, since
    // returning there would only fail again, and so lands on the index page.
    await act(async () => view.loadError());
    expect(view.loadedFiles).toEqual(['assets/custom_page_error.html']);
    await back();
    expect(view.currentUrl).toMatch(/index\.html$/);
    expect(routes()).toEqual(['/start', STEP_2]);
  });

  it('does not load the error page again when the error page itself fails', async () => {
    const { view } = await openStepTwo();
    // The first failure is the index page's and brings up the error page; the second is the error
    // page's own. A single entry in loadedFiles shows that the second did not start a loop.
    await act(async () => view.loadError());
    await act(async () => view.loadError());
    expect(view.loadedFiles).toEqual(['assets/custom_page_error.html']);
  });

  it('opens an in-app activity through the hub and keeps the page underneath', async () => {
    const navigateTo = jest.spyOn(NavigationHub.instance, 'navigateTo');
    const { view, routes } = await openStepTwo();
    let answer;
    await act(async () => {
      // The call stands inside act because a cancelled in-app link changes the navigation state,
      // which renders a new screen.
      answer = view.navigate(`vantrelv3:/${INNER_DASHBOARD}`);
    });
    expect(answer).toBe('cancel');
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/start', STEP_2, INNER_DASHBOARD]);
    // The link was cancelled in the view, so the page below is still at its index when the user
    // returns.
    expect(view.currentUrl).toMatch(/index\.html$/);
  });

  it('pushes a sub-page directly on a new screen, with the page title', async () => {
    const navigateTo = jest.spyOn(NavigationHub.instance, 'navigateTo');
    const { view, routes } = await openStepTwo();
    await act(async () => {
      view.navigate(`vantrelv3:/${STEP_2}/page2.html`);
    });
    // A sub-page has no activity route of its own: it is pushed as UNNAMED_PAGE without asking the
    // hub.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/start', STEP_2, UNNAMED_PAGE]);
    const subPage = latestWebView();
    // The new screen has its own web view, so the first page keeps its address and history.
    expect(subPage).not.toBe(view);
    expect(subPage.currentUrl).toBe(FAKE_ASSET_ROOT + PAGE_2);
    // The screen below may still be rendered with the same title, so the test accepts more than
    // one match.
    expect(screen.getAllByText('STEP 2').length).toBeGreaterThan(0);
  });

  it('opens the error page on a new screen for a missing sub-page', async () => {
    const { view, routes } = await openStepTwo();
    await act(async () => {
      // page9.html is not in the fake bundle, so the new screen starts on the error page while the
      // current one stays as it is.
      view.navigate(`vantrelv3:/${STEP_2}/page9.html`);
    });
    expect(routes()).toEqual(['/start', STEP_2, UNNAMED_PAGE]);
    expect(latestWebView().currentUrl).toBe(FAKE_ASSET_ROOT + 'assets/custom_page_error.html');
  });

  it('hands outside links to other apps and stays on the page', async () => {
    const { view, routes } = await openStepTwo();
    // The mixed case checks that the scheme is recognised anyway and passed on in lower case.
    expect(view.navigate('Tel:+441632960000')).toBe('cancel');
    expect(openUrlExternally).toHaveBeenCalledWith('tel:+441632960000');
    expect(routes()).toEqual(['/start', STEP_2]);
    expect(view.currentUrl).toMatch(/index\.html$/);
  });

  it('closes at once when back comes before the web view exists', async () => {
    const { navigation, routes } = await openStepTwo();
    // This pushes STEP 2 a second time without calling create(), so the upper screen has no web
    // view whose history could be asked.
    await act(async () => navigation.dispatch(StackActions.push(STEP_2)));
    expect(routes()).toEqual(['/start', STEP_2, STEP_2]);
    // Back must not wait for that view: one call removes the upper screen and leaves the first
    // STEP 2 in place.
    await act(async () => navigation.goBack());
    expect(routes()).toEqual(['/start', STEP_2]);
  });
});

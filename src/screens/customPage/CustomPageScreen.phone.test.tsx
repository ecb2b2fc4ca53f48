// A custom page on the phone web view (react-native-webview stood in for):
// links the view cannot load, tapped in the page or asked about by the view,
// do what the link rules say and nothing else.
import { act } from '@testing-library/react-native';

import { drawn, type Drawn } from '@/platform/webView/native/fakeWebViewLibrary';
import { FAKE_ASSET_ROOT } from '@/platform/testing/assetBundle';
import { NavigationHub } from '@/navigation/NavigationHub';
import { UNNAMED_PAGE } from '@/navigation/routeStack';
import { openUrlExternally } from '../links/openUrlExternally';
import { INNER_DASHBOARD, openStepTwo, PAGE_2, STEP_2 } from './testPageStack';

// Jest moves these mocks above the imports, so each factory fetches what it needs with
// requireActual instead of using an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/platform/webView/native/fakeWebViewLibrary'));
jest.mock('@/telemetry', () => ({ logUsageEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/crashReports', () => ({ crashReports: { captureException: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/frame/PageFrame', () => ({
  PageFrame: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('../links/openUrlExternally', () => ({ openUrlExternally: jest.fn(() => Promise.resolve()) }));
// The bundle holds just these two files of the page, which are the ones the tests open.
jest.mock('@/platform/assetBundle', () => {
  const { fakeAssetBundle } = jest.requireActual<typeof import('@/platform/testing/assetBundle')>('@/platform/testing/assetBundle');
  const page = 'downloaded_assets/custompage_1684948197_14729f396f';
  return { assetBundle: fakeAssetBundle([`${page}/index.html`, `${page}/page2.html`]) };
});

/**
 * STEP_2 is a route and brings its own leading slash, so none is written before it.
 */
const INDEX = `${FAKE_ASSET_ROOT}downloaded_assets${STEP_2}/index.html`;
const ERROR_PAGE = `${FAKE_ASSET_ROOT}assets/custom_page_error.html`;

/**
 * Opens STEP 2 and returns the means to play the native view's part: visit reports a finished
 * load, tap sends the message of a link tapped in the page, and ask puts the view's question
 * before a load.
 */
async function openOnPhone() {
  const opened = await openStepTwo();
  // The view drawn last belongs to the screen on top.
  const view = drawn[drawn.length - 1] as Drawn;
  const visit = (url: string) =>
    act(async () => {
      view.props.onLoad?.({ nativeEvent: { url, canGoForward: false } } as never);
    });
  // The first load is reported here, so each test starts with the index page already shown.
  await visit(INDEX);
  const tap = (url: string) =>
    act(async () => {
      view.props.onMessage?.({ nativeEvent: { data: JSON.stringify({ channel: 'app-web-view', type: 'navigate', url }) } } as never);
    });
  let answer: unknown;
  const ask = async (url: string) => {
    await act(async () => {
      // The view needs its answer from the call itself; false tells it not to load the address.
      answer = view.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true } as never);
    });
    return answer;
  };
  // source is a function so that it reads the props at the time of asking, and can be compared
  // before and after a tap.
  return { ...opened, view, visit, tap, ask, source: () => view.props.source };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Two cases of the phone link test each expect exactly one call, so calls must not add up
  // between them.
  jest.mocked(openUrlExternally).mockClear();
  // Emptied in place, because the tests and the fake library share this array.
  drawn.length = 0;
});

describe('a custom page on the phone web view', () => {
  it('opens an in-app activity tapped in the page through the hub, leaving the page as it was', async () => {
    const navigateTo = jest.spyOn(NavigationHub.instance, 'navigateTo');
    const { tap, routes, source } = await openOnPhone();
    const before = source();
    // The capital V checks that the scheme is matched whatever its case.
    await tap(`vantrelV3:/${INNER_DASHBOARD}`);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/start', STEP_2, INNER_DASHBOARD]);
    // toBe compares identity, so even an equal but newly made source object would fail here.
    expect(source()).toBe(before);
  });

  it('opens a sub-page tapped in the page on a new screen', async () => {
    const { tap, routes } = await openOnPhone();
    await tap(`vantrelv3:/${STEP_2}/page2.html`);
    expect(routes()).toEqual(['/start', STEP_2, UNNAMED_PAGE]);
    expect((drawn[drawn.length - 1] as Drawn).props.source).toEqual({ uri: FAKE_ASSET_ROOT + PAGE_2 });
  });

  it.each([
    ['tapped', 'tap'],
    ['asked about', 'ask'],
  ] as const)('hands a phone link %s to the dialler once, and loads nothing', async (_case, how) => {
    const opened = await openOnPhone();
    const before = opened.source();
    const answer = await opened[how]('TEL:+441632960000');
    // Only ask has an answer to check; tap sends a message and gets nothing back.
    if (how === 'ask') expect(answer).toBe(false);
    expect(openUrlExternally).toHaveBeenCalledTimes(1);
    // The scheme arrives in lower case although the link was written with TEL.
    expect(openUrlExternally).toHaveBeenCalledWith('tel:+441632960000');
    expect(opened.source()).toBe(before);
  });

  it('shows the error page for a scheme the rules let through and nothing can load, and back skips it', async () => {
    const { ask, visit, source, back, routes, view } = await openOnPhone();
    // The view is told not to load the address, and the screen then changes the source to the
    // error page itself.
    expect(await ask('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(source()).toEqual({ uri: ERROR_PAGE });
    // The error page's load is reported before going back, as the view would do it, so back starts
    // from a page that is shown.
    await visit(ERROR_PAGE);
    await back();
    expect(view.commands.goBack).toHaveBeenCalledTimes(1);
    await visit(INDEX);
    // Back was spent inside the web view: the route stack still has STEP 2 on top.
    expect(routes()).toEqual(['/start', STEP_2]);
  });
});

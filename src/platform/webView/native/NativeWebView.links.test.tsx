// Links the phone web view cannot load: whether the page hands them over or
// the view asks, the app's rules decide them and the view never loads them.
import { act, render } from '@testing-library/react-native';

import { FAKE_ASSET_ROOT } from '@/platform/testing/assetBundle';
import type { NavigationAnswer, WebViewController } from '../types';
import { drawn, type Drawn } from './fakeWebViewLibrary';
import { AppWebView } from './NativeWebView';
import { PAGE, pageOptions } from './testOptions';
import { UNLOADABLE_SCHEME_ERROR } from './viewSchemes';

// Jest lifts these calls above the imports, so NativeWebView already receives the fake library
// when it loads. The tests read what it was given through the drawn list.
jest.mock('react-native-webview', () => jest.requireActual('./fakeWebViewLibrary'));
jest.mock('@/platform/assetBundle', () => jest.requireActual('@/platform/testing/assetBundle'));

const ERROR_PAGE = 'assets/custom_page_error.html';

/** Rules like the custom page's: phone and in-app links are the app's, a broken in-app link is let through. */
const rules = jest.fn(({ url }: { url: string }): NavigationAnswer => (/^(tel:|vantrelv3:\/\/[a-z])/i.test(url) ? 'cancel' : 'allow'));

/**
 * Renders the view with an app that answers a load error by loading its error page, so a reported
 * error also shows up as a changed source. The controller arrives through onCreated, hence the
 * optional call in onLoadError.
 */
async function drawView(options = pageOptions) {
  let controller: WebViewController | undefined;
  const onLoadError = jest.fn((_url: string) => controller?.loadFile(ERROR_PAGE));
  const callbacks = { onCreated: (made: WebViewController) => (controller = made), onLoadError, shouldOverrideUrlLoading: rules };
  await render(<AppWebView initial={{ file: PAGE }} options={options} callbacks={callbacks} />);
  // Looked up at each use, because props captured earlier would miss a later render.
  const latest = () => drawn[drawn.length - 1] as Drawn;
  const post = (message: unknown) =>
    act(async () => {
      // The page's messages reach the app as text, so the object is serialised first.
      latest().props.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } } as never);
    });
  // Returns the view's answer, where false keeps it from loading. It is not wrapped in act, so a
  // test whose question may change state wraps it itself.
  const ask = (url: string, isTopFrame?: boolean) => latest().props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
  // A finished load is what fills the session's copy of the history; getUrl and the moves depend
  // on it.
  const visit = (url: string) =>
    act(async () => {
      latest().props.onLoad?.({ nativeEvent: { url, canGoForward: false } } as never);
    });
  return { controller: () => controller as WebViewController, onLoadError, latest, post, ask, visit };
}

/**
 * The url is unknown rather than a string so that a test can also post a malformed link.
 */
const link = (url: unknown) => ({ channel: 'app-web-view', type: 'navigate', url });

// The list is emptied in place because the fake library holds the same array. mockClear forgets
// the calls but keeps the rules' implementation.
beforeEach(() => {
  drawn.length = 0;
  rules.mockClear();
});

describe('links the phone web view cannot load', () => {
  it('injects the link catcher into every page, after the bridge', async () => {
    const { latest } = await drawView();
    const script = String(latest().props.injectedJavaScriptBeforeContentLoaded);
    // Checked first because indexOf gives -1 for missing text, and the order check below would
    // then pass without a bridge.
    expect(script.indexOf('window.appBridge')).toBeGreaterThanOrEqual(0);
    expect(script.indexOf('__appLinkCatcher')).toBeGreaterThan(script.indexOf('window.appBridge'));
  });

  it.each(['tel:+441632960000', 'vantrelv3://about', 'VANTRELV3://about'])(
    'puts %s handed over by the page to the rules, with nothing loaded and no error',
    async (url) => {
      const { post, onLoadError, latest } = await drawView();
      const source = latest().props.source;
      await post(link(url));
      expect(rules).toHaveBeenCalledTimes(1);
      expect(rules).toHaveBeenCalledWith({ url, isForMainFrame: true });
      expect(onLoadError).not.toHaveBeenCalled();
      // Compared by identity: a new source object, even with an equal address, is how the session
      // asks the view for another load.
      expect(latest().props.source).toBe(source);
    },
  );

  it('shows the load error of a handed-over link the rules let through, which back then skips', async () => {
    const { post, onLoadError, visit, controller, latest } = await drawView();
    await visit(FAKE_ASSET_ROOT + PAGE);
    // No letter follows the slashes, so the rules answer allow and the link goes on to fail as
    // unloadable.
    await post(link('vantrelv3://'));
    expect(onLoadError).toHaveBeenCalledWith('vantrelv3://', UNLOADABLE_SCHEME_ERROR.code, UNLOADABLE_SCHEME_ERROR.message);
    expect(latest().props.source).toEqual({ uri: FAKE_ASSET_ROOT + ERROR_PAGE });
    await visit(FAKE_ASSET_ROOT + ERROR_PAGE);
    expect(await controller().getUrl()).toBe(FAKE_ASSET_ROOT + ERROR_PAGE);
    // The failed link never was a page of the view: two steps back is one step of the view.
    controller().goBackOrForward(-2);
    // The copy holds the page (seen), the failed link (unseen) and the error page (seen). Going
    // from index 2 to index 0 crosses only one seen entry, so the view moves by -1, which is
    // goBack.
    expect(latest().commands.goBack).toHaveBeenCalledTimes(1);
  });

  // The cases are a scheme the view can load, text without a scheme, a number, a link of over
  // three million characters, and a message without the channel name.
  it('ignores messages that name no link the view could not load', async () => {
    const { post, onLoadError } = await drawView();
    for (const message of [
      link('https://example.com/'),
      link('index.html'),
      link(42),
      link('tel:' + '1'.repeat(3 * 1024 * 1024)),
      { type: 'navigate', url: 'tel:1' },
    ]) {
      await post(message);
    }
    expect(rules).not.toHaveBeenCalled();
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it.each([
    ['an in-app link', 'vantrelv3://about', false],
    ['a phone link', 'tel:+1555', false],
    ['a broken in-app link', 'vantrelv3://', true],
    ['an unknown scheme', 'intent://scan/#Intent;scheme=zxing;end', true],
  ])(
    'never lets the view load %s it is asked about, and reports the error only where the rules let it through',
    async (_case, url, shown) => {
      const { ask, onLoadError } = await drawView();
      // A link the rules let through makes the app load its error page, which updates the
      // component, so the question is asked inside act.
      await act(async () => {
        expect(ask(url, true)).toBe(false);
      });
      expect(rules).toHaveBeenCalledWith({ url, isForMainFrame: true });
      // The rules allow the unknown scheme too, yet the view still refuses it: their answer
      // decides only whether an error is reported.
      expect(onLoadError).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  it('cancels such a link in a frame of the page without replacing the page, and lets loadable ones load', async () => {
    const { ask, onLoadError } = await drawView();
    await act(async () => {
      // An error here would make the app swap the whole page for its error page because of one
      // frame, so the refusal has to stay silent.
      expect(ask('mailto:someone@example.com', false)).toBe(false);
      expect(ask('whatsapp://send?text=hi', false)).toBe(false);
      expect(ask('https://example.com/', true)).toBe(true);
      // The frame flag is left out here, and the file must still load.
      expect(ask(FAKE_ASSET_ROOT + 'downloaded_assets/page/two.html')).toBe(true);
      expect(ask('about:blank', false)).toBe(true);
    });
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('reports the error of such a link in a view without rules', async () => {
    // The rules callback is still passed; only the option is off, and that alone must keep it from
    // being asked.
    const { ask, onLoadError } = await drawView({ ...pageOptions, useShouldOverrideUrlLoading: false });
    await act(async () => {
      expect(ask('tel:+1555', true)).toBe(false);
    });
    expect(rules).not.toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledWith('tel:+1555', UNLOADABLE_SCHEME_ERROR.code, UNLOADABLE_SCHEME_ERROR.message);
  });
});

// The phone web view on react-native-webview's own JavaScript: only its native
// module is a stand-in, and the native view is the host element jest draws.
// Native events go in under the names the native side uses.
import { act, render, screen } from '@testing-library/react-native';

import { FAKE_ASSET_ROOT } from '@/platform/testing/assetBundle';
import { hostElements } from '@/platform/testing/hostElements';
import { AppWebView } from './NativeWebView';
import { PAGE, pageOptions } from './testOptions';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}));
jest.mock('@/platform/assetBundle', () => jest.requireActual('@/platform/testing/assetBundle'));

/**
 * The same object the library got, so calls made inside the library are recorded on it.
 */
const nativeModule = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;

type NativeHandler = (event: ReturnType<typeof syntheticEvent>) => void;

/** What the renderer hands a native view's event handler. */
function syntheticEvent(nativeEvent: Record<string, unknown>) {
  // One flag per event: the library reads it back through isDefaultPrevented after our onError has
  // run, and draws its error view unless it is set.
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Looked up anew on each use, because a re-render may have replaced the handlers in the props.
 */
const nativeView = () => hostElements(screen.toJSON()).find((element) => element.type === 'RNCWebView')!;
/**
 * The async act lets state updates and promises started by the handler finish before a test checks
 * anything.
 */
const send = (event: string, nativeEvent: Record<string, unknown>) =>
  act(async () => (nativeView().props[event] as NativeHandler)(syntheticEvent(nativeEvent)));

/**
 * The rule here cancels `tel:` and allows everything else, including schemes the view cannot load,
 * so both ways of refusing a link can be reached.
 */
async function drawView() {
  const callbacks = {
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgress: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(({ url }: { url: string }) => (url.startsWith('tel:') ? 'cancel' : 'allow') as 'allow' | 'cancel'),
  };
  await render(<AppWebView initial={{ file: PAGE }} options={pageOptions} callbacks={callbacks} />);
  return callbacks;
}

beforeEach(() => nativeModule.shouldStartLoadWithLockIdentifier.mockClear());

describe('the phone web view on react-native-webview', () => {
  it('hands the native view the page, the bridge and the options', async () => {
    await drawView();
    // `cacheEnabled` is the negation of `clearCache: false`. `messagingEnabled` is not passed by
    // AppWebView: the library sets it because an onMessage handler is present.
    expect(nativeView().props).toMatchObject({
      source: { uri: FAKE_ASSET_ROOT + PAGE },
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      cacheEnabled: true,
      messagingEnabled: true,
    });
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toContain('window.appBridge');
  });

  it('answers the native navigation request through the link rules, with its lock', async () => {
    const callbacks = await drawView();
    const request = { isTopFrame: true, navigationType: 'click', loading: false, canGoBack: false, canGoForward: false, title: '' };
    // The lock ties an answer to its request, so two requests with different locks show that the
    // answers are not mixed up: 7 is refused by the rule, 8 is allowed and loadable.
    await send('onShouldStartLoadWithRequest', { ...request, url: 'tel:+1555', lockIdentifier: 7 });
    await send('onShouldStartLoadWithRequest', { ...request, url: 'https://example.com/', lockIdentifier: 8 });
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: 'tel:+1555', isForMainFrame: true });
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 7],
      [true, 8],
    ]);
  });

  it('decides links the view cannot load, asked or handed over by the page, without letting one load', async () => {
    const callbacks = await drawView();
    const request = { isTopFrame: true, navigationType: 'click', loading: false, canGoBack: false, canGoForward: false, title: '' };
    // The rule allows this one, but its scheme is not in the loadable list, so decideNavigation
    // reports a failure and returns false.
    await send('onShouldStartLoadWithRequest', { ...request, url: 'whatsapp://send', lockIdentifier: 9 });
    // The same event shape the native side uses for page messages; `data` is the JSON text that
    // the page's link catcher would post.
    await send('onMessage', {
      ...request,
      url: FAKE_ASSET_ROOT + PAGE,
      data: JSON.stringify({ channel: 'app-web-view', type: 'navigate', url: 'tel:+1555' }),
    });
    expect(callbacks.shouldOverrideUrlLoading.mock.calls).toEqual([
      [{ url: 'whatsapp://send', isForMainFrame: true }],
      [{ url: 'tel:+1555', isForMainFrame: true }],
    ]);
    // The link handed over by message adds no entry, since no native navigation is waiting for it.
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[false, 9]]);
    // The rules let the unknown scheme through: its load error is shown, as for any page that fails.
    expect(callbacks.onLoadError.mock.calls).toEqual([['whatsapp://send', expect.any(Number), expect.any(String)]]);
  });

  it('reports progress, load stop and load errors, and the library draws no error text of its own', async () => {
    const callbacks = await drawView();
    const page = { url: 'https://example.com/', loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    // The library reports a fraction and the app gets a rounded percentage: 0.42 becomes 42.
    await send('onLoadingProgress', { ...page, progress: 0.42 });
    await send('onLoadingFinish', page);
    await send('onLoadingError', { ...page, url: 'https://gone.example/', code: -2, description: 'host down', domain: 'NSURLErrorDomain' });
    expect(callbacks.onProgress).toHaveBeenCalledWith(42);
    expect(callbacks.onLoadStop).toHaveBeenCalledWith('https://example.com/');
    expect(callbacks.onLoadError).toHaveBeenCalledWith('https://gone.example/', -2, 'host down');
    // This holds because onError prevents the event's default; without that the library would show
    // the description in place of the page.
    expect(screen.queryByText(/host down/)).toBeNull();
  });
});

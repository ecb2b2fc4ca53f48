/*
 * Renders AppWebView over a fake library and plays both of its neighbours. As the native view, a
 * test calls the event props that the component handed to the library; as the app, it uses the
 * controller received through onCreated. Results are read from the callbacks, the source prop and
 * the recorded view commands. History tests have to report visits first, since the session learns
 * its pages from load events.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FAKE_ASSET_ROOT } from '@/platform/testing/assetBundle';
import { PullToRefresh } from '../pullToRefresh';
import type { AppWebViewProps, WebViewController } from '../types';
import { drawn, type Drawn } from './fakeWebViewLibrary';
import { AppWebView } from './NativeWebView';
import { PAGE, pageOptions } from './testOptions';

// The fake asset bundle puts files under FAKE_ASSET_ROOT, which makes the expected addresses
// predictable.
jest.mock('react-native-webview', () => jest.requireActual('./fakeWebViewLibrary'));
jest.mock('@/platform/assetBundle', () => jest.requireActual('@/platform/testing/assetBundle'));

const url = (path: string) => FAKE_ASSET_ROOT + path;

/**
 * The changes are spread last, so a test can replace any default callback. The default rules
 * cancel tel: links and allow the rest.
 */
async function drawView(changes: Partial<AppWebViewProps['callbacks']> = {}, refresher?: PullToRefresh) {
  let controller: WebViewController | undefined;
  const callbacks = {
    onCreated: (created: WebViewController) => (controller = created),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgress: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(
      ({ url: target }: { url: string }) => (target.startsWith('tel:') ? 'cancel' : 'allow') as 'allow' | 'cancel',
    ),
    ...changes,
  };
  const view = await render(<AppWebView initial={{ file: PAGE }} options={pageOptions} callbacks={callbacks} refresher={refresher} />);
  const latest = () => drawn[drawn.length - 1] as Drawn;
  // canGoForward helps the history copy tell a step back from a new visit to the same address.
  const visit = (target: string, canGoForward = false) =>
    act(async () => {
      latest().props.onLoad?.({ nativeEvent: { url: target, canGoForward } } as never);
    });
  return { view, callbacks, controller: () => controller as WebViewController, latest, visit };
}

beforeEach(() => {
  drawn.length = 0;
});

describe('the phone web view', () => {
  it('passes the options as library props and starts on the asset file with the bridge injected', async () => {
    const { latest, controller } = await drawView();
    const { props } = latest();
    expect(props.source).toEqual({ uri: url(PAGE) });
    // toMatchObject ignores props that are not listed, so a further library prop does not break
    // this test.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      setSupportMultipleWindows: false,
      cacheEnabled: true,
      allowingReadAccessToURL: FAKE_ASSET_ROOT,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.appBridge');
    expect(controller()).toBeDefined();
  });

  it('answers each navigation with the rules of the app', async () => {
    const { latest, callbacks } = await drawView();
    const ask = (target: string) => latest().props.onShouldStartLoadWithRequest?.({ url: target, isTopFrame: true } as never);
    // The library expects a boolean: allow becomes true and cancel becomes false.
    expect(ask('https://example.com/')).toBe(true);
    expect(ask('tel:+1555')).toBe(false);
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenLastCalledWith({ url: 'tel:+1555', isForMainFrame: true });
  });

  it('reports load stop, progress and load errors, keeping the library from drawing its own error', async () => {
    const { latest, callbacks, visit } = await drawView();
    // The library reports a fraction while the app's callback takes a percentage, so 0.42 arrives
    // as 42.
    latest().props.onLoadProgress?.({ nativeEvent: { progress: 0.42 } } as never);
    expect(callbacks.onProgress).toHaveBeenCalledWith(42);
    await visit(url(PAGE));
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(url(PAGE));
    // The component has to call this on the event, otherwise the library shows its own error view
    // over the page.
    const preventDefault = jest.fn();
    latest().props.onError?.({ preventDefault, nativeEvent: { url: 'https://gone.example/', code: -2, description: 'down' } } as never);
    expect(preventDefault).toHaveBeenCalled();
    expect(callbacks.onLoadError).toHaveBeenCalledWith('https://gone.example/', -2, 'down');
  });

  it('moves through its own copy of the history: one step with the view commands, more through the page', async () => {
    const { latest, controller, visit } = await drawView();
    await visit(url(PAGE));
    await visit('https://example.com/a');
    await visit('https://example.com/b');
    expect(await controller().getUrl()).toBe('https://example.com/b');
    expect(await controller().canGoBackOrForward(-2)).toBe(true);
    // Three pages put the current index at 2, so -2 lands on index 0 while -3 would land on -1,
    // where there is no entry.
    expect(await controller().canGoBackOrForward(-3)).toBe(false);
    controller().goBackOrForward(-2);
    // The view's own commands move a single entry, so a move of two goes through a script run in
    // the page.
    expect(latest().commands.injectJavaScript).toHaveBeenCalledWith('history.go(-2); true;');
    // The move is only pending until the page loads. Without this visit the index would stay at 2,
    // and the step forward below would find no entry and send no command.
    await visit(url(PAGE), true);
    controller().goBackOrForward(1);
    expect(latest().commands.goForward).toHaveBeenCalled();
    // Completes the pending step forward at index 1, which leaves an entry to go back to.
    await visit('https://example.com/a', true);
    controller().goBackOrForward(-1);
    expect(latest().commands.goBack).toHaveBeenCalled();
  });

  it('loads a file as a new source, and the same file again under a source of its own', async () => {
    const { latest, controller } = await drawView();
    await act(async () => controller().loadFile('assets/custom_page_error.html'));
    // The initial page was another file, so this address differs from the current source and needs
    // no fragment.
    const first = latest().props.source as unknown as { uri: string };
    expect(first.uri).toBe(url('assets/custom_page_error.html'));
    // Now the address equals the current source, which the view would not load again. The session
    // appends a counter, giving the same address followed by #load-1.
    await act(async () => controller().loadFile('assets/custom_page_error.html'));
    const second = latest().props.source as unknown as { uri: string };
    expect(second.uri).not.toBe(first.uri);
    expect(second.uri.startsWith(`${first.uri}#`)).toBe(true);
  });

  it('answers a handler call of the page into the page', async () => {
    const { latest, controller } = await drawView();
    controller().addScriptHandler('closeWebView', (reason) => `closed: ${String(reason)}`);
    // Handlers are awaited before the reply is sent, so act has to be asynchronous for the
    // injected script to be there when it is checked.
    await act(async () => {
      latest().props.onMessage?.({
        nativeEvent: { data: JSON.stringify({ channel: 'app-web-view', type: 'call', id: 7, name: 'closeWebView', args: ['done'] }) },
      } as never);
    });
    // The script is compared as text, so the order of the reply's fields matters: channel, type
    // and id come first, then ok and value.
    expect(latest().commands.injectJavaScript).toHaveBeenCalledWith(
      'window.appBridge && window.appBridge.__reply({"channel":"app-web-view","type":"reply","id":7,"ok":true,"value":"closed: done"}); true;',
    );
  });

  it('opens the page it showed in a fresh view when the page process is gone, and reloads when it was ended', async () => {
    const { latest, visit } = await drawView();
    await visit(url(PAGE));
    await visit('https://example.com/a');
    // Kept to show that a different view is drawn afterwards, not the same one with new props.
    const first = latest();
    await act(async () => {
      first.props.onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never);
    });
    expect(latest()).not.toBe(first);
    // The fresh view starts on the last visited page, not on the initial file.
    expect(latest().props.source).toEqual({ uri: 'https://example.com/a' });
    // Here the view itself survives and only its content is gone, so a reload command is enough
    // and no new view is needed.
    latest().props.onContentProcessDidTerminate?.({ nativeEvent: {} } as never);
    expect(latest().commands.reload).toHaveBeenCalled();
  });

  it('offers pull-to-refresh: the library control on iOS, a refresh control live at the top of the page on Android', async () => {
    const refresher = new PullToRefresh(jest.fn());
    const { view, latest } = await drawView({}, refresher);
    // On iOS the library draws the control itself, so there is no refresh control around the page
    // to examine.
    if (Platform.OS === 'ios') {
      expect(latest().props.pullToRefreshEnabled).toBe(true);
      return;
    }
    expect(latest().props.pullToRefreshEnabled).toBe(false);
    // The refresh control given to the scroll view around the page.
    const control = () => {
      const root = view.root;
      // The root is put in the list by hand so that it is examined along with its descendants.
      const scroll = root && [root, ...root.queryAll(() => true)].find((node) => node.props.refreshControl !== undefined);
      if (!scroll) throw new Error('no refresh control');
      return (scroll.props.refreshControl as { props: { enabled: boolean; refreshing: boolean; onRefresh: () => void } }).props;
    };
    expect(control().enabled).toBe(true);
    await act(async () => {
      // Away from the top a downward drag has to scroll the page, so the control is switched off
      // at an offset of 120.
      latest().props.onScroll?.({ nativeEvent: { contentOffset: { y: 120 } } } as never);
    });
    expect(control().enabled).toBe(false);
    await act(async () => {
      latest().props.onScroll?.({ nativeEvent: { contentOffset: { y: 0 } } } as never);
    });
    // The indicator keeps turning after the pull until the app ends it through the refresher.
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await act(async () => refresher.setRefreshing(false));
    expect(control().refreshing).toBe(false);
  });
});

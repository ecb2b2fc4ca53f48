// The phone web view on react-native-webview's own JavaScript, with only its
// native module and view standing in: the events the native view sends must
// reach our callbacks, and our answers must reach the native side.
import { act, render } from '@testing-library/react-native';

import { FAKE_ASSET_ROOT } from '../../testing/assetBundle';
import type { AppWebViewProps } from '../types';
import { AppWebView } from './NativeWebView';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('../../assetBundle', () => jest.requireActual('../../testing/assetBundle'));

const nativeModule = (
  jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as {
    default: { shouldStartLoadWithLockIdentifier: jest.Mock };
  }
).default;

const PAGE = 'downloaded_assets/page/index.html';
const options: AppWebViewProps['options'] = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: { allowsInlineMediaPlayback: true },
};

/** An event as the renderer hands a host view's event to its props. */
function nativeEvent(payload: object) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

async function drawNativeView() {
  const callbacks = {
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onProgress: jest.fn(),
    shouldOverrideUrlLoading: jest.fn(({ url }: { url: string }) => (url.startsWith('tel:') ? 'cancel' : 'allow') as 'allow' | 'cancel'),
  };
  const screen = await render(<AppWebView initial={{ file: PAGE }} options={options} callbacks={callbacks} />);
  const host = () => {
    const found = screen.root?.queryAll((node) => node.type === 'RNCWebView')[0];
    if (!found) throw new Error('the library drew no native web view');
    return found;
  };
  const send = (name: string, payload: object) =>
    act(async () => {
      (host().props[name] as (event: object) => void)(nativeEvent(payload));
    });
  return { screen, callbacks, host, send };
}

beforeEach(() => nativeModule.shouldStartLoadWithLockIdentifier.mockClear());

describe('the phone web view on the library', () => {
  it('hands the native view the page file, the bridge before the content, and messaging', async () => {
    const { host } = await drawNativeView();
    expect(host().props.source).toMatchObject({ uri: FAKE_ASSET_ROOT + PAGE });
    expect(host().props.injectedJavaScriptBeforeContentLoaded).toContain('window.appBridge');
    expect(host().props.messagingEnabled).toBe(true);
  });

  it('answers the native view\'s navigation question with the rules, by its lock', async () => {
    const { send, callbacks } = await drawNativeView();
    await send('onShouldStartLoadWithRequest', { url: 'tel:+1555', lockIdentifier: 11, isTopFrame: true, navigationType: 'click' });
    await send('onShouldStartLoadWithRequest', { url: 'https://example.com/', lockIdentifier: 12, isTopFrame: true, navigationType: 'click' });
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: 'tel:+1555', isForMainFrame: true });
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 11],
      [true, 12],
    ]);
  });

  it('reports progress, load stop and load errors, and never lets the library draw its own error', async () => {
    const { screen, send, callbacks } = await drawNativeView();
    await send('onLoadingProgress', { progress: 0.5, url: FAKE_ASSET_ROOT + PAGE });
    expect(callbacks.onProgress).toHaveBeenCalledWith(50);
    await send('onLoadingFinish', { url: FAKE_ASSET_ROOT + PAGE, canGoForward: false, canGoBack: false, loading: false });
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(FAKE_ASSET_ROOT + PAGE);
    await send('onLoadingError', { url: 'https://gone.example/', code: -2, description: 'host unreachable', domain: 'net' });
    expect(callbacks.onLoadError).toHaveBeenCalledWith('https://gone.example/', -2, 'host unreachable');
    expect(screen.queryByText(/host unreachable|Error loading page/)).toBeNull();
  });
});

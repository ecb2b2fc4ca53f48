// A web view panel for one http(s) page, with a spinner while it loads and
// named handlers the page can call.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '../../definition/color';
import { AppWebView } from '../../platform/webView';
import type { ScriptHandlerCallback, WebViewCallbacks, WebViewOptions } from '../../platform/webView/types';
import { useAppTheme } from '../../shell/AppScope';
import { Spinner } from './Spinner';
import type { UrlLoadTracker } from './UrlLoadTracker';

export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

export const URL_WEB_VIEW_ERROR_PAGE = 'assets/error_page.html';

export const URL_WEB_VIEW_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: true,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: true },
  ios: { allowsInlineMediaPlayback: true },
};

export interface UrlWebViewProps {
  readonly url: string;
  readonly handlers: readonly ScriptHandler[];
  /**
   * Owned by the caller, who should pass the same instance on every render: the controller is
   * attached only when the view is created, so a replacement would have none.
   */
  readonly tracker: UrlLoadTracker;
}

/**
 * Web view callbacks write to the tracker, and the subscription to that tracker re-renders the
 * panel, so the spinner follows the load state without any state of its own here.
 */
export function UrlWebView({ url, handlers, tracker }: UrlWebViewProps) {
  const spinnerColor = toCssColor(useAppTheme().colorScheme.primary);
  const state = useSyncExternalStore(tracker.subscribe, tracker.getState, tracker.getState);
  // Fixed on first build, like the view itself.
  const [initial] = useState(() => ({ url }));
  const callbacks = useMemo<WebViewCallbacks>(
    () => ({
      onCreated: (controller) => {
        tracker.attach(controller);
        // Registration happens once, at creation; a handler list passed later is not registered by
        // this code, so the full list has to be there from the first render.
        for (const handler of handlers) controller.addScriptHandler(handler.name, handler.callback);
      },
      onLoadStop: () => tracker.markLoaded(),
      onLoadError: () => {
        tracker.controller?.loadFile(URL_WEB_VIEW_ERROR_PAGE);
        // Marks a failed load as loaded too, otherwise the spinner would stay over the error page.
        tracker.markLoaded();
      },
      // Progress 40 gives loading and 100 gives loaded. Repeated reports cost nothing, because the
      // tracker notifies listeners only when the state changes.
      onProgress: (percent) => (percent === 100 ? tracker.markLoaded() : tracker.markLoading()),
    }),
    [tracker, handlers],
  );
  return (
    <View style={styles.fill}>
      <AppWebView initial={initial} options={URL_WEB_VIEW_OPTIONS} callbacks={callbacks} style={styles.fill} />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Spinner color={spinnerColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

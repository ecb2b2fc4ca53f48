import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { URL_WEB_VIEW_ERROR_PAGE, URL_WEB_VIEW_ERROR_PAGE_NAME } from '../assets';
import { AppWebView } from '../platform/webView';
import type { ScriptHandlerCallback, WebViewCallbacks } from '../platform/webView/types';
import type { PageLoadTracker } from './PageLoadTracker';
import { Spinner } from './Spinner';
import { URL_WEB_VIEW_OPTIONS } from './webViewOptions';

/** A handler the page calls as window.appBridge.callHandler(name, ...args). */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

interface UrlWebViewProps {
  /** An http(s) address. */
  readonly url: string;
  readonly handlers: readonly ScriptHandler[];
  /** Provided by the code that opens the panel; it has no pull-to-refresh. */
  readonly tracker: PageLoadTracker;
  readonly style?: StyleProp<ViewStyle>;
}

/** A web view panel for one web address, with a spinner while it loads and handlers the page can call. */
export function UrlWebView({ url, handlers, tracker, style }: UrlWebViewProps): ReactElement {
  const state = useSyncExternalStore(tracker.subscribe, tracker.state);
  const [initial] = useState(() => ({ url }));
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => {
      tracker.setController(controller);
      for (const handler of handlers) controller.addScriptHandler(handler.name, handler.callback);
    },
    onLoadStop: () => tracker.markLoaded(),
    onLoadError: (failedUrl) => {
      // If the error page itself cannot load, loading it again would never end.
      if (!failedUrl.includes(URL_WEB_VIEW_ERROR_PAGE_NAME)) tracker.controller?.loadFile(URL_WEB_VIEW_ERROR_PAGE);
      tracker.markLoaded();
    },
    onProgress: (percent) => tracker.progressChanged(percent),
  };
  return (
    <View style={[styles.fill, style]}>
      <AppWebView initial={initial} options={URL_WEB_VIEW_OPTIONS} callbacks={callbacks} style={styles.fill} />
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <Spinner strokeWidth={4} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

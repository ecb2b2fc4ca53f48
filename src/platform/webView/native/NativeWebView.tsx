/*
 * Draws a page in react-native-webview on behalf of a NativeSession and turns the view's events
 * into the app's callbacks. Navigation requests from the native side and links posted by the
 * injected page script both end in decideNavigation, so the same rules answer them, while other
 * page messages go to the session. The session supplies the source and a generation number, and
 * its history is told of loads and failures before the app hears of them. On Android a refresher
 * puts the view inside a scroll frame; on iOS it switches on the library's own pull-to-refresh.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { assetBundle } from '@/platform/assetBundle';
import { bridgeScript } from '../bridge';
import type { AppWebViewProps, PullToRefreshController } from '../types';
import { caughtLink } from './linkCatcher';
import { linkCatcherScript } from './linkCatcherScript';
import { NativeSession, type WebViewHandle } from './NativeSession';
import { decideNavigation } from './navigationDecision';
import { optionProps } from './optionProps';
import { loadableSchemes, UNLOADABLE_SCHEME_ERROR } from './viewSchemes';

/**
 * JavaScript source that runs in the page, not here. The library's postMessage takes a string,
 * hence the JSON, which reaches onMessage below still as text.
 */
const POST = 'function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }';
const PAGE_SCRIPT = `${bridgeScript(POST)}\n${linkCatcherScript(POST, loadableSchemes())}`;

/** The phone web view on react-native-webview. */
export function AppWebView({ initial, options, callbacks, refresher, style }: AppWebViewProps): ReactElement {
  // The initializer runs on the first render only, so a later change of `initial` loads nothing;
  // further pages go through the session.
  const [session] = useState(() => new NativeSession('file' in initial ? assetBundle.assetUrl(initial.file) : initial.url, assetBundle));
  const { source, generation } = useSyncExternalStore(session.subscribe, session.snapshot);
  const latest = useRef(callbacks);
  // With no dependency list this runs after each committed render, so handlers made in an earlier
  // render still reach the current callbacks.
  useEffect(() => {
    latest.current = callbacks;
  });
  // The session keeps its identity across renders, so a re-render does not announce it again.
  useEffect(() => {
    latest.current.onCreated?.(session);
  }, [session]);

  const [atTop, setAtTop] = useState(true);
  // The history learns of the failure first, so an onLoadError that loads an error page adds it
  // after the failed entry is recorded.
  const failed = (url: string) => {
    session.history.failed(url);
    latest.current.onLoadError?.(url, UNLOADABLE_SCHEME_ERROR.code, UNLOADABLE_SCHEME_ERROR.message);
  };
  const decide = (url: string, isForMainFrame: boolean) => decideNavigation(url, isForMainFrame, options, latest.current, failed);
  // Android's library says which frame a request is for only through our patch of it.
  const shouldStart = (request: ShouldStartLoadRequest): boolean => decide(request.url, request.isTopFrame ?? true);
  // The answer of `decide` is dropped for a caught link: caughtLink passes only URLs the view
  // cannot load, so nothing would start either way. The call is made for the app's rules and, when
  // they allow the link, for the load error.
  const onMessage = (data: string) => {
    const link = caughtLink(data);
    // The catcher runs in the page's main frame only.
    if (link !== undefined) decide(link, true);
    else void session.receive(data);
  };

  // A new generation changes the key, so React discards the native view and mounts a fresh one.
  // The ref is a new function on each render, so session.attach gets null and then the same
  // instance again even when the view stays.
  const view = (
    <WebView
      key={generation}
      ref={(instance: WebViewHandle | null) => session.attach(instance)}
      source={source}
      style={styles.fill}
      {...optionProps(options)}
      allowingReadAccessToURL={assetBundle.rootUrl()}
      injectedJavaScriptBeforeContentLoaded={PAGE_SCRIPT}
      pullToRefreshEnabled={Platform.OS === 'ios' && refresher !== undefined}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadProgress={(event: WebViewProgressEvent) => latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoad={(event: WebViewNavigationEvent) => {
        session.history.visited(event.nativeEvent.url, event.nativeEvent.canGoForward);
        latest.current.onLoadStop?.(event.nativeEvent.url);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library from covering the view with its own error text.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        session.history.failed(url);
        latest.current.onLoadError?.(url, code, description);
      }}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onScroll={(event: WebViewScrollEvent) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      onRenderProcessGone={() => session.replaceView()}
      onContentProcessDidTerminate={() => session.reload()}
    />
  );

  // Gaining or losing the refresher on Android changes the parent's type, which remounts the web
  // view.
  if (Platform.OS !== 'android' || refresher === undefined) return <View style={style}>{view}</View>;
  return (
    <AndroidRefreshFrame style={style} refresher={refresher} enabled={atTop}>
      {view}
    </AndroidRefreshFrame>
  );
}

/**
 * The Android web view has no pull-to-refresh of its own: the page sits in a
 * scroll view whose refresh control is live only while the page is scrolled
 * to its top, so pulling further down inside the page scrolls the page.
 */
function AndroidRefreshFrame({
  style,
  refresher,
  enabled,
  children,
}: Pick<AppWebViewProps, 'style'> & { refresher: PullToRefreshController; enabled: boolean; children: ReactNode }) {
  // A stable function keeps useSyncExternalStore from unsubscribing and subscribing again on each
  // render.
  const subscribe = useCallback((listener: () => void) => refresher.subscribe(listener), [refresher]);
  const refreshing = useSyncExternalStore(subscribe, () => refresher.isRefreshing());
  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={enabled} onRefresh={() => refresher.refresh()} />}
    >
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets the scroll content fill the frame's height; without it the `flex: 1` web view
 * would have no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

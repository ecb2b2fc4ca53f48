import type { WebViewOptions } from '../platform/webView/types';

export const CUSTOM_PAGE_OPTIONS: WebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: { allowsInlineMediaPlayback: true },
};

/** The URL panel's options: the custom page's, on a fresh cache, with Android's overview mode at its default. */
export const URL_WEB_VIEW_OPTIONS: WebViewOptions = {
  ...CUSTOM_PAGE_OPTIONS,
  clearCache: true,
  android: { ...CUSTOM_PAGE_OPTIONS.android, loadWithOverviewMode: true },
};

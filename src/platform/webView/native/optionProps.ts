import type { WebViewProps } from 'react-native-webview';

import type { WebViewOptions } from '../types';

/**
 * The web view options as react-native-webview props.
 *
 * - Android's wide viewport and overview mode are both set by one prop,
 *   `scalesPageToFit`; the pages ask for neither, so both are off.
 * - Hybrid composition has no switch: the Android web view is always an
 *   ordinary native view in React Native's view tree.
 * - A page that opens a new window loads it in this view, where the link
 *   rules see it, rather than in a window of its own.
 * - `originWhitelist` lets every URL reach our own rules instead of the
 *   library handing unknown schemes to the system by itself.
 */
export function optionProps(options: WebViewOptions): Partial<WebViewProps> {
  return {
    originWhitelist: ['*'],
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
    cacheEnabled: !options.clearCache,
    scalesPageToFit: options.android.useWideViewPort && options.android.loadWithOverviewMode,
    setSupportMultipleWindows: false,
    allowsInlineMediaPlayback: options.ios.allowsInlineMediaPlayback,
  };
}

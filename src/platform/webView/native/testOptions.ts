// The web view options of a custom page, as tests of the phone web view pass them.
import type { AppWebViewProps } from '../types';

export const PAGE = 'downloaded_assets/page/index.html';

export const pageOptions: AppWebViewProps['options'] = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: { allowsInlineMediaPlayback: true },
};

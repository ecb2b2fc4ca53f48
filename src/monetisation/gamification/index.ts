export { GamificationController, REFRESH_PERIOD_MS, type ExcludedRoutesTarget } from './GamificationController';
export { createGamificationController } from './createGamificationController';
export { GamificationOverlay, type GamificationOverlayProps } from './GamificationOverlay';
export { GamificationScope, useGamificationController } from './GamificationScope';
export { UrlWebView, type ScriptHandler, type UrlWebViewProps } from './UrlWebView';
export { UrlLoadTracker, type LoadState } from './UrlLoadTracker';
export type { GamificationConfig, GamificationState } from './config';

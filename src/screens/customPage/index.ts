export { CustomPageScreen } from './CustomPageScreen';
export { PageLoadTracker, type LoadState } from './PageLoadTracker';
export { UrlWebView, type ScriptHandler } from './UrlWebView';

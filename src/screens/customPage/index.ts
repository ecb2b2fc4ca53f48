export { CustomPageScreen } from './CustomPageScreen';
export { PageLoadTracker, type LoadState } from '../../webPage/PageLoadTracker';
export { UrlWebView, type ScriptHandler } from '../../webPage/UrlWebView';

export { CustomPageScreen } from './CustomPageScreen';
export { PageLoadTracker, type LoadState } from '@/webPage';
export { UrlWebView, type ScriptHandler } from '@/webPage';

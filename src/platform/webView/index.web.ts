export { AppWebView } from './web/FrameWebView';
export { PullToRefresh } from './pullToRefresh';
export type * from './types';

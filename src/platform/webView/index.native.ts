export { AppWebView } from './native/NativeWebView';
export { PullToRefresh } from './pullToRefresh';
export type * from './types';

export { AppWebView } from './native/NativeWebView';
export type * from './types';

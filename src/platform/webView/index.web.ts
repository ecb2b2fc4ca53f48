export { AppWebView } from './web/FrameWebView';
export type * from './types';

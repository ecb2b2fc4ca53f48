export { NativeAdPool } from './NativeAdPool';
export { NativeAdCardContent } from './NativeAdCardContent';

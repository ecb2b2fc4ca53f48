// The ads area's public surface. Start-up runs `startAdSetup` (./startAdSetup),
// which wires these to the platform's services.
export { AdSetup } from './AdSetup';
export { BannerManager } from '../banner/BannerManager';
export { BannerSlot } from '../banner/BannerSlot';
export { InterstitialController } from '../interstitial/InterstitialController';
export { NativeAdPool } from '../nativeAds/NativeAdPool';
export { NativeAdCardContent } from '../nativeAds/NativeAdCardContent';

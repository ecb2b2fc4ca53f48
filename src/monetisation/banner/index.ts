export { BannerManager } from './BannerManager';
export { BannerSlot } from './BannerSlot';

import type { StoreReview } from './types';

// Browsers have no review dialog: the preview shows the app's own prompt and
// opens the store's web page in a new tab.
export const storeReview: StoreReview = {
  isSystemReviewAvailable: async () => false,
  requestSystemReview: async () => {},
  openStorePage: async (storeId) => {
    const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
    window.open(url, '_blank', 'noopener');
  },
};

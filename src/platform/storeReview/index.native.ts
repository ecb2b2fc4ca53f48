import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReview } from './types';

async function openFirst(urls: readonly string[]): Promise<void> {
  let lastError: unknown = new Error('No store address');
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

function storePageUrls(storeId: string): string[] {
  if (Platform.OS === 'android') {
    const id = encodeURIComponent(storeId);
    // The store app when installed, else its web page.
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  // iOS has no store identifier of its own here; the App Store address comes from the app config.
  const configured = ExpoStoreReview.storeUrl();
  return configured ? [configured] : [];
}

export const storeReview: StoreReview = {
  isSystemReviewAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestSystemReview: () => ExpoStoreReview.requestReview(),
  openStorePage: (storeId) => openFirst(storePageUrls(storeId)),
};

import Constants from 'expo-constants';
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { logging } from '../logging';
import { appStoreReviewUrl } from './appStoreReview';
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
  // iOS has no store identifier of its own here: the App Store id is a per-build input.
  const url = appStoreReviewUrl(Constants.expoConfig?.extra);
  if (url === undefined) logging.developerLog('"RATE" cannot open the App Store: the per-build input IOS_APP_STORE_ID is missing');
  return url === undefined ? [] : [url];
}

export const storeReview: StoreReview = {
  isSystemReviewAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestSystemReview: () => ExpoStoreReview.requestReview(),
  openStorePage: (storeId) => openFirst(storePageUrls(storeId)),
};

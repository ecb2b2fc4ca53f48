/*
 * Checks how store page addresses are built and opened. The first suite feeds app config values to
 * appStoreReviewUrl. The second replaces Linking.openURL with a recorder that can refuse
 * addresses, and declares its tests by platform: Android tries two addresses in turn, while the
 * other branch depends on the id in the mocked config.
 */
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { logging } from '../testing/logging';
import { storeReview } from '.';
import { appStoreReviewUrl } from './appStoreReview';

// Jest hoists these mock calls above the imports, so the adapter already receives the mocks when
// it loads.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
/**
 * The same object the adapter reads on each call, so setting or deleting a key here changes its
 * next answer.
 */
const extra = Constants.expoConfig!.extra!;
// Gives the adapter the same logging module this test imports, so its messages land in the array
// checked below.
jest.mock('../logging', () => jest.requireActual('../testing/logging'));

describe('appStoreReviewUrl', () => {
  it.each([
    [{ iosAppStoreId: '1234567890' }, 'https://apps.apple.com/app/id1234567890?action=write-review'],
    [{ iosAppStoreId: '12a4' }, undefined],
    [{ iosAppStoreId: '1/../x' }, undefined],
    [{ iosAppStoreId: 1234 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('for the app config extra %j answers %s', (extra, url) => {
    expect(appStoreReviewUrl(extra)).toBe(url);
  });
});

describe('storeReview.openStorePage', () => {
  const opened: string[] = [];
  let refuse: (url: string) => boolean = () => false;

  beforeEach(() => {
    opened.length = 0;
    refuse = () => false;
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Recorded before the refusal, so the list also holds addresses that were tried and failed.
      opened.push(url);
      if (refuse(url)) throw new Error(`No app for ${url}`);
    });
  });

  if (Platform.OS === 'android') {
    it('opens the store app on the details page of the store id', async () => {
      await storeReview.openStorePage('com.example.app');
      expect(opened).toEqual(['market://details?id=com.example.app']);
    });

    it("falls back to the store's web page without a store app", async () => {
      refuse = (url) => url.startsWith('market:');
      await storeReview.openStorePage('com.example.app');
      expect(opened).toEqual(['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app']);
    });

    it('fails when nothing opens', async () => {
      refuse = () => true;
      // Both addresses fail and the last error is the one rethrown, so the message names the https
      // address, not the market one.
      await expect(storeReview.openStorePage('com.example.app')).rejects.toThrow('No app for https://');
    });
  } else {
    it('opens the review page of the per-build App Store id, whatever the (empty) store id', async () => {
      extra.iosAppStoreId = '1234567890';
      await storeReview.openStorePage('');
      expect(opened).toEqual(['https://apps.apple.com/app/id1234567890?action=write-review']);
    });

    it('without the App Store id fails and says in the developer log that the input is missing', async () => {
      delete extra.iosAppStoreId;
      // Emptied because the array is shared and the comparison below expects exactly one message.
      logging.developer.length = 0;
      // With no address to try, openFirst rejects with its initial error and never calls openURL.
      await expect(storeReview.openStorePage('')).rejects.toThrow();
      expect(opened).toEqual([]);
      expect(logging.developer).toEqual(['"RATE" cannot open the App Store: the per-build input IOS_APP_STORE_ID is missing']);
    });
  }
});

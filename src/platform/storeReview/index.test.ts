import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReview } from '.';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
  storeUrl: jest.fn(() => 'https://apps.apple.com/app/id123'),
}));

describe('storeReview.openStorePage', () => {
  const opened: string[] = [];
  let refuse: (url: string) => boolean = () => false;

  beforeEach(() => {
    opened.length = 0;
    refuse = () => false;
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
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
      await expect(storeReview.openStorePage('com.example.app')).rejects.toThrow('No app for https://');
    });
  } else {
    it("opens the App Store address of the app config, whatever the (empty) store id", async () => {
      await storeReview.openStorePage('');
      expect(opened).toEqual(['https://apps.apple.com/app/id123']);
    });

    it('fails without an App Store address', async () => {
      jest.mocked(ExpoStoreReview.storeUrl).mockReturnValueOnce(null);
      await expect(storeReview.openStorePage('')).rejects.toThrow();
      expect(opened).toEqual([]);
    });
  }
});

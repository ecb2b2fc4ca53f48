// Phones: the ad network's SDK through react-native-google-mobile-ads.
import { Platform } from 'react-native';
import mobileAds, { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';
import { isAvailable, requestTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';

import { BannerAdPlatformView } from './BannerAdPlatformView.native';
import { loadInterstitial } from './interstitial.native';
import { createNativeAd, NativeAdPlatformView } from './nativeAd.native';
import type { AdsService, ConsentStatus, TrackingAuthorisation } from './types';

const consentStatuses: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

async function requestTrackingAuthorisation(): Promise<TrackingAuthorisation> {
  if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
  const answer = await requestTrackingPermissionsAsync();
  switch (answer.status) {
    case PermissionStatus.GRANTED:
      return 'authorised';
    case PermissionStatus.DENIED:
      // The module reports a restricted device as denied too.
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export const ads: AdsService = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  async requestConsentInfoUpdate() {
    await AdsConsent.requestInfoUpdate();
  },
  async isConsentFormAvailable() {
    return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  // The SDK loads the form as part of showing it, so loading here has nothing
  // to do; a form that cannot be loaded makes `show` fail, which the caller ignores.
  async loadConsentForm() {
    return {
      async show() {
        await AdsConsent.showForm();
      },
    };
  },
  async consentStatus() {
    return consentStatuses[(await AdsConsent.getConsentInfo()).status];
  },
  requestTrackingAuthorisation,
  loadInterstitial,
  createNativeAd,
  NativeAdPlatformView,
  BannerAdPlatformView,
};

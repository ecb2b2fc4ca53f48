// The 320 × 50 banner on phones. The library's view creates and loads the ad
// when mounted and releases it when unmounted.
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdProps } from './types';

export function BannerAdPlatformView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => onLoaded({ description: 'BannerAd', responseId: responseInfo?.responseId ?? null })}
      onAdFailedToLoad={(error) => onFailedToLoad(error)}
      onAdImpression={onImpression}
    />
  );
}

// One banner ad on one screen: 320 × 50 reserved while it loads, the ad once
// loaded, nothing after a failure. The ad is created once, when the view first
// appears, kept across rebuilds and released when the view goes.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH, type LoadedAdInfo } from '@/platform/ads/types';
import type { AdViewServices } from '../ads/viewServices';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly services: AdViewServices;
}

export function BannerAdView({ adUnitId, onImpression, services }: BannerAdViewProps) {
  // The unit of the first build: a rebuild with another pick keeps this ad.
  const [unitId] = useState(adUnitId);
  const [failed, setFailed] = useState(false);
  const loaded = useRef<LoadedAdInfo | undefined>(undefined);

  const onLoaded = useCallback((info: LoadedAdInfo) => {
    loaded.current = info;
  }, []);
  // Unmounting the platform view below releases the failed ad.
  const onFailedToLoad = useCallback(() => setFailed(true), []);
  const onAdImpression = useCallback(() => {
    onImpression();
    const info = loaded.current;
    services.logging.developerLog(`Admob banner imp ${info?.description ?? 'BannerAd'} loaded: ${info?.responseId ?? 'null'}`);
  }, [onImpression, services]);

  if (failed) return <View style={styles.gone} testID="banner-ad-failed" />;
  const { BannerAdPlatformView } = services.ads;
  return (
    <View style={styles.box} testID="banner-ad-box">
      {/* Mounted while loading too: the phone SDK loads banners only in a mounted view, which stays empty until then. */}
      <BannerAdPlatformView adUnitId={unitId} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} onImpression={onAdImpression} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gone: { width: 0, height: 0 },
});

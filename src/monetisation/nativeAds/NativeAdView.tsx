// Loads one native ad, right after the first frame it appears in, and shows
// it once loaded through the layout registered as "vantrelNativeAd".
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdConfig } from '@/definition';
import type { NativeAdHandle } from '@/platform/ads/types';
import { useAppTheme } from '@/ui';
import type { AdViewServices } from '../ads/viewServices';
import { nativeAdCustomOptions } from './customOptions';

export const NATIVE_AD_FACTORY_ID = 'vantrelNativeAd';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly config: NativeAdConfig;
  readonly onLoaded: (config: NativeAdConfig) => void;
  readonly onFailed: () => void;
  readonly services: AdViewServices;
}

export function NativeAdView({ adUnitId, config, onLoaded, onFailed, services }: NativeAdViewProps) {
  const scheme = useAppTheme().colorScheme;
  const [ad, setAd] = useState<NativeAdHandle | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // What the ad's callbacks reach: the latest actions and the scheme in force.
  const latest = useRef({ onLoaded, onFailed, scheme });
  useEffect(() => {
    latest.current = { onLoaded, onFailed, scheme };
  });

  useEffect(() => {
    let handle: NativeAdHandle | undefined;
    const frame = requestAnimationFrame(() => {
      handle = services.ads.createNativeAd(
        { adUnitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions: nativeAdCustomOptions(latest.current.scheme) },
        {
          onLoaded: () => {
            latest.current.onLoaded(config);
            setLoaded(true);
          },
          // Neither released nor retried here: the card goes away instead.
          onFailedToLoad: () => latest.current.onFailed(),
        },
      );
      setAd(handle);
      handle.load();
    });
    return () => {
      cancelAnimationFrame(frame);
      handle?.dispose();
    };
  }, [adUnitId, config, services]);

  if (!loaded || !ad) return <View style={styles.fill} />;
  const { NativeAdPlatformView } = services.ads;
  return (
    <View style={[styles.fill, styles.centre]}>
      <NativeAdPlatformView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

// The simulator's 320 × 50 banner: a labelled test creative that appears once
// its simulated load has filled, followed by its impression.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Timer } from '@/platform/timers/types';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdProps } from '../types';
import type { AdSimulator } from './AdSimulator';
import { documentTexts } from './texts';

export function simulatedBanner(simulator: AdSimulator): ComponentType<BannerAdProps> {
  return function SimulatedBanner(props: BannerAdProps) {
    const [loaded, setLoaded] = useState(false);
    // The callbacks of the latest render, so a rebuild never restarts the ad.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const { adUnitId } = props;

    useEffect(() => {
      let impression: Timer | undefined;
      const load = simulator.startLoad('banner', {
        onLoaded: (responseId) => {
          setLoaded(true);
          latest.current.onLoaded({ description: 'BannerAd', responseId });
          impression = simulator.scheduleImpression(() => latest.current.onImpression());
        },
        onFailed: (error) => latest.current.onFailedToLoad(error),
      });
      // Unmounting disposes the ad: nothing answers afterwards.
      return () => {
        load.cancel();
        impression?.cancel();
      };
    }, [adUnitId]);

    if (!loaded) return null;
    const texts = documentTexts();
    return (
      <View style={styles.banner} accessibilityLabel={texts.bannerAd} testID="test-banner-ad">
        <Text style={styles.label}>{texts.testAd}</Text>
        <Text style={styles.text} numberOfLines={1}>
          {texts.banner}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#e8f0fe',
    borderWidth: 1,
    borderColor: '#1a73e8',
  },
  label: { fontSize: 11, fontWeight: '700', color: '#202124', backgroundColor: '#f4b400', paddingHorizontal: 4, borderRadius: 2 },
  // Dark enough on the pale card for small text.
  text: { flex: 1, fontSize: 13, color: '#174ea6' },
});

// What fills a native-ad card: the ad, a progress indicator while it loads,
// and, when it fails before loading, a short failure note while the card asks
// its dashboard to remove it.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { toCssColor, type DashboardActivity, type NativeAdConfig } from '@/definition';
import { useAppTheme, useKeepAlive } from '@/ui';
import { adViewServices, type AdViewServices } from '../ads/viewServices';
import { AdFailedView } from './AdFailedView';
import { ADMOB_NATIVE, NativeAdPool } from './NativeAdPool';
import { NativeAdView } from './NativeAdView';

export interface NativeAdCardContentProps {
  readonly dashboard: DashboardActivity;
  /** The card's removal action: the dashboard takes the card out of its grid. */
  readonly onFailed: () => void;
}

/** Nothing (an empty card) when the dashboard shows no native ads or none are registered. */
export function NativeAdCardContent({ dashboard, onFailed }: NativeAdCardContentProps) {
  const services = adViewServices();
  // The unit of the first build; rebuilds keep its ad.
  const [unit] = useState(() => (services ? NativeAdPool.instance.choose(dashboard, services.random) : undefined));
  if (!services || !unit) return null;
  return <LoadingNativeAd unit={unit} services={services} onFailed={onFailed} />;
}

function LoadingNativeAd({ unit, services, onFailed }: { unit: NativeAdConfig; services: AdViewServices; onFailed: () => void }) {
  // Scrolled out of view, the card keeps its ad instead of loading a new one.
  useKeepAlive();
  const indicatorColor = toCssColor(useAppTheme().colorScheme.primary);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedAlready = useRef(false);

  const onLoaded = useCallback(() => {
    void services.logUsageEvent('v3-imp-native-ad', { name: ADMOB_NATIVE }).catch(() => {});
    loadedAlready.current = true;
    setLoaded(true);
  }, [services]);
  const onAdFailed = useCallback(() => {
    setFailed(true);
    // A failure after a successful load leaves the ad and the card in place.
    if (!loadedAlready.current) onFailed();
  }, [onFailed]);

  return (
    <View style={styles.stack} testID="native-ad-card-content">
      <NativeAdView adUnitId={unit.adUnitId} config={unit} onLoaded={onLoaded} onFailed={onAdFailed} services={services} />
      {failed && !loaded ? <AdFailedView /> : null}
      {!loaded && !failed ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={indicatorColor} accessibilityLabel="Loading ad" testID="native-ad-progress" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

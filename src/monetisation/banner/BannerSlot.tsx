// The strip at the bottom of a screen with banners: a thin black line, spacing
// above and below, the system insets, and the banner centred in it.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActivityDefinition } from '@/definition';
import { adViewServices } from '../ads/viewServices';
import { ADMOB_BANNER, BannerManager } from './BannerManager';
import { BannerAdView } from './BannerAdView';

export interface BannerSlotProps {
  readonly activity: ActivityDefinition;
}

export function BannerSlot({ activity }: BannerSlotProps) {
  const services = adViewServices();
  const unit = services && BannerManager.instance.choose(activity, services.random);
  return (
    <View style={styles.strip} testID="banner-slot">
      {/* At the bottom of the screen the top inset never applies. */}
      <SafeAreaView edges={['left', 'right', 'bottom']}>
        <View style={styles.centre}>
          {services && unit ? (
            <BannerAdView
              adUnitId={unit.adUnitId}
              services={services}
              onImpression={() => void services.logUsageEvent('v3-imp-banner-ad', { name: ADMOB_BANNER }).catch(() => {})}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000', borderStyle: 'solid', paddingTop: 16, paddingBottom: 8 },
  centre: { alignItems: 'center' },
});

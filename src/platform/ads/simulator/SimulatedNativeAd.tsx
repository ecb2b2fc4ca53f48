// The simulator's native ad: a labelled test card drawn with the sizes and
// colours of the request's custom options map, filling the card.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeAdTextStyle, type NativeAdStyleKey } from '../nativeAdStyles';
import type { NativeAdCustomOptions, NativeAdViewProps } from '../types';
import type { AdSimulator } from './AdSimulator';
import { documentTexts } from './texts';

/**
 * One text of the card, with its size and colour looked up in the request's options under
 * `styleKey`. Text longer than two lines is cut.
 */
function Line({ options, styleKey, text }: { options: NativeAdCustomOptions; styleKey: NativeAdStyleKey; text: string }) {
  const { fontSize, color } = nativeAdTextStyle(options, styleKey);
  return (
    <Text style={{ fontSize, color }} numberOfLines={2}>
      {text}
    </Text>
  );
}

/**
 * Builds a component bound to one simulator. Call it once and keep the result: every call makes a
 * new component type, and React remounts the card when the type changes.
 */
export function simulatedNativeAd(simulator: AdSimulator): ComponentType<NativeAdViewProps> {
  return function SimulatedNativeAd({ ad }: NativeAdViewProps) {
    // The lookup goes by the identity of the handle, so a copy of it, or a handle created by
    // another simulator, finds no request and draws nothing. The load state is not checked here;
    // the caller must pass an ad that has already loaded.
    const request = simulator.nativeRequestOf(ad);
    if (!request) return null;
    const { customOptions: options } = request;
    // Read here rather than through Line, because the button needs the background colour as well
    // as the size and colour.
    const action = nativeAdTextStyle(options, 'callToActionStyle');
    const texts = documentTexts();
    return (
      <View style={styles.card} accessibilityLabel={texts.nativeAd} testID="test-native-ad">
        <View style={styles.header}>
          <Text style={styles.label}>{texts.testAd}</Text>
          <View style={styles.titles}>
            <Line options={options} styleKey="headlineTextStyle" text={texts.headline} />
            <Line options={options} styleKey="advertiserTextStyle" text={texts.advertiser} />
          </View>
        </View>
        <Line options={options} styleKey="bodyTextStyle" text={texts.body} />
        <View style={styles.footer}>
          <Line options={options} styleKey="storeTextStyle" text={texts.store} />
          <Line options={options} styleKey="priceTextStyle" text={texts.price} />
          <View style={styles.spacer} />
          <Text
            accessibilityRole="button"
            accessibilityLabel={`${texts.install} (${texts.testAd})`}
            testID="test-native-ad-action"
            style={[styles.action, { fontSize: action.fontSize, color: action.color, backgroundColor: action.backgroundColor }]}
          >
            {texts.install}
          </Text>
        </View>
      </View>
    );
  };
}

/**
 * The empty spacer takes the footer's free width, which pushes the install button to the far end.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 4, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 10, fontWeight: '700', color: '#202124', backgroundColor: '#f4b400', paddingHorizontal: 4, borderRadius: 2 },
  titles: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

// The simulator's native ad: a labelled test card drawn with the sizes and
// colours of the request's custom options map, filling the card.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeAdTextStyle, type NativeAdStyleKey } from '../nativeAdStyles';
import type { NativeAdCustomOptions, NativeAdViewProps } from '../types';
import type { AdSimulator } from './AdSimulator';

/**
 * Draws one text of the card in the size and colour that the request's options give for
 * `styleKey`; text past two lines is cut.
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
 * Call this once per simulator and keep the result: each call makes a new component type, which
 * React would unmount and mount afresh if it were swapped in during a render.
 */
export function simulatedNativeAd(simulator: AdSimulator): ComponentType<NativeAdViewProps> {
  return function SimulatedNativeAd({ ad }: NativeAdViewProps) {
    // The handle itself carries only `load` and `dispose`, so the request is looked up by the
    // handle's identity. It is recorded at creation, so this finds it whether or not the ad has
    // loaded; mounting only after `onLoaded` is up to the caller.
    const request = simulator.nativeRequestOf(ad);
    // A handle that another simulator made, or a copy of one, has no entry and draws nothing.
    if (!request) return null;
    const { customOptions: options } = request;
    // Read here because the button also needs a background colour, which `Line` does not apply.
    const action = nativeAdTextStyle(options, 'callToActionStyle');
    return (
      <View style={styles.card} accessibilityLabel="Test native ad" testID="test-native-ad">
        <View style={styles.header}>
          <Text style={styles.label}>Test ad</Text>
          <View style={styles.titles}>
            <Line options={options} styleKey="headlineTextStyle" text="Native test creative" />
            <Line options={options} styleKey="advertiserTextStyle" text="Ad simulator" />
          </View>
        </View>
        <Line options={options} styleKey="bodyTextStyle" text="A native ad of the ad network would be drawn here." />
        <View style={styles.footer}>
          <Line options={options} styleKey="storeTextStyle" text="Preview" />
          <Line options={options} styleKey="priceTextStyle" text="Free" />
          <View style={styles.spacer} />
          <Text
            accessibilityRole="button"
            accessibilityLabel="Install (test ad)"
            testID="test-native-ad-action"
            style={[styles.action, { fontSize: action.fontSize, color: action.color, backgroundColor: action.backgroundColor }]}
          >
            Install
          </Text>
        </View>
      </View>
    );
  };
}

/**
 * Fixed layout only: the texts and the button take font sizes and colours from the request, while
 * the label keeps its own.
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

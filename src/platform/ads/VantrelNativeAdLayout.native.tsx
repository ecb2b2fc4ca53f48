// The layout registered as "vantrelNativeAd": headline, advertiser, media,
// body, store, price and call-to-action of a loaded native ad, with the sizes
// and colours of the custom options map, filling the card.
import { StyleSheet, Text, View } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import { nativeAdTextStyle, type NativeAdStyleKey } from './nativeAdStyles';
import type { NativeAdCustomOptions } from './types';

export interface NativeAdLayoutProps {
  readonly nativeAd: NativeAd;
  readonly options: NativeAdCustomOptions;
}

/**
 * Draws one text of the ad inside a `NativeAsset`, which tells the ads library which asset the
 * text stands for.
 */
function AssetText(props: {
  nativeAd: NativeAd;
  options: NativeAdCustomOptions;
  /**
   * Nothing in the types ties this key to `assetType`; the caller has to pass a matching pair.
   */
  styleKey: NativeAdStyleKey;
  assetType: NativeAssetType;
  text: string | null;
  numberOfLines?: number;
}) {
  // An ad may lack an asset. Rendering nothing also spares the row a gap, as `gap` applies only
  // between children that exist.
  if (!props.text) return null;
  const { fontSize, color } = nativeAdTextStyle(props.options, props.styleKey);
  return (
    <NativeAsset assetType={props.assetType}>
      <Text style={{ fontSize, color }} numberOfLines={props.numberOfLines ?? 1}>
        {props.text}
      </Text>
    </NativeAsset>
  );
}

/**
 * All assets must stay inside the `NativeAdView`, through which the library follows views and
 * taps. That is why the call to action has a button role but no press handler of its own. It does
 * not use `AssetText` because it also needs a background colour.
 */
export function VantrelNativeAdLayout({ nativeAd, options }: NativeAdLayoutProps) {
  const action = nativeAdTextStyle(options, 'callToActionStyle');
  const common = { nativeAd, options };
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.badge}>Ad</Text>
        <View style={styles.titles}>
          <AssetText {...common} styleKey="headlineTextStyle" assetType={NativeAssetType.HEADLINE} text={nativeAd.headline} />
          <AssetText {...common} styleKey="advertiserTextStyle" assetType={NativeAssetType.ADVERTISER} text={nativeAd.advertiser} />
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <AssetText {...common} styleKey="bodyTextStyle" assetType={NativeAssetType.BODY} text={nativeAd.body} numberOfLines={2} />
      <View style={styles.footer}>
        <AssetText {...common} styleKey="storeTextStyle" assetType={NativeAssetType.STORE} text={nativeAd.store} />
        <AssetText {...common} styleKey="priceTextStyle" assetType={NativeAssetType.PRICE} text={nativeAd.price} />
        <View style={styles.spacer} />
        {nativeAd.callToAction ? (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text
              accessibilityRole="button"
              accessibilityLabel={nativeAd.callToAction}
              style={[styles.action, { fontSize: action.fontSize, color: action.color, backgroundColor: action.backgroundColor }]}
            >
              {nativeAd.callToAction}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
    </NativeAdView>
  );
}

/**
 * The media takes the height the text rows leave. In a card 200 high, padding uses 16 and the
 * three gaps between four rows 12, so 172 remain for the rows. The spacer pushes the call to
 * action to the far end.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { fontSize: 10, color: '#ffffff', backgroundColor: '#f4b400', paddingHorizontal: 4, borderRadius: 2 },
  titles: { flex: 1 },
  media: { flex: 1, minHeight: 40 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

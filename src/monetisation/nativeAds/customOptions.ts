// The custom options map handed with every native ad to the layout that draws
// it: text sizes and colours from the colour scheme in force where it is shown.
import type { Color, ColorScheme } from '@/definition';
import type { NativeAdCustomOptions } from '@/platform/ads/types';

/** "#" and the ARGB value in lower-case hexadecimal without leading zeros: black is "#ff000000", 0 is "#0". */
export function argbText(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const onSurface = argbText(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: argbText(scheme.onSecondary),
      backgroundColor: argbText(scheme.secondary),
    },
  };
}

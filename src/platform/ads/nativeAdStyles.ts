// Reads the native-ad custom options map into text styles for the layouts that
// draw native ads. Colours arrive as "#" + ARGB in hexadecimal, alpha first.
import type { NativeAdCustomOptions } from './types';

export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export type NativeAdStyleKey =
  'headlineTextStyle' | 'advertiserTextStyle' | 'bodyTextStyle' | 'storeTextStyle' | 'priceTextStyle' | 'callToActionStyle';

const FALLBACK: NativeAdTextStyle = { fontSize: 12, color: 'rgba(0, 0, 0, 1)' };

/** "#ff265795" → "rgba(38, 87, 149, 1)"; undefined for anything else. */
export function cssColorFromArgbText(text: unknown): string | undefined {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = parseInt(text.slice(1), 16);
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

export function nativeAdTextStyle(options: NativeAdCustomOptions, key: NativeAdStyleKey): NativeAdTextStyle {
  const style = options[key];
  if (!style) return FALLBACK;
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : FALLBACK.fontSize;
  const color = cssColorFromArgbText(style.color) ?? FALLBACK.color;
  const backgroundColor = cssColorFromArgbText(style.backgroundColor);
  return backgroundColor ? { fontSize, color, backgroundColor } : { fontSize, color };
}

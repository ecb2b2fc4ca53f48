// Text faces for the configuration's family names. A configuration names
// families freely; one the app does not ship falls back to the theme's family
// rather than breaking the screen.
import type { TextStyle as NativeTextStyle } from 'react-native';

import type { FontWeight } from '@/definition';
import { fontFace, isShippedFontFamily } from '@/ui';

export type FaceLookup = (family: string, weight: FontWeight) => Pick<NativeTextStyle, 'fontFamily' | 'fontWeight'>;

/** The shipped face of `family`, else of `fallbackFamily`, at the nearest loaded weight. */
export function configFace(family: string, weight: FontWeight, fallbackFamily: string): ReturnType<FaceLookup> {
  return fontFace(isShippedFontFamily(family) ? family : fallbackFamily, weight);
}

import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCssColor, type TextStyle } from '../../definition';

const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The face of a web font as the font loader registers it: one family name per
 * weight and style ("Lato_700Bold", "Roboto_300Light_Italic").
 */
export function fontFace(style: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>): string {
  const italic = style.fontStyle === 'italic' ? '_Italic' : '';
  return `${style.fontFamily}_${style.fontWeight}${WEIGHT_NAMES[style.fontWeight] ?? 'Regular'}${italic}`;
}

/** A definition text style as a React Native style; an unset colour is inherited. */
export function toNativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontFamily: fontFace(style),
    fontSize: style.fontSize,
    ...(style.color === undefined ? {} : { color: toCssColor(style.color) }),
  };
}

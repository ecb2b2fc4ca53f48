import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle as NativeTextStyle } from 'react-native';

import { toCssColor, type FontWeight, type TextStyle } from '../definition';

/** Every font the app loads before its first frame, by the family name the app uses. */
export const FONT_FILES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_700Bold,
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
} as const;

// Each loaded weight is a font of its own.
const FACES: Readonly<Record<string, Partial<Record<FontWeight, keyof typeof FONT_FILES>>>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium', 700: 'Roboto_700Bold' },
  Lato: { 700: 'Lato_700Bold' },
};

/** Whether the app ships faces of `family`; any other family is left to the platform. */
export function isShippedFontFamily(family: string): boolean {
  return Object.hasOwn(FACES, family);
}

/**
 * The loaded font for a family and weight: the nearest loaded weight, the
 * heavier one on a tie. Unknown families are left to the platform.
 */
export function fontFace(family: string, weight: FontWeight): Pick<NativeTextStyle, 'fontFamily' | 'fontWeight'> {
  const faces = isShippedFontFamily(family) ? FACES[family] : undefined;
  if (faces === undefined) return { fontFamily: family, fontWeight: String(weight) as NativeTextStyle['fontWeight'] };
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a);
  const nearest = weights[0];
  // The face carries its weight already; asking for it again would make browsers embolden it.
  return { fontFamily: nearest === undefined ? family : faces[nearest] };
}

/** A text style of the definition as a React Native style. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    ...fontFace(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    ...(style.color === undefined ? {} : { color: toCssColor(style.color) }),
  };
}

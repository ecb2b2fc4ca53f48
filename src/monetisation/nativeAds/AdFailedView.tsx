import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition';
import { IconGlyph, useAppTheme } from '@/ui';

/**
 * The failure glyph is 0xE139 ("cancel") in the toolkit's own icon font; the
 * Material Icons font shipped here has no glyph at that code point and draws
 * "cancel" at 0xE5C9. By code point, so the bundles carry no glyph-name map.
 */
const FAILED_GLYPH = { codePoint: 0xe5c9, fontFamily: 'MaterialIcons', matchTextDirection: false };

/** What a native-ad card shows for the moment between a failed load and its removal. */
export function AdFailedView() {
  const color = toCssColor(useAppTheme().colorScheme.onSurface);
  return (
    <View style={styles.column} testID="ad-failed-view">
      <IconGlyph glyph={FAILED_GLYPH} size={24} color={color} testID="ad-failed-glyph" />
      <View style={styles.gap} />
      <Text style={{ color, fontSize: 16 }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});

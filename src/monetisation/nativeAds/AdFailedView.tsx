import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../definition';
import { useAppTheme } from '../../shell/AppScope';
import { IconGlyph } from '../../shell/IconGlyph';

const FAILED_GLYPH = { codePoint: 0xe139, fontFamily: 'MaterialIcons', matchTextDirection: false };

/** What a native-ad card shows for the moment between a failed load and its removal. */
export function AdFailedView() {
  const color = toCssColor(useAppTheme().colorScheme.onSurface);
  return (
    <View style={styles.column} testID="ad-failed-view">
      <IconGlyph glyph={FAILED_GLYPH} size={24} color={color} />
      <View style={styles.gap} />
      <Text style={{ color, fontSize: 16 }}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
});

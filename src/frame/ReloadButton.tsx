import { Pressable, type ViewStyle } from 'react-native';

import { toCssColor, type IconStyle } from '../definition';
import { IconGlyph, useShellLabels } from '../ui';
import { RELOAD_GLYPH } from './glyphs';

/** Reloads the page shown: where a mouse cannot pull a page down, this stands for the gesture. */
export function ReloadButton({ onReload, iconStyle, style }: { onReload(): void; iconStyle: IconStyle; style: ViewStyle }) {
  const labels = useShellLabels();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={labels.reloadPage} onPress={onReload} style={style}>
      <IconGlyph glyph={RELOAD_GLYPH} size={iconStyle.size} color={toCssColor(iconStyle.color)} />
    </Pressable>
  );
}

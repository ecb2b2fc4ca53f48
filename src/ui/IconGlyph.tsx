import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph as Glyph } from '../definition';
import { useRightToLeft } from './layoutDirection';

interface Props {
  glyph: Pick<Glyph, 'codePoint' | 'fontFamily' | 'matchTextDirection'>;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon drawn from its icon font by code point; decorative, the control around it carries the label. */
export function IconGlyph({ glyph, size, color, style, testID }: Props) {
  const rightToLeft = useRightToLeft();
  const mirrored = glyph.matchTextDirection && rightToLeft;
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        mirrored ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

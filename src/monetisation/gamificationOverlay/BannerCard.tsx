/*
 * Draws the banner form of the promotional element: a coloured card with a title beside a close
 * button, then a text and an action button. Colours, text sizes and wording come from the
 * configuration's details, while font faces are resolved by the `face` function passed in. The
 * card holds no state of its own: a press just calls `onClose` or `onOpen`, and the parent decides
 * what disappears or opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition';
import { IconGlyph, useShellLabels } from '@/ui';
import type { BannerDetails } from '../gamification/config';
import type { FaceLookup } from './fonts';

export interface BannerCardProps {
  readonly details: BannerDetails;
  /**
   * Turns a configured family and a weight into a text style; the card asks for 700 for the title,
   * 400 for the text and 600 for the button label.
   */
  readonly face: FaceLookup;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

// The close glyph (0xE16A in the toolkit's icon font) is "close", 0xE5CD, in this font.
const CLOSE_GLYPH = { codePoint: 0xe5cd, fontFamily: 'MaterialIcons', matchTextDirection: false };

export function BannerCard({ details, face, onClose, onOpen }: BannerCardProps) {
  const labels = useShellLabels();
  return (
    <View style={[styles.card, { backgroundColor: toCssColor(details.themeColor) }]} testID="gamification-banner">
      <View style={styles.titleRow}>
        <Text
          testID="gamification-banner-title"
          style={[styles.title, face(details.titleFonts, 700), { fontSize: details.titleSize, color: toCssColor(details.titleColor) }]}
        >
          {details.title}
        </Text>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={labels.close}>
          <IconGlyph glyph={CLOSE_GLYPH} size={24} color="#000000" testID="banner-close-glyph" />
        </Pressable>
      </View>
      <Text style={[styles.text, face(details.textFonts, 400), { fontSize: details.textSize, color: toCssColor(details.textColor) }]}>
        {details.text}
      </Text>
      <Pressable
        onPress={onOpen}
        style={[styles.button, { backgroundColor: toCssColor(details.buttonColor) }]}
        accessibilityRole="button"
        accessibilityLabel={details.buttonText}
      >
        <Text
          testID="gamification-banner-button-label"
          style={[
            styles.buttonLabel,
            face(details.textFonts, 600),
            { fontSize: details.textSize, color: toCssColor(details.buttonTextColor) },
          ]}
        >
          {details.buttonText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card pads only its start and bottom, so the title row reaches the top and end edges and the
 * 48 by 48 close target sits right in the corner. Title, text and button therefore bring their own
 * margins of 20 or 15; padding the card's end as well would push the close button inwards.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    marginHorizontal: 25,
    // The sides follow the layout direction, as the row of title and close button does.
    paddingStart: 20,
    paddingBottom: 20,
    borderRadius: 14,
    boxShadow: '0px 10px 36px 0px rgba(0, 0, 0, 0.137)',
  },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-start' },
  title: { flex: 1, marginTop: 20 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { marginVertical: 15, marginEnd: 20 },
  button: {
    alignSelf: 'flex-end',
    marginEnd: 20,
    borderRadius: 34,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonLabel: { textAlign: 'center' },
});

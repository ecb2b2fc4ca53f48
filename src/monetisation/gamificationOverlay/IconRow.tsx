import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '@/definition';
import type { IconDetails } from '../gamification/config';
import type { FaceLookup } from './fonts';
import { isWebUrl } from './webUrl';
import { DecorativeImage } from '@/ui';

export interface IconRowProps {
  readonly details: IconDetails;
  readonly face: FaceLookup;
  readonly onOpen: () => void;
}

const POINTER = 10;

/**
 * The round icon and its speech bubble, the bubble's pointer facing the icon.
 * The configured location is a side of the screen, so the row keeps left to
 * right under a mirrored layout: the icon stays on that side and the pointer
 * and the bubble's margin, placed by physical sides, keep facing it.
 */
export function IconRow({ details, face, onOpen }: IconRowProps) {
  const iconFirst = details.location === 'left';
  const theme = toCssColor(details.themeColor);
  const tint = toCssColor(details.iconColor);
  const picture = isWebUrl(details.imageUrl) ? details.imageUrl : null;
  // The picture comes from the network: until it has loaded, and when it cannot, a glyph stands in for it.
  const [loadedPicture, setLoadedPicture] = useState<string | null>(null);
  const icon = (
    <Pressable
      key="icon"
      onPress={onOpen}
      style={[styles.outer, { backgroundColor: theme }]}
      accessibilityRole="button"
      accessibilityLabel={details.title}
    >
      <View style={[styles.inner, { backgroundColor: theme, borderColor: tint }]}>
        {picture === null || loadedPicture !== picture ? (
          <View style={styles.placeholder} testID="gamification-icon-placeholder">
            <MaterialIcons name="card-giftcard" size={32} color={tint} />
          </View>
        ) : null}
        {picture !== null ? (
          <DecorativeImage
            source={{ uri: picture }}
            tintColor={tint}
            contentFit="contain"
            style={styles.image}
            onLoad={() => setLoadedPicture(picture)}
            testID="gamification-icon-image"
          />
        ) : null}
      </View>
    </Pressable>
  );
  const label = (
    <View key="label" style={[styles.bubble, iconFirst ? styles.bubbleRight : styles.bubbleLeft]} testID="gamification-bubble">
      <View style={[styles.pointer, iconFirst ? styles.pointerLeft : styles.pointerRight]} testID="gamification-bubble-pointer" />
      <Text style={[styles.title, face(details.titleFonts, 700), { fontSize: details.titleSize, color: toCssColor(details.titleColor) }]}>
        {details.title}
      </Text>
    </View>
  );
  const gap = <View key="gap" style={styles.gap} />;
  return <View style={styles.row}>{iconFirst ? [icon, gap, label] : [label, gap, icon]}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', direction: 'ltr' },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 75, height: 75, borderRadius: 39, borderWidth: 3, padding: 10 },
  image: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 13 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    justifyContent: 'center',
    boxShadow: '0px 8px 32px 0px rgba(0, 0, 0, 0.078)',
  },
  bubbleRight: { marginLeft: 20 },
  bubbleLeft: { marginRight: 20 },
  title: { textAlign: 'center' },
  // A triangle of borders: base 10 on the bubble's side, tip 10 outside it.
  pointer: {
    position: 'absolute',
    top: '50%',
    marginTop: -POINTER / 2,
    width: 0,
    height: 0,
    borderTopWidth: POINTER / 2,
    borderBottomWidth: POINTER / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointerLeft: { left: -POINTER, borderRightWidth: POINTER, borderRightColor: '#FFFFFF' },
  pointerRight: { right: -POINTER, borderLeftWidth: POINTER, borderLeftColor: '#FFFFFF' },
});

import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { toCssColor, type EdgeInsets, type RoundedShape, type TileStyle } from '@/definition';
import { assetBundle } from '@/platform/assetBundle';
import { DecorativeImage, nativeTextStyle } from '@/ui';

// The toolkit's light press highlight, laid over the picture.
const PRESS_HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';

export interface TileCardProps {
  readonly tile: TileStyle;
  /**
   * Returns nothing, so the card does not wait for asynchronous work a tap starts.
   */
  readonly onTap: () => void;
}

/** Picture card with a caption strip at its bottom, shared by buttons and link cards. */
export function TileCard({ tile, onTap }: TileCardProps) {
  return (
    <CardFrame margin={tile.margin} shape={tile.shape} cardColor={tile.cardColor}>
      <Pressable accessibilityRole="button" accessibilityLabel={tile.label} onPress={onTap} style={styles.fill}>
        {({ pressed }) => (
          <>
            {/* Decorative: the tile's label names it. */}
            <DecorativeImage
              source={{ uri: assetBundle.assetUrl(tile.image.path) }}
              contentFit="cover"
              contentPosition="center"
              style={StyleSheet.absoluteFill}
            />
            {pressed ? (
              <View testID="tile-press-highlight" style={[StyleSheet.absoluteFill, { backgroundColor: PRESS_HIGHLIGHT }]} />
            ) : null}
            <View style={styles.bottom}>
              <View style={[styles.caption, { backgroundColor: toCssColor(tile.labelBackground) }]}>
                <Text style={nativeTextStyle(tile.labelStyle)}>{tile.label}</Text>
                <View style={styles.captionGap} />
              </View>
            </View>
          </>
        )}
      </Pressable>
    </CardFrame>
  );
}

export interface CardFrameProps {
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  /**
   * A number that toCssColor must convert before a style can use it.
   */
  readonly cardColor: number;
  readonly children: React.ReactNode;
}

/**
 * The card of every tile kind: flat, filled with `cardColor`, its content
 * clipped to the rounded shape and the outline drawn over the content.
 */
export function CardFrame({ margin, shape, cardColor, children }: CardFrameProps) {
  const radius = shape.cornerRadius;
  // Null unless the border is solid and wider than 0, so a solid border of width 0 mounts no
  // overlay.
  const outline: ViewStyle | null =
    shape.border.style === 'solid' && shape.border.width > 0
      ? { borderRadius: radius, borderWidth: shape.border.width, borderColor: toCssColor(shape.border.color) }
      : null;
  // The margin needs its own outer view: the inner one fills what remains, and its colour and
  // clipping stop at the card's edge.
  return (
    <View style={[styles.fill, { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom }]}>
      <View style={[styles.fill, styles.clip, { borderRadius: radius, backgroundColor: toCssColor(cardColor) }]}>
        {children}
        {outline ? <View pointerEvents="none" testID="tile-outline" style={[StyleSheet.absoluteFill, outline]} /> : null}
      </View>
    </View>
  );
}

/**
 * The caption's minimum height includes its padding: 67 less 8, 15 and the 2.5 gap leaves 41.5 for
 * the label before the strip grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  caption: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15, alignItems: 'flex-start' },
  captionGap: { height: 2.5 },
});

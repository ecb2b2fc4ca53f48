import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '../../definition';
import { CardFrame } from './TileCard';

/** A card holding one native ad; without an ad it keeps its span as blank space. */
export function NativeAdCardTile({ card }: { readonly card: NativeAdCard }) {
  return (
    <CardFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor}>
      <View style={StyleSheet.absoluteFill} />
    </CardFrame>
  );
}

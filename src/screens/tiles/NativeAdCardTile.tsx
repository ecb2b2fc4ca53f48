import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '@/definition';
import { NativeAdCardContent } from '@/monetisation/nativeAds';
import { CardFrame } from './TileCard';
import { useTileHost } from '@/ui';

/**
 * A card holding one native ad. Without an ad it keeps its span as blank
 * space; an ad that fails before loading takes the card out of its grid.
 */
export function NativeAdCardTile({ card }: { readonly card: NativeAdCard }) {
  const { nativeAdCardFailed } = useTileHost();
  const remove = useCallback(() => nativeAdCardFailed(card), [nativeAdCardFailed, card]);
  return (
    <CardFrame margin={card.margin} shape={card.shape} cardColor={card.cardColor}>
      <View style={StyleSheet.absoluteFill}>
        <NativeAdCardContent dashboard={card.dashboard} onFailed={remove} />
      </View>
    </CardFrame>
  );
}

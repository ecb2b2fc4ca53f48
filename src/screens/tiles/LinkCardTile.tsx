import type { LinkCard } from '@/definition';
import { openUrlExternally } from '../links/openUrlExternally';
import { TileCard } from './TileCard';

/**
 * Opens the card's URL outside the app. The tap does not wait: a URL nothing
 * can open rejects into the app's handler of uncaught asynchronous errors.
 */
export function LinkCardTile({ card }: { readonly card: LinkCard }) {
  return <TileCard tile={card} onTap={() => void openUrlExternally(card.url)} />;
}

import type { DashboardItem } from '@/definition';
import { DashboardButtonTile } from './DashboardButtonTile';
import { LinkCardTile } from './LinkCardTile';
import { NativeAdCardTile } from './NativeAdCardTile';

/** The tile of one dashboard item, by kind. */
export function DashboardTile({ item }: { readonly item: DashboardItem }) {
  switch (item.kind) {
    case 'dashboardButton':
      return <DashboardButtonTile button={item} />;
    case 'linkCard':
      return <LinkCardTile card={item} />;
    case 'nativeAdCard':
      return <NativeAdCardTile card={item} />;
  }
}

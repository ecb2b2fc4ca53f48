import type { ActivityEntry } from './activities';
import type { DashboardItem } from './items';

/** Points at one dashboard item: the entry of `ownerRoute`, key `itemKey` of its items map. */
export interface ItemLink {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

/** Route lookups of a definition: the first entry whose activity has the route. */
export interface EntryLookup {
  entryForRoute(route: string): ActivityEntry | undefined;
}

/** The linked item, or undefined when the owner route or the key is missing. */
export function resolveItemLink(lookup: EntryLookup, link: ItemLink): DashboardItem | undefined {
  return lookup.entryForRoute(link.ownerRoute)?.items.get(link.itemKey);
}

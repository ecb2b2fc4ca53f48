import type { ActivityDefinition } from '../definition';
import { StateHolder } from './StateHolder';

/** What a result opens: an activity of the app, or a product of the shop. */
export type SearchTarget =
  { readonly kind: 'activity'; readonly activity: ActivityDefinition } | { readonly kind: 'shopProduct'; readonly title: string };

export interface SearchResult {
  readonly target: SearchTarget;
  readonly title: string;
  readonly subtitle?: string;
  readonly thumbnailUrl?: string;
}

export type SearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'error' }
  | { readonly kind: 'active'; readonly results: readonly SearchResult[]; readonly loading: boolean };

export const INITIAL_SEARCH: SearchState = Object.freeze({ kind: 'initial' });

/** The results view replaces the screen's body in these variants. */
export const showsResults = (state: SearchState): boolean => state.kind !== 'initial';

function sameTarget(a: SearchTarget, b: SearchTarget): boolean {
  if (a.kind === 'activity' && b.kind === 'activity') return a.activity.equals(b.activity);
  return a.kind === 'shopProduct' && b.kind === 'shopProduct' && a.title === b.title;
}

function sameResult(a: SearchResult, b: SearchResult): boolean {
  return a.title === b.title && a.subtitle === b.subtitle && a.thumbnailUrl === b.thumbnailUrl && sameTarget(a.target, b.target);
}

export function sameSearchState(a: SearchState, b: SearchState): boolean {
  if (a.kind !== 'active' || b.kind !== 'active') return a.kind === b.kind;
  return a.loading === b.loading && a.results.length === b.results.length && a.results.every((r, i) => sameResult(r, b.results[i]!));
}

/** The search state of one screen; starts in the initial variant. */
export class SearchStateHolder extends StateHolder<SearchState> {
  constructor() {
    super(INITIAL_SEARCH, sameSearchState);
  }

  set(state: SearchState): void {
    this.emit(state);
  }
}

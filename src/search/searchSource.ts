import type { SearchResult, SearchStateHolder } from './SearchState';

/** Receives every text the search bar reports. */
export type QueryCallback = (query: string) => void;

/**
 * What the frames of this build give their search bars: no source searches
 * anything, so the search state stays in its initial variant.
 */
export const ignoreQuery: QueryCallback = () => undefined;

/** Finds the results of one query. */
export type SearchSource = (query: string) => Promise<readonly SearchResult[]>;

/**
 * The query callback of a definition that has something to search: an empty
 * query returns to the initial variant; any other shows loading over the
 * results so far, then the new results or the error variant. An answer that
 * arrives after a newer query is dropped.
 */
export function searchWith(source: SearchSource, holder: SearchStateHolder): QueryCallback {
  let latest = 0;
  return (query) => {
    latest += 1;
    const ticket = latest;
    if (query === '') {
      holder.set({ kind: 'initial' });
      return;
    }
    const shown = holder.value.kind === 'active' ? holder.value.results : [];
    holder.set({ kind: 'active', results: shown, loading: true });
    source(query).then(
      (results) => {
        if (ticket === latest) holder.set({ kind: 'active', results, loading: false });
      },
      () => {
        if (ticket === latest) holder.set({ kind: 'error' });
      },
    );
  };
}

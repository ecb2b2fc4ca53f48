import type { ReactNode } from 'react';

import { CrossFade } from './CrossFade';
import { SearchResultsView } from './SearchResultsView';
import { showsResults } from './SearchState';
import { useSearchState } from './searchScope';

/** The body of a screen with a box title bar, replaced by the results view while a search is shown. */
export function SearchCrossFade({ children }: { children: ReactNode }) {
  const state = useSearchState();
  return <CrossFade showSecond={showsResults(state)} first={children} second={<SearchResultsView layout="page" />} />;
}

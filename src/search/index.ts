// Search: the bar over title bars, the state holders frames provide, and the
// results view that replaces a screen's body while a search is shown.
export { CrossFade, CROSS_FADE_MS } from './CrossFade';
export { SearchBar, SEARCH_BAR_HEIGHT } from './SearchBar';
export { SearchBarStateHolder, type SearchBarState } from './SearchBarState';
export { SearchCrossFade } from './SearchCrossFade';
export { SearchResultsView } from './SearchResultsView';
export { SearchResultTile } from './SearchResultTile';
export {
  SearchScope,
  SearchBarScope,
  SearchStateScope,
  useSearchBarHolder,
  useSearchBarState,
  useSearchState,
  useSearchStateHolder,
} from './searchScope';
export { ignoreQuery, searchWith, type QueryCallback, type SearchSource } from './searchSource';
export { SearchStateHolder, showsResults, type SearchResult, type SearchState, type SearchTarget } from './SearchState';
export { IOS_SCROLL_FEEL } from './scrollFeel';

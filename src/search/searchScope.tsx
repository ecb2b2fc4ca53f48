/*
 * Creates the search holders and hands them down through two React contexts. Each scope keeps one
 * holder for as long as it is mounted. Components that change the state take the holder itself,
 * while those that draw it use the state hooks, which subscribe to the holder and re-render on a
 * change.
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { SearchBarStateHolder, type SearchBarState } from './SearchBarState';
import { SearchStateHolder, type SearchState } from './SearchState';

/**
 * The `undefined` default marks a missing scope, which lets the holder hooks throw with a clear
 * message.
 */
const SearchStateContext = createContext<SearchStateHolder | undefined>(undefined);
const SearchBarContext = createContext<SearchBarStateHolder | undefined>(undefined);

/** Creates the screen's search state holder, for the screen's lifetime. */
export function SearchStateScope({ children }: { children: ReactNode }) {
  // The initializer runs on mount and not on later renders. The context value therefore stays the
  // same object, and changes reach components through their subscriptions.
  const [holder] = useState(() => new SearchStateHolder());
  return <SearchStateContext.Provider value={holder}>{children}</SearchStateContext.Provider>;
}

/** Creates a search bar's open/closed holder, for the lifetime of its title bar (or dashboard frame). */
export function SearchBarScope({ children }: { children: ReactNode }) {
  const [holder] = useState(() => new SearchBarStateHolder());
  return <SearchBarContext.Provider value={holder}>{children}</SearchBarContext.Provider>;
}

/** Both holders, as a dashboard frame provides them above its dashboard. */
export function SearchScope({ children }: { children: ReactNode }) {
  return (
    <SearchStateScope>
      <SearchBarScope>{children}</SearchBarScope>
    </SearchStateScope>
  );
}

/**
 * Does not subscribe: a component using just this hook is not re-rendered when the search state
 * changes.
 */
export function useSearchStateHolder(): SearchStateHolder {
  const holder = useContext(SearchStateContext);
  if (holder === undefined) throw new Error('useSearchStateHolder outside a SearchStateScope');
  return holder;
}

export function useSearchState(): SearchState {
  const holder = useSearchStateHolder();
  // `subscribe` and `snapshot` are arrow-function fields, so they work when passed without their
  // holder. The snapshot keeps its identity until a different value is emitted, as
  // `useSyncExternalStore` requires.
  return useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
}

export function useSearchBarHolder(): SearchBarStateHolder {
  const holder = useContext(SearchBarContext);
  if (holder === undefined) throw new Error('useSearchBarHolder outside a SearchBarScope');
  return holder;
}

export function useSearchBarState(): SearchBarState {
  const holder = useSearchBarHolder();
  return useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
}

import { createContext, useContext, useEffect } from 'react';

import type { NativeAdCard } from '../definition';

/** What a tile may ask of the grid that shows it. */
export interface TileHost {
  /** Keep this tile mounted, with its state, while it is scrolled out of view. */
  keepAlive(): void;
  /**
   * `NativeAdCardFailed`: the card's ad cannot be shown. Only the nearest grid
   * hears it (it is the nearest provider), so it goes no further.
   */
  nativeAdCardFailed(card: NativeAdCard): void;
}

const detached: TileHost = {
  keepAlive: () => undefined,
  nativeAdCardFailed: () => undefined,
};

export const TileHostContext = createContext<TileHost>(detached);

export function useTileHost(): TileHost {
  return useContext(TileHostContext);
}

/** For tile content whose state must survive scrolling (a loaded native ad). */
export function useKeepAlive(): void {
  const { keepAlive } = useTileHost();
  useEffect(() => keepAlive(), [keepAlive]);
}

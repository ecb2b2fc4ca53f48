import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { DashboardItem, NativeAdCard } from '@/definition';
import { timers } from '@/platform/timers';
import type { Timer } from '@/platform/timers/types';
import { DashboardTile, TileHostContext, type TileHost } from '../tiles';
import { placeTiles } from './placement';
import { IOS_SCROLL_FEEL } from '@/search';
import { indexTiles, mountedRows, tilesBetween } from './tileWindow';
import { operatingSystem } from '@/platform/os';

/** Where a grid keeps its scroll offset, so that a rebuilt grid starts where the last one was. */
export type ScrollStore = Map<string, number>;

export const GRID_SCROLL_KEY = 'dashboard';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /** Space reserved above the first row, under the title bar of the header layout. */
  readonly topInset?: number;
  /** Follows the scroll offset, for a header that collapses with the grid. */
  readonly scrollY?: Animated.Value;
  readonly scrollStore?: ScrollStore;
}

// A fresh item list is a new grid; the same list keeps the grid and its state.
const listIds = new WeakMap<readonly DashboardItem[], number>();
let lastListId = 0;
function listId(items: readonly DashboardItem[]): number {
  let id = listIds.get(items);
  if (id === undefined) {
    lastListId += 1;
    id = lastListId;
    listIds.set(items, id);
  }
  return id;
}

export function DashboardGrid(props: DashboardGridProps) {
  return <GridBody key={listId(props.items)} {...props} />;
}

const itemIds = new WeakMap<DashboardItem, number>();
let lastItemId = 0;

/** React keys that follow each tile through removals of other tiles. */
function tileKeys(items: readonly DashboardItem[]): string[] {
  const seen = new Map<DashboardItem, number>();
  return items.map((item) => {
    let id = itemIds.get(item);
    if (id === undefined) {
      lastItemId += 1;
      id = lastItemId;
      itemIds.set(item, id);
    }
    const repeat = seen.get(item) ?? 0;
    seen.set(item, repeat + 1);
    return repeat === 0 ? `tile-${id}` : `tile-${id}-${repeat}`;
  });
}

function GridBody({ items: given, columns, topInset = 0, scrollY, scrollStore }: DashboardGridProps) {
  // The grid's own copy: failed ad cards leave it, never the definition's list.
  const [items, setItems] = useState<readonly DashboardItem[]>(() => [...given]);
  const [keptAlive, setKeptAlive] = useState<ReadonlySet<DashboardItem>>(() => new Set());
  const screenSize = useWindowDimensions();
  // Until the grid has been laid out, it assumes the whole screen.
  const [viewport, setViewport] = useState({ width: screenSize.width, height: screenSize.height });
  const [startOffset] = useState(() => scrollStore?.get(GRID_SCROLL_KEY) ?? 0);
  const restorePending = useRef(startOffset > 0);
  // The scroll offset the mounted tiles were chosen for; it moves a screen at a time.
  const [anchor, setAnchor] = useState(startOffset);
  // Only the visible tiles are mounted until they have been drawn once.
  const [justOpened, setJustOpened] = useState(true);
  const settle = useRef<Timer | undefined>(undefined);
  useEffect(() => () => settle.current?.cancel(), []);
  const scrollRef = useRef<ScrollViewInstance>(null);

  const layout = useMemo(
    () =>
      placeTiles(
        items.map((item) => item.span),
        columns,
      ),
    [items, columns],
  );
  const index = useMemo(() => indexTiles(layout.placements), [layout]);
  const keys = useMemo(() => tileKeys(items), [items]);
  const cell = viewport.width / layout.columns;

  const mounted = useMemo(() => {
    const range = mountedRows(anchor, viewport.height, topInset, cell, justOpened);
    const visible = tilesBetween(index, range.fromRow, range.toRow);
    const kept = items.flatMap((item, i) => (keptAlive.has(item) ? [i] : []));
    return [...new Set([...visible, ...kept])].sort((a, b) => a - b);
  }, [anchor, viewport.height, topInset, cell, justOpened, index, items, keptAlive]);

  const nativeAdCardFailed = useCallback((card: NativeAdCard) => {
    setItems((current) => {
      const at = current.indexOf(card);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  }, []);

  const hosts = useMemo(() => {
    const byItem = new Map<DashboardItem, TileHost>();
    for (const item of items) {
      byItem.set(item, {
        keepAlive: () => setKeptAlive((current) => (current.has(item) ? current : new Set(current).add(item))),
        nativeAdCardFailed,
      });
    }
    return byItem;
  }, [items, nativeAdCardFailed]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Laid out now and drawn by the time the timer runs: the rest can follow.
    settle.current ??= timers.oneShot(0, () => setJustOpened(false));
    setViewport((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);

  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      scrollStore?.set(GRID_SCROLL_KEY, offset);
      const screenOf = (y: number) => Math.floor(Math.max(0, y) / Math.max(1, viewport.height));
      setAnchor((current) => (screenOf(current) === screenOf(offset) ? current : offset));
    },
    [scrollStore, viewport.height],
  );

  const onScroll = useMemo(
    () =>
      scrollY === undefined
        ? followScroll
        : Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: operatingSystem !== 'web',
            listener: followScroll,
          }),
    [scrollY, followScroll],
  );

  // Back where this grid's predecessor was left, once there is content to scroll.
  const restore = useCallback(() => {
    if (!restorePending.current) return;
    restorePending.current = false;
    scrollRef.current?.scrollTo({ y: startOffset, animated: false });
  }, [startOffset]);

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      onContentSizeChange={restore}
      scrollEventThrottle={16}
      {...IOS_SCROLL_FEEL}
    >
      <View style={{ height: topInset + layout.rows * cell }}>
        {mounted.map((i) => {
          const p = layout.placements[i]!;
          const item = items[i]!;
          return (
            <GridSlot
              key={keys[i]}
              item={item}
              host={hosts.get(item)!}
              start={p.column * cell}
              top={topInset + p.row * cell}
              width={p.crossCells * cell}
              height={p.mainCells * cell}
            />
          );
        })}
      </View>
    </Animated.ScrollView>
  );
}

interface SlotProps {
  readonly item: DashboardItem;
  readonly host: TileHost;
  /** From the start edge: columns count from the right in a right-to-left layout. */
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// Scrolling re-renders the grid once per screen; tiles that stay mounted are not rebuilt.
const GridSlot = memo(function GridSlot({ item, host, start, top, width, height }: SlotProps) {
  return (
    <View testID="grid-tile" style={[styles.tile, { start, top, width, height }]}>
      <TileHostContext.Provider value={host}>
        <DashboardTile item={item} />
      </TileHostContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});

import type { TilePlacement } from './placement';

/** Tiles ordered by their top row, so the tiles near a scroll offset are found without a full scan. */
export interface TileIndex {
  readonly byTop: Int32Array;
  readonly tops: Float64Array;
  readonly tallest: number;
  readonly placements: readonly TilePlacement[];
}

export function indexTiles(placements: readonly TilePlacement[]): TileIndex {
  const byTop = Int32Array.from(placements.keys()).sort((a, b) => placements[a]!.row - placements[b]!.row);
  const tops = Float64Array.from(byTop, (i) => placements[i]!.row);
  let tallest = 0;
  for (const p of placements) tallest = Math.max(tallest, p.mainCells);
  return { byTop, tops, tallest, placements };
}

/** Indices, in list order, of the tiles that overlap rows [fromRow, toRow). */
export function tilesBetween(index: TileIndex, fromRow: number, toRow: number): number[] {
  const found: number[] = [];
  for (let at = firstTopAtLeast(index.tops, fromRow - index.tallest); at < index.tops.length; at++) {
    if (index.tops[at]! >= toRow) break;
    const i = index.byTop[at]!;
    const p = index.placements[i]!;
    if (p.row + p.mainCells > fromRow) found.push(i);
  }
  return found.sort((a, b) => a - b);
}

function firstTopAtLeast(tops: Float64Array, row: number): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid]! < row) low = mid + 1;
    else high = mid;
  }
  return low;
}

export interface RowRange {
  readonly fromRow: number;
  readonly toRow: number;
}

/**
 * Rows worth mounting for a scroll offset. A grid that has just opened
 * mounts only what is visible, so its first frame comes as fast as a small
 * grid's; once laid out, it mounts from a screen above the visible part to at
 * least a screen below it. That range moves a whole screen at a time, so
 * scrolling re-renders the grid once per screen, not once per frame.
 */
export function mountedRows(scrollOffset: number, viewportHeight: number, gridTop: number, cellSize: number, justOpened = false): RowRange {
  if (cellSize <= 0 || viewportHeight <= 0) return { fromRow: 0, toRow: 0 };
  const toRows = (offset: number) => (offset - gridTop) / cellSize;
  const top = Math.max(0, scrollOffset);
  if (justOpened) return { fromRow: toRows(top), toRow: toRows(top + viewportHeight) };
  const screen = Math.floor(top / viewportHeight);
  return { fromRow: toRows((screen - 1) * viewportHeight), toRow: toRows((screen + 3) * viewportHeight) };
}

/**
 * Placement of dashboard tiles on a grid of `columns` columns, in cell units
 * (one row is as tall as one column is wide).
 *
 * Tiles go in list order, each to the top-most free position that holds its
 * span, left-most on ties. Free space left under earlier tiles (holes) is
 * reused by later tiles that fit there. A span wider than the grid is clamped
 * to the column count; columns and spans beyond the grid's ceilings are clamped
 * to them.
 */
import { clampCells, MAX_GRID_COLUMNS, MAX_TILE_CELLS } from '@/definition';

export interface GridSpan {
  readonly crossCells: number;
  readonly mainCells: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly crossCells: number;
  readonly mainCells: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly placements: readonly TilePlacement[];
  /** Height of the placed tiles, in rows. */
  readonly rows: number;
}

// Rows are sums of doubles; positions this close are the same position.
const EPSILON = 1e-9;

/** Free stretch of one column below what has been placed there. */
interface Hole {
  start: number;
  end: number;
}

export function placeTiles(spans: readonly GridSpan[], givenColumns: number): GridLayout {
  const columns = clampCells(givenColumns, MAX_GRID_COLUMNS);
  const widths = spans.map((span) => Math.min(columns, clampCells(span.crossCells, MAX_TILE_CELLS)));
  // Heights may be fractions of a row; only their size is bounded.
  const heights = spans.map((span) => (span.mainCells > 0 ? Math.min(span.mainCells, MAX_TILE_CELLS) : 1));
  const packer = new Packer(columns, suffixMinimum(widths), suffixMinimum(heights));
  const placements = spans.map((_, i) => packer.place(i, widths[i]!, heights[i]!));
  return { columns, placements, rows: packer.extent() };
}

function suffixMinimum(values: readonly number[]): number[] {
  const out = new Array<number>(values.length);
  let min = Infinity;
  for (let i = values.length - 1; i >= 0; i--) {
    min = Math.min(min, values[i]!);
    out[i] = min;
  }
  return out;
}

class Packer {
  /** Where each column's open space begins. */
  private readonly tops: Float64Array;
  /** Per column, the holes below its top, in ascending order. */
  private readonly holes: Hole[][];
  private holeCount = 0;
  private minWidth = 0;
  private minHeight = 0;
  private bestColumn = 0;
  private bestRow = 0;

  constructor(
    private readonly columns: number,
    private readonly minWidthFrom: readonly number[],
    private readonly minHeightFrom: readonly number[],
  ) {
    this.tops = new Float64Array(columns);
    this.holes = Array.from({ length: columns }, () => []);
  }

  place(index: number, width: number, height: number): TilePlacement {
    this.retireUselessHoles(index);
    this.onSkyline(width);
    if (this.holeCount > 0) this.intoHoles(width, height);
    const column = this.bestColumn;
    const row = this.bestRow;
    for (let k = column; k < column + width; k++) this.occupy(k, row, height);
    if (this.holeCount > 0) {
      for (let k = Math.max(0, column - 1); k < Math.min(this.columns, column + width + 1); k++) this.pruneColumn(k);
    }
    return { column, row, crossCells: width, mainCells: height };
  }

  extent(): number {
    let rows = 0;
    for (const top of this.tops) rows = Math.max(rows, top);
    return rows;
  }

  /** Best position above everything placed: the answer when no hole can do better. */
  private onSkyline(width: number): void {
    this.bestRow = Infinity;
    for (let x = 0; x + width <= this.columns; x++) {
      let y = 0;
      for (let k = x; k < x + width; k++) y = Math.max(y, this.tops[k]!);
      if (y < this.bestRow - EPSILON) {
        this.bestColumn = x;
        this.bestRow = y;
      }
    }
  }

  /**
   * A tile's top-most position starts where a hole or the open space of one
   * of its columns starts, so only those starts above the skyline answer are tried.
   */
  private intoHoles(width: number, height: number): void {
    for (let k = 0; k < this.columns; k++) {
      for (const hole of this.holes[k]!) this.tryRow(hole.start, width, height);
      this.tryRow(this.tops[k]!, width, height);
    }
  }

  private tryRow(y: number, width: number, height: number): void {
    if (y > this.bestRow + EPSILON) return;
    const tie = y >= this.bestRow - EPSILON;
    for (let x = 0; x + width <= this.columns && !(tie && x >= this.bestColumn); x++) {
      if (this.fits(x, y, width, height)) {
        this.bestColumn = x;
        this.bestRow = y;
        return;
      }
    }
  }

  private fits(x: number, y: number, width: number, height: number): boolean {
    for (let k = x; k < x + width; k++) {
      if (y < this.tops[k]! - EPSILON && this.holeHolding(k, y, height) < 0) return false;
    }
    return true;
  }

  private holeHolding(k: number, y: number, height: number): number {
    const holes = this.holes[k]!;
    for (let h = 0; h < holes.length; h++) {
      const hole = holes[h]!;
      if (hole.start > y + EPSILON) return -1;
      if (hole.end >= y + height - EPSILON) return h;
    }
    return -1;
  }

  private occupy(k: number, y: number, height: number): void {
    const top = this.tops[k]!;
    if (y >= top - EPSILON) {
      if (y - top > EPSILON) this.addHole(k, this.holes[k]!.length, { start: top, end: y });
      this.tops[k] = y + height;
      return;
    }
    const holes = this.holes[k]!;
    const h = this.holeHolding(k, y, height);
    const hole = holes[h]!;
    const below = y - hole.start > EPSILON;
    const above = hole.end - (y + height) > EPSILON;
    if (below && above) {
      this.addHole(k, h + 1, { start: y + height, end: hole.end });
      hole.end = y;
    } else if (below) {
      hole.end = y;
    } else if (above) {
      hole.start = y + height;
    } else {
      holes.splice(h, 1);
      this.holeCount -= 1;
    }
  }

  private addHole(k: number, at: number, hole: Hole): void {
    this.holes[k]!.splice(at, 0, hole);
    this.holeCount += 1;
  }

  private retireUselessHoles(index: number): void {
    const width = this.minWidthFrom[index]!;
    const height = this.minHeightFrom[index]!;
    if (width === this.minWidth && height === this.minHeight) return;
    this.minWidth = width;
    this.minHeight = height;
    for (let k = 0; k < this.columns; k++) this.pruneColumn(k);
  }

  /**
   * Drops holes no remaining tile can use: lower than the lowest remaining
   * tile, or, when every remaining tile is wider than one column, without a
   * free stretch beside them tall enough. Free space only shrinks and the
   * remaining minimum only grows, so a dropped hole never becomes usable.
   */
  private pruneColumn(k: number): void {
    const holes = this.holes[k]!;
    for (let h = holes.length - 1; h >= 0; h--) {
      if (!this.usable(k, holes[h]!)) {
        holes.splice(h, 1);
        this.holeCount -= 1;
      }
    }
  }

  private usable(k: number, hole: Hole): boolean {
    if (hole.end - hole.start < this.minHeight - EPSILON) return false;
    if (this.minWidth < 2) return true;
    return this.freeBeside(k - 1, hole) || this.freeBeside(k + 1, hole);
  }

  private freeBeside(k: number, hole: Hole): boolean {
    if (k < 0 || k >= this.columns) return false;
    const needed = this.minHeight - EPSILON;
    if (hole.end - Math.max(this.tops[k]!, hole.start) >= needed) return true;
    for (const other of this.holes[k]!) {
      if (Math.min(other.end, hole.end) - Math.max(other.start, hole.start) >= needed) return true;
    }
    return false;
  }
}

/*
 * Checks tile placement with hand-written layouts, out-of-range input and random layouts. Both
 * tables run placeTiles once per row: the first compares positions and total height, the second
 * compares the clamped column count and the clamped spans as well. The random test compares
 * placeTiles with a slow, simple cell scan that shares no code with it, so a mistake in tracking
 * holes shows up as a differing position. Results are compared in list order, so each expected
 * entry belongs to the span at the same index.
 */
import { placeTiles, type GridSpan } from './placement';

const span = (crossCells: number, mainCells: number): GridSpan => ({ crossCells, mainCells });
type Cell = [column: number, row: number];
type TilePlacementView = [column: number, row: number, crossCells: number, mainCells: number];

describe('placeTiles', () => {
  it.each<[string, number, GridSpan[], Cell[], number]>([
    [
      'full-width tiles stack as one column',
      5,
      [span(5, 1), span(5, 1), span(5, 2), span(5, 1)],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 4],
      ],
      5,
    ],
    [
      'home dashboard: two 2 × 2 tiles on 2 columns',
      2,
      [span(2, 2), span(2, 2)],
      [
        [0, 0],
        [0, 2],
      ],
      4,
    ],
    [
      '2 × 2 then 1 × 1 tiles on 5 columns fill beside it first',
      5,
      [span(2, 2), ...Array.from({ length: 7 }, () => span(1, 1))],
      [
        [0, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [2, 1],
        [3, 1],
        [4, 1],
        [0, 2],
      ],
      3,
    ],
    [
      'left-most position wins a tie',
      3,
      [span(1, 1), span(1, 1)],
      [
        [0, 0],
        [1, 0],
      ],
      1,
    ],
    [
      'a later small tile fills the hole left under a wide one',
      2,
      [span(1, 2), span(1, 1), span(2, 1), span(1, 1)],
      [
        [0, 0],
        [1, 0],
        [0, 2],
        [1, 1],
      ],
      3,
    ],
    [
      'a hole too narrow for the next tiles waits for a tile that fits',
      3,
      [span(2, 1), span(2, 1), span(1, 1)],
      [
        [0, 0],
        [0, 1],
        [2, 0],
      ],
      2,
    ],
    [
      'fractional heights',
      2,
      [span(1, 1.5), span(1, 1), span(1, 0.5)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      1.5,
    ],
    ['no tiles', 5, [], [], 0],
  ])('%s', (_name, columns, spans, cells, rows) => {
    // In the case with a hole under a wide tile, column 0 is filled to row 2 and column 1 to row
    // 1. The wide tile needs both columns, so it starts at row 2 and leaves row 1 of column 1
    // free, where the last tile lands.
    const layout = placeTiles(spans, columns);
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual(cells);
    // Exact equality works because heights such as 1.5 and 0.5 have no rounding error as doubles.
    expect(layout.rows).toBe(rows);
  });

  it.each<[string, number, GridSpan[], number, TilePlacementView[]]>([
    [
      'a billion columns',
      1e9,
      [span(1, 1), span(20, 1)],
      12,
      [
        [0, 0, 1, 1],
        [0, 1, 12, 1],
      ],
    ],
    ['no columns', 0, [span(2, 1)], 1, [[0, 0, 1, 1]]],
    ['columns that are not a number', Number.NaN, [span(1, 1)], 1, [[0, 0, 1, 1]]],
    [
      'a tile a billion rows tall',
      2,
      [span(1, 1e9), span(1, 1)],
      2,
      [
        [0, 0, 1, 12],
        [1, 0, 1, 1],
      ],
    ],
    [
      'spans of zero and below',
      3,
      [span(0, 0), span(-4, -1)],
      3,
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
      ],
    ],
  ])('clamps %s to the grid ceilings', (_name, columns, spans, clampedColumns, placements) => {
    const layout = placeTiles(spans, columns);
    expect(layout.columns).toBe(clampedColumns);
    expect(layout.placements.map((p) => [p.column, p.row, p.crossCells, p.mainCells])).toEqual(placements);
  });

  it('clamps a span wider than the grid to the column count', () => {
    // The span of 5 becomes 2, the full width, so it cannot sit beside the first tile and starts
    // on row 1.
    const layout = placeTiles([span(1, 1), span(5, 1)], 2);
    expect(layout.placements[1]).toEqual({ column: 0, row: 1, crossCells: 2, mainCells: 1 });
  });

  // Reference: a plain cell grid scanned row by row, column by column.
  function referencePlacement(spans: readonly GridSpan[], columns: number): Cell[] {
    const taken = new Set<string>();
    const free = (x: number, y: number, w: number, h: number) => {
      // Steps by whole cells, so this reference holds only for integer spans; fractional heights
      // are covered by the table above.
      for (let k = x; k < x + w; k++) for (let r = y; r < y + h; r++) if (taken.has(`${k},${r}`)) return false;
      return true;
    };
    return spans.map(({ crossCells, mainCells }) => {
      const w = Math.min(columns, crossCells);
      // Needs no upper bound: the width is at most the column count, so the first row below all
      // taken cells fits at the latest.
      for (let y = 0; ; y++) {
        for (let x = 0; x + w <= columns; x++) {
          if (free(x, y, w, mainCells)) {
            for (let k = x; k < x + w; k++) for (let r = y; r < y + mainCells; r++) taken.add(`${k},${r}`);
            return [x, y];
          }
        }
      }
    });
  }

  it('agrees with a cell-by-cell scan on random integer spans', () => {
    // Seeded, so a failure names a reproducible layout.
    let seed = 0x2f6e2b1;
    const next = (max: number) => {
      // Math.imul keeps the product to 32 bits and the shift makes it unsigned. The result below
      // uses the upper bits, since the low bits of such a generator repeat quickly.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return 1 + ((seed >>> 16) % max);
    };
    for (let run = 0; run < 300; run++) {
      const columns = next(6);
      // Widths run from 1 to 7 on grids of 1 to 6 columns, so some spans are wider than their grid
      // and clamping is compared too.
      const spans = Array.from({ length: next(40) }, () => span(next(7), next(3)));
      const cells = placeTiles(spans, columns).placements.map((p): Cell => [p.column, p.row]);
      expect({ run, columns, cells }).toEqual({ run, columns, cells: referencePlacement(spans, columns) });
    }
  });
});

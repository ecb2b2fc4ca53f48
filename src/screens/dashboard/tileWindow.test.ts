/*
 * Checks which tiles a row range selects and which rows a scroll offset mounts. The selection is
 * compared with a plain filter over every placement, while the mounted ranges are compared with
 * pixel sums worked out by hand and divided by the cell size.
 */
import { placeTiles } from './placement';
import { indexTiles, mountedRows, tilesBetween } from './tileWindow';

describe('tilesBetween', () => {
  it('finds exactly the tiles overlapping the rows, in list order, tall tiles included', () => {
    let seed = 7;
    const next = (max: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return 1 + ((seed >>> 16) % max);
    };
    // Heights run from 0.5 to 2 in half rows, so tiles also start and end between whole rows.
    const spans = Array.from({ length: 400 }, () => ({ crossCells: next(5), mainCells: next(4) / 2 }));
    const { placements } = placeTiles(spans, 5);
    const index = indexTiles(placements);
    for (const [from, to] of [
      [0, 3],
      [10.25, 12],
      [40, 41],
      [-5, 0.5],
      [1e6, 1e6 + 1],
    ] as const) {
      // Both comparisons are strict: a tile that ends exactly at the first row or starts exactly
      // at the last is left out.
      const expected = placements.flatMap((p, i) => (p.row < to && p.row + p.mainCells > from ? [i] : []));
      expect(tilesBetween(index, from, to)).toEqual(expected);
    }
  });
});

describe('mountedRows', () => {
  it.each([
    ['top of the grid', 0, { fromRow: -640 / 72, toRow: (3 * 640) / 72 }],
    ['inside the third screen', 2 * 640 + 100, { fromRow: 640 / 72, toRow: (5 * 640) / 72 }],
    ['overscrolled above the top', -50, { fromRow: -640 / 72, toRow: (3 * 640) / 72 }],
  ])('%s', (_name, offset, expected) => {
    // Offset 1380 lies in screen 2 of height 640, so the range runs from pixel 640 to 3200.
    expect(mountedRows(offset, 640, 0, 72)).toEqual(expected);
  });

  it('mounts only the visible rows while the grid has just opened', () => {
    expect(mountedRows(100, 640, 56, 72, true)).toEqual({ fromRow: (100 - 56) / 72, toRow: (740 - 56) / 72 });
  });

  it('counts rows from below the reserved top space', () => {
    expect(mountedRows(0, 640, 80, 72).toRow).toBe((3 * 640 - 80) / 72);
  });

  it('mounts nothing before the grid has a size', () => {
    expect(mountedRows(0, 0, 0, 72)).toEqual({ fromRow: 0, toRow: 0 });
  });
});

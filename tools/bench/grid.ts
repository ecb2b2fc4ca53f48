// Dashboard grid placement: time to place 5,000 and 100,000 tiles on 5
// columns, for the definition's full-width tiles and for a mix of spans that
// leaves holes to fill. Target: 100,000 tiles under 100 ms, growing linearly.
import { performance } from 'node:perf_hooks';

import { placeTiles, type GridSpan } from '@/screens/dashboard/placement';
import { sectionOf, type BenchRow, type BenchSection } from './table';

const COLUMNS = 5;
const RUNS = 7;

/**
 * Each list is one cycle of tiles that spansOf repeats up to the wanted count. No crossCells here
 * exceeds COLUMNS.
 */
const shapes: Record<string, readonly GridSpan[]> = {
  'full width (5×1, 5×2)': [
    { crossCells: 5, mainCells: 1 },
    { crossCells: 5, mainCells: 1 },
    { crossCells: 5, mainCells: 2 },
  ],
  'mixed (2×2, 1×1, 3×1, 5×1, 1×2, 4×1)': [
    { crossCells: 2, mainCells: 2 },
    { crossCells: 1, mainCells: 1 },
    { crossCells: 1, mainCells: 1 },
    { crossCells: 3, mainCells: 1 },
    { crossCells: 5, mainCells: 1 },
    { crossCells: 1, mainCells: 2 },
    { crossCells: 4, mainCells: 1 },
  ],
};

/**
 * Repeats the pattern in order, so with three shapes tile 4 is shape 1 again. The entries are the
 * pattern's own objects, not copies, and the pattern must not be empty.
 */
function spansOf(pattern: readonly GridSpan[], count: number): GridSpan[] {
  return Array.from({ length: count }, (_, i) => pattern[i % pattern.length]!);
}

/**
 * The spans arrive ready made, so the clock covers placement alone and not the building of the
 * list.
 */
function medianMs(spans: readonly GridSpan[]): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    placeTiles(spans, COLUMNS);
    times.push(performance.now() - start);
  }
  // Without the comparator, sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With 7 runs this is index 3, the middle one, so a single slow run does not move the figure.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Keep these ascending with 100,000 last: the last figure is the one judged, under a label that
 * names that size.
 */
const SIZES = [5_000, 20_000, 100_000];

export function benchGridPlacement(): BenchSection {
  console.log(`grid placement on ${COLUMNS} columns (median of ${RUNS} runs; target: 100,000 tiles under 100 ms, linear growth)`);
  const rows: BenchRow[] = [];
  for (const [name, pattern] of Object.entries(shapes)) {
    // Warm the compiled code up first, so every size is timed alike.
    for (let i = 0; i < 3; i++) placeTiles(spansOf(pattern, 100_000), COLUMNS);
    const figures = SIZES.map((size) => {
      const ms = medianMs(spansOf(pattern, size));
      // For example, 50 ms for 100,000 tiles is 0.5 µs per tile; a similar figure at each size
      // means linear growth.
      return { size, ms, usPerTile: (ms * 1000) / size };
    });
    const largest = figures[figures.length - 1]!;
    const pass = largest.ms < 100;
    rows.push({ figure: `grid placement of 100,000 tiles, ${name}`, value: `${largest.ms.toFixed(1)} ms`, target: '< 100 ms', met: pass });
    console.log(`  ${name}: ${pass ? 'ok' : 'OVER 100 ms'}`);
    for (const { size, ms, usPerTile } of figures) {
      console.log(`    ${size.toLocaleString('en-US').padStart(7)} tiles ${ms.toFixed(2).padStart(7)} ms  ${usPerTile.toFixed(3)} µs/tile`);
    }
  }
  return sectionOf(rows);
}

if (require.main === module) {
  // Setting exitCode instead of calling process.exit lets pending output finish.
  process.exitCode = benchGridPlacement().met ? 0 : 1;
}

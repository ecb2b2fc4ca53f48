// The live definition in the bench: a dev server of a copy of this build's
// folder, the preview open in Chromium, then five saved edits (the home tile's
// label, its colour, its picture, the label, the colour again), each timed from
// the save to the reloaded preview showing it on screen. The first load (the
// server bundling) is not counted.
import { loadavg } from 'node:os';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harnessBrowser';
import { startDevServer } from '../../e2e/harnessDevServer';
import {
  homeTile,
  liveFolder,
  OTHER_PICTURE,
  tileColoured,
  tileLabelled,
  tilePictureWide,
  TILE_PICTURE,
  waitUntilShown,
  type OnScreen,
} from '../../e2e/harnessLive';
import { printTable, runAlone, sectionOf, type BenchRow, type BenchSection } from './table';
import { median } from './webStats';

const TARGET_MS = 2000;

export async function benchLiveDefinition(): Promise<BenchSection> {
  const folder = liveFolder();
  const server = await startDevServer(folder.dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    const page = await browser.newPage({ viewport: { width: 378, height: 672 } });
    await page.goto(server.url);
    await waitUntilShown(page, tileLabelled('Dashboard button'), Date.now(), 240_000);
    let label = 'Dashboard button';
    const edits: { name: string; save: () => void; shown: () => OnScreen }[] = [
      { name: 'label', save: () => edit((tile) => (tile.label = label = 'Herbs at a glance')), shown: () => tileLabelled(label) },
      { name: 'colour', save: () => edit((tile) => (tile.cardColor = '0xFF2E7D32')), shown: () => tileColoured(label, 'rgb(46, 125, 50)') },
      { name: 'picture', save: () => folder.copyPicture(OTHER_PICTURE, TILE_PICTURE), shown: () => tilePictureWide(TILE_PICTURE, 512) },
      { name: 'label', save: () => edit((tile) => (tile.label = label = 'Kitchen herbs')), shown: () => tileLabelled(label) },
      {
        name: 'colour',
        save: () => edit((tile) => (tile.cardColor = '0xFF6A1B9A')),
        shown: () => tileColoured(label, 'rgb(106, 27, 154)'),
      },
    ];
    function edit(change: (tile: Record<string, unknown>) => void) {
      const definition = folder.read();
      change(homeTile(definition));
      folder.write(definition);
    }
    const samples: { name: string; ms: number }[] = [];
    for (const step of edits) {
      const from = Date.now();
      step.save();
      samples.push({ name: step.name, ms: await waitUntilShown(page, step.shown(), from) });
      // The next edit starts from a settled preview.
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const value = median(samples.map((sample) => sample.ms));
    const rows: BenchRow[] = [
      {
        figure: 'live definition: save → preview shows it, median of 5 edits',
        value: `${Math.round(value)} ms (${samples.map((sample) => `${sample.name} ${sample.ms}`).join(', ')}; load ${loadavg()[0]?.toFixed(1)})`,
        target: `≤ ${TARGET_MS} ms`,
        met: value <= TARGET_MS,
      },
    ];
    printTable('live definition (dev server)', rows);
    return sectionOf(rows);
  } finally {
    await browser.close();
    await server.close();
    folder.remove();
  }
}

if (require.main === module) runAlone(benchLiveDefinition);

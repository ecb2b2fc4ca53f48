// npm run bench: every benchmark section, one after the other, then one table of
// every figure beside its target, also written to artifacts/bench/bench.json.
// Exit 1 when a target is missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { benchBatch } from './batch';
import { benchDefinition } from './definition';
import { benchGridPlacement } from './grid';
import { benchGridInBrowser } from './gridBrowser';
import { benchLiveDefinition } from './liveDefinition';
import { benchPhoneBundles } from './phoneBundles';
import { printTable, sectionOf } from './table';
import { benchWeb } from './web';
import { PROJECT_ROOT } from './webBuild';

async function main(): Promise<boolean> {
  const sections = [benchDefinition(), benchGridPlacement(), benchPhoneBundles()];
  // The browser sections last: they build web exports and take a few minutes.
  sections.push(await benchGridInBrowser());
  sections.push(await benchWeb());
  sections.push(await benchLiveDefinition());
  sections.push(await benchBatch());
  const all = sectionOf(sections.flatMap((section) => section.rows));
  console.log('');
  printTable('every figure', all.rows);
  const folder = join(PROJECT_ROOT, 'artifacts', 'bench');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'bench.json'), `${JSON.stringify({ measuredAt: new Date().toISOString(), ...all }, null, 2)}\n`);
  return all.met;
}

main().then(
  (met) => {
    process.exitCode = met ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);

// The layer rules of .dependency-cruiser.js, run as `npm run lint` runs them,
// on a small tree: every planted break is caught by its rule, and what the
// table allows passes.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The real project folder: the tool and the rules come from here, while the files it examines lie
 * in a temporary folder.
 */
const ROOT = path.resolve(__dirname, '..');

// File → source. Files named `bad*` each break one rule; the rest are allowed.
const TREE: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "strict": true } }',
  'index.ts': "import { start } from './src/startup';\nstart();\n",
  'src/startup/index.ts': "import { Root } from '../shell';\nexport const start = () => Root;\n",
  'src/shell/index.ts': "import { Screen } from '../screens/home';\nexport const Root = Screen;\n",
  'src/screens/home/index.ts':
    "import { label } from '../../ui';\nimport { other } from '../about/other';\nexport const Screen = label + other;\n",
  'src/screens/about/other.ts': 'export const other = 1;\n',
  'src/ui/index.ts': "export { label } from './label';\n",
  'src/ui/label.ts':
    "import { clock } from '../platform/clock';\nimport type { Tick } from '../platform/clock/types';\nexport const label: Tick = clock();\n",
  'src/ui/label.test.ts':
    "import { label } from './label';\nimport { clock } from '../platform/clock/clockImpl';\nimport { fakeClock } from '../platform/testing/clock';\nexport { label, clock, fakeClock };\n",
  'src/platform/clock/index.ts': "export { clock } from './clockImpl';\n",
  'src/platform/clock/types.ts': 'export type Tick = number;\n',
  'src/platform/clock/clockImpl.ts': 'export const clock = (): number => 0;\n',
  'src/platform/testing/clock.ts': "import { clock } from '../clock/clockImpl';\nexport const fakeClock = clock;\n",
  'src/platform/timers/index.ts': "import { clock } from '../clock';\nexport const timers = clock;\n",
  // Each of these breaks one rule.
  'src/ui/badUpward.ts': "import { Root } from '../shell';\nexport const up = Root;\n",
  'src/ui/badCycleA.ts': "import type { B } from './badCycleB';\nexport type A = B | 1;\n",
  'src/ui/badCycleB.ts': "import type { A } from './badCycleA';\nexport type B = A | 2;\n",
  'src/screens/home/badPastIndex.ts': "import { label } from '../../ui/label';\nexport const past = label;\n",
  'src/platform/timers/badPastService.ts': "import { clock } from '../clock/clockImpl';\nexport const past = clock;\n",
  'src/ui/badServiceInside.ts': "import { clock } from '../platform/clock/clockImpl';\nexport const inside = clock;\n",
  'src/shell/badFeatureInside.ts': "import { other } from '../screens/about/other';\nexport const inside = other;\n",
  'src/ui/badFake.ts': "import { fakeClock } from '../platform/testing/clock';\nexport const fake = fakeClock;\n",
};

/** The rule and importing file of each error, as `npm run lint` prints them, and its exit status. */
function cruise(dir: string): { status: number | null; found: string[] } {
  // The temporary tree has no node_modules, so the project's own binary is called by its full
  // path.
  const bin = path.join(ROOT, 'node_modules', '.bin', 'depcruise');
  // Running inside `dir` makes `src` and `index.ts` mean the planted files. `spawnSync` does not
  // throw on a non-zero exit, so the status can be handed back for the test to judge.
  const run = spawnSync(bin, ['src', 'index.ts', '--config', path.join(ROOT, '.dependency-cruiser.js')], { cwd: dir, encoding: 'utf8' });
  // A line such as "  error no-circular: src/ui/badCycleA.ts → …" becomes "src/ui/badCycleA.ts
  // no-circular". The `m` flag lets `^` match at each line start.
  const found = [...run.stdout.matchAll(/^ {2}error ([\w-]+): (\S+) →/gm)].map(([, rule, from]) => `${from} ${rule}`);
  // A file that breaks one rule several times counts once, and sorting makes the result
  // independent of the order in which the tool reports.
  return { status: run.status, found: [...new Set(found)].sort() };
}

it('fails on each planted break, by its rule, and on nothing the table allows', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  try {
    for (const [file, source] of Object.entries(TREE)) {
      // `writeFileSync` creates no folders, so the parent comes first; `recursive` also accepts a
      // folder that an earlier file already made.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), source);
    }
    const { status, found } = cruise(dir);
    // The printed errors alone would not stop `npm run lint`; the exit status does.
    expect(status).not.toBe(0);
    // The list is compared whole, so an error on an allowed file fails the test as well. Eight
    // `bad*` files give seven rows because the two halves of the cycle are reported once, under
    // badCycleA.
    expect(found).toEqual([
      'src/platform/timers/badPastService.ts entry-of-service',
      'src/screens/home/badPastIndex.ts entry-of-layer',
      'src/shell/badFeatureInside.ts entry-of-feature',
      'src/ui/badCycleA.ts no-circular',
      'src/ui/badFake.ts testing-only-from-tests',
      'src/ui/badServiceInside.ts entry-of-feature',
      'src/ui/badUpward.ts layer-ui',
    ]);
  } finally {
    // Runs even when an expectation throws, so no tree is left behind in the temporary folder.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

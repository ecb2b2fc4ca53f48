// Golden pictures of the screens, under e2e/goldens/<app>/<width>x<height>/:
// compared with pixelmatch, with the actual and a diff picture written to
// artifacts/goldens/ when they differ. UPDATE_GOLDENS=1 rewrites the goldens
// that differ (npm run goldens:update).
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import { PROJECT_ROOT } from './harnessBuild';

export const GOLDENS = join(PROJECT_ROOT, 'e2e', 'goldens');
export const GOLDEN_ARTIFACTS = join(PROJECT_ROOT, 'artifacts', 'goldens');
export const UPDATE_COMMAND = 'npm run goldens:update';

/** How far two pixels' colours may lie apart and still count as the same (pixelmatch's YIQ distance, 0 … 1). */
const PIXEL_THRESHOLD = 0.1;
/** Share of a picture's pixels that may differ beyond that: stray anti-aliasing, never a changed colour or a moved line. */
export const ALLOWED_SHARE = 0.002;

export interface Comparison {
  /** Whether the picture matches its golden (or, updating, whether the golden now holds it). */
  matches: boolean;
  /** Share of pixels that differ (1 when the sizes differ or there is no golden). */
  share: number;
  /** What happened, for a test's failure message. */
  note: string;
}

/** Counts the pixels of `actual` that differ from `expected`, and draws them into a diff picture. */
function difference(expected: PNG, actual: PNG): { share: number; diff: PNG } {
  const { width, height } = expected;
  const diff = new PNG({ width, height });
  // Anti-aliased pixels (pixelmatch's own detection) do not count.
  const differing = pixelmatch(expected.data, actual.data, diff.data, width, height, { threshold: PIXEL_THRESHOLD });
  return { share: differing / (width * height), diff };
}

interface CheckOptions {
  /** Rewrite a golden that differs, or write a missing one. */
  update?: boolean;
  /** Where the goldens are kept. */
  goldens?: string;
  /** Where the actual, expected and diff pictures of a failure go. */
  artifacts?: string;
}

/** The same pixels, compressed harder than the browser does (about half the bytes), for the files kept in git. */
const compact = (picture: Buffer) => sharp(picture).png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer();

/** Compares `picture` (a PNG) with the golden called `name` ("embedded/390x844/home"). */
export async function checkGolden(
  name: string,
  picture: Buffer,
  { update = process.env.UPDATE_GOLDENS === '1', goldens = GOLDENS, artifacts = GOLDEN_ARTIFACTS }: CheckOptions = {},
): Promise<Comparison> {
  const golden = join(goldens, `${name}.png`);
  const out = (kind: string) => join(artifacts, `${name}.${kind}.png`);
  for (const kind of ['actual', 'expected', 'diff']) rmSync(out(kind), { force: true });

  let share = 1;
  let note = `no golden ${relative(PROJECT_ROOT, golden)}`;
  let diff: PNG | undefined;
  if (existsSync(golden)) {
    const expected = PNG.sync.read(readFileSync(golden));
    const actual = PNG.sync.read(picture);
    if (expected.width !== actual.width || expected.height !== actual.height) {
      note = `the picture is ${actual.width} × ${actual.height}, its golden ${expected.width} × ${expected.height}`;
    } else {
      ({ share, diff } = difference(expected, actual));
      note = `${(share * 100).toFixed(2)} % of the pixels differ (${(ALLOWED_SHARE * 100).toFixed(2)} % allowed)`;
    }
  }
  if (share <= ALLOWED_SHARE) return { matches: true, share, note };
  if (update) {
    mkdirSync(dirname(golden), { recursive: true });
    writeFileSync(golden, await compact(picture));
    return { matches: true, share, note: `updated: ${note}` };
  }
  mkdirSync(dirname(out('actual')), { recursive: true });
  writeFileSync(out('actual'), picture);
  if (existsSync(golden)) copyFileSync(golden, out('expected'));
  if (diff !== undefined) writeFileSync(out('diff'), PNG.sync.write(diff));
  const shown = relative(PROJECT_ROOT, join(artifacts, name));
  return {
    matches: false,
    share,
    note: `${name}: ${note}; see ${shown}.{actual,expected,diff}.png; if the change is meant, run ${UPDATE_COMMAND}`,
  };
}

/** Fails the test when `picture` does not match its golden. */
export async function expectGolden(name: string, picture: Buffer): Promise<void> {
  const result = await checkGolden(name, picture);
  if (!result.matches) throw new Error(result.note);
}

// The golden comparison itself, on small pictures of its own: what passes, what
// fails, what a failure leaves behind, and what an update rewrites.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { checkGolden } from './harnessGolden';

const WIDTH = 40;
const HEIGHT = 30; // 1200 pixels: the 0.2 % allowance is 2.4 of them.

/** A grey picture with the pixels `changed` lists drawn in red. */
function picture(changed: readonly [number, number][] = [], size = { width: WIDTH, height: HEIGHT }): Buffer {
  // The pixels are RGBA, four bytes each in row order: (10, 10) in a 40-wide picture starts at
  // byte (10 * 40 + 10) * 4 = 1640. Grey goes in first, since it covers the whole picture and
  // would wipe out the red.
  const png = new PNG(size);
  for (let i = 0; i < png.data.length; i += 4) png.data.set([128, 128, 128, 255], i);
  for (const [x, y] of changed) png.data.set([255, 0, 0, 255], (y * size.width + x) * 4);
  return PNG.sync.write(png);
}

/** Pixels far apart, so none reads as anti-aliasing of another. */
const scattered = (count: number): [number, number][] => Array.from({ length: count }, (_, i) => [5 + i * 10, 5 + (i % 2) * 10]);
/**
 * Three full rows of ten, x from 10 to 19 and y from 10 to 12: 30 of 1200 pixels, the 2.50 % that
 * the failure note is matched against below.
 */
const block: [number, number][] = Array.from({ length: 30 }, (_, i) => [10 + (i % 10), 10 + Math.floor(i / 10)]);

describe('comparing a picture with its golden', () => {
  let root: string;
  let goldens: string;
  let artifacts: string;
  // The name is also the relative path of the golden and of its artifacts, so it must stay in step
  // with the two paths below.
  const check = (picture: Buffer, update = false) => checkGolden('app/40x30/screen', picture, { update, goldens, artifacts });
  const artifact = (kind: string) => join(artifacts, `app/40x30/screen.${kind}.png`);
  const golden = join('app', '40x30', 'screen.png');

  // A new root for every test, since one of them deletes and rewrites the golden. writeFileSync
  // makes no folders, so the golden's own has to exist first.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'goldens-'));
    goldens = join(root, 'goldens');
    artifacts = join(root, 'artifacts');
    mkdirSync(join(goldens, 'app', '40x30'), { recursive: true });
    writeFileSync(join(goldens, golden), picture());
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Two of 1200 pixels are 0.17 % and three are 0.25 %, either side of the 0.2 % allowance. The
  // table is built while Jest collects the tests, before beforeEach has run, so its rows cannot
  // use root, goldens or artifacts.
  it.each([
    ['the same picture', true, picture()],
    ['two pixels changed, within the allowance', true, picture(scattered(2))],
    ['three pixels changed, past it', false, picture(scattered(3))],
    ['a block of 30 pixels recoloured', false, picture(block)],
    ['another size', false, picture([], { width: WIDTH, height: HEIGHT + 1 })],
  ])('%s: matches is %s', async (_name, matches, actual) => {
    expect((await check(actual)).matches).toBe(matches);
  });

  it('leaves the actual, the expected and a diff with the changed pixels in red, and clears them once it matches again', async () => {
    const result = await check(picture(block));
    expect(result.note).toMatch(/2\.50 % of the pixels differ.*screen\.\{actual,expected,diff\}\.png.*npm run goldens:update/);
    expect(readFileSync(artifact('actual'))).toEqual(picture(block));
    expect(readFileSync(artifact('expected'))).toEqual(picture());
    const diff = PNG.sync.read(readFileSync(artifact('diff')));
    const at = (x: number, y: number) => [...diff.data.subarray((y * WIDTH + x) * 4, (y * WIDTH + x) * 4 + 3)];
    expect(at(10, 10)).toEqual([255, 0, 0]);
    expect(at(0, 0)).not.toEqual([255, 0, 0]);

    // This check shares its artifacts folder with the failed one above, whose three files must be
    // gone after a match.
    expect((await check(picture())).matches).toBe(true);
    expect(['actual', 'expected', 'diff'].filter((kind) => existsSync(artifact(kind)))).toEqual([]);
  });

  it('fails without a golden unless updating; an update writes a missing or differing golden and leaves a matching one alone', async () => {
    rmSync(join(goldens, golden));
    expect(await check(picture())).toMatchObject({ matches: false, note: expect.stringContaining('no golden') });
    expect(existsSync(join(goldens, golden))).toBe(false);

    expect((await check(picture(), true)).matches).toBe(true);
    // Decoded pixels are compared, so the golden may be encoded differently from the picture
    // handed in.
    expect(PNG.sync.read(readFileSync(join(goldens, golden))).data).toEqual(PNG.sync.read(picture()).data);

    const kept = readFileSync(join(goldens, golden));
    // One pixel of 1200 is 0.08 %, which still matches, so even an update must keep the file's
    // exact bytes.
    expect((await check(picture(scattered(1)), true)).matches).toBe(true);
    expect(readFileSync(join(goldens, golden))).toEqual(kept);

    expect((await check(picture(block), true)).note).toMatch(/^updated/);
    expect(PNG.sync.read(readFileSync(join(goldens, golden))).data).toEqual(PNG.sync.read(picture(block)).data);
    expect((await check(picture(block))).matches).toBe(true);
  });
});

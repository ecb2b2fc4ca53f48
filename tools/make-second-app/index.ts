// Writes the second example app: app-definition.json, its pictures and its
// recipe pages. The café site's own files (HTML, CSS, JS, font) are committed
// as they are, the way a third-party site would hand them over.
//   npx tsx tools/make-second-app/index.ts [OUT_DIR]   write (default examples/second-app)
//   npx tsx tools/make-second-app/index.ts --check     exit 1 if committed files differ
import * as path from 'node:path';

import { AssetSink, type Written } from '../make-assets/output';
import type { PictureRecipe } from '../make-assets/pictures';
import { PICTURES, RECIPES, secondAppDefinition } from './definition';
import { recipePage, RECIPE_CSS } from './recipes';
import * as pictures from './pictures';

/**
 * Two levels up from this folder, whatever the working directory is.
 */
const DEFAULT_OUT_DIR = path.resolve(__dirname, '../../examples/second-app');
const { INK } = pictures;

/**
 * Outputs are made one at a time, and a rejection from any of them ends the run and reaches the
 * catch at the bottom.
 */
async function makeAll(sink: AssetSink): Promise<Written[]> {
  const picture = (name: keyof typeof PICTURES, recipe: (w: number, h: number) => PictureRecipe) => {
    const [file, width, height] = PICTURES[name];
    return sink.picture(file, recipe(width, height));
  };
  // The last argument of tile is the number of cups. Five cups on a 600 by 400 tile are min(600 /
  // 6, 200) = 100 wide, with centres at 100, 200, 300, 400 and 500.
  const written = [
    await sink.bytes('app-definition.json', `${JSON.stringify(secondAppDefinition(), null, 2)}\n`),
    await picture('splash', pictures.splash),
    await picture('logo', (w) => pictures.logo(w)),
    await picture('brewingTile', (w, h) => pictures.tile(w, h, INK.roast, INK.crema, 1)),
    await picture('beansTile', (w, h) => pictures.tile(w, h, INK.teal, INK.roast, 2)),
    await picture('siteTile', pictures.hero),
    await picture('aboutTile', (w, h) => pictures.tile(w, h, INK.night, INK.brass, 1)),
    await picture('linkTile', (w, h) => pictures.tile(w, h, INK.brass, INK.roast, 5)),
    await picture('v60Tile', (w, h) => pictures.tile(w, h, INK.crema, INK.teal, 1)),
    await picture('dallahTile', (w, h) => pictures.tile(w, h, INK.brass, INK.night, 2)),
    await picture('turkishTile', (w, h) => pictures.tile(w, h, INK.roast, INK.night, 3)),
    await picture('siteHero', pictures.hero),
    await picture('siteCup', (w) => pictures.logo(w)),
  ];
  // Each recipe folder gets its own copy of the stylesheet because the page links to it by a bare
  // relative name.
  for (const [index, recipe] of RECIPES.entries()) {
    written.push(
      await sink.bytes(`downloaded_assets/${recipe.folder}/index.html`, recipePage(index)),
      await sink.bytes(`downloaded_assets/${recipe.folder}/recipe.css`, RECIPE_CSS),
    );
  }
  return written;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const checkOnly = args.includes('--check');
  // The flag may stand before or after the folder: the first argument that is not the flag is
  // taken as the folder, and further ones are ignored.
  const outArg = args.find((a) => a !== '--check');
  // A given folder is resolved against the working directory, unlike the default. A missing or
  // empty argument falls back to the default.
  const written = await makeAll(new AssetSink(outArg ? path.resolve(outArg) : DEFAULT_OUT_DIR, checkOnly));
  const stale = written.filter((w) => w.stale);
  for (const { file } of stale) console.log(`out of date: ${file}`);
  // With 19 records of which 2 are stale, the check prints "17 of 19 files up to date".
  console.log(checkOnly ? `${written.length - stale.length} of ${written.length} files up to date` : `${written.length} files written`);
  // Setting exitCode instead of calling process.exit lets Node finish pending output before it
  // ends.
  process.exitCode = stale.length ? 1 : 0;
}

// Anything can be thrown, so a value that is not an Error is turned into a string. A failed run
// shares exit code 1 with stale files; the message on stderr tells them apart.
main().catch((error: unknown) => {
  console.error(`make-second-app failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

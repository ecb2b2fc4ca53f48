// Every file of the second example app that the script makes, written or compared.
import * as path from 'node:path';

import type { AssetSink, Written } from '../make-assets/output';
import type { PictureRecipe } from '../make-assets/pictures';
import { PICTURES, RECIPES, secondAppDefinition } from './definition';
import * as pictures from './pictures';
import { recipePage, RECIPE_CSS, tipsPage } from './recipes';

/**
 * Three levels up from this folder, so the result does not depend on the directory the process
 * starts in.
 */
export const DEFAULT_OUT_DIR = path.resolve(__dirname, '../../../examples/second-app');
const { INK } = pictures;

/**
 * Collects one record per output. The sink decides between writing and comparing, so both modes
 * walk the same list and cannot disagree on which files exist.
 */
export async function makeAll(sink: AssetSink): Promise<Written[]> {
  // File name and size come from PICTURES and the recipe only receives the size, so a picture's
  // dimensions are changed in the definition, not here.
  const picture = (name: keyof typeof PICTURES, recipe: (w: number, h: number) => PictureRecipe) => {
    const [file, width, height] = PICTURES[name];
    return sink.picture(file, recipe(width, height));
  };
  // Elements are evaluated in order, so each await finishes before the next output starts and the
  // records keep this order. The logo is square and takes the width alone.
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
  // The position is passed on because the page builders pick steps, tips and frame form by index.
  // The next link wraps: with three recipes, page 2 links to recipe 0.
  for (const [index, recipe] of RECIPES.entries()) {
    written.push(
      await sink.bytes(`downloaded_assets/${recipe.folder}/index.html`, recipePage(index)),
      await sink.bytes(`downloaded_assets/${recipe.folder}/recipe.css`, RECIPE_CSS),
      await sink.bytes(`downloaded_assets/${recipe.folder}/tips.html`, tipsPage(index)),
    );
  }
  return written;
}

// Edits of a definition folder under a running dev server, for the browser test
// and the bench of the live definition: a private copy of this build's folder
// (never the committed one), the edits a builder makes (the home tile's label,
// its colour, its picture), and a wait for the preview to show one.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from './harnessBuild';
import type { Json } from './harnessDefinition';

const EMBEDDED = join(PROJECT_ROOT, 'src', 'generated');
// The home dashboard's one tile, and the pictures it is given in turn (600 and 512 pixels wide).
const TILE = { owner: '/dashboard_1684947682_309f589a65', key: 'dashboardbutton_1684947672_fc7fd3f68b' };
export const TILE_PICTURE = 'downloaded_assets/dashboardbutton_1684947672_fc7fd3f68b/file_1691875265487.png';
export const OTHER_PICTURE = 'downloaded_assets/file_1691875257169.png';

export interface LiveFolder {
  readonly dir: string;
  readonly definitionFile: string;
  read(): Json;
  /** Saves `definition` as an editor would: the whole file at once. */
  write(definition: Json): void;
  /** Saves the content of this build's picture `from` at `to` in the copy (both relative to the folder). */
  copyPicture(from: string, to: string): void;
  remove(): void;
}

/**
 * A copy of this build's definition folder outside the project. Its splash
 * waits no time: what is measured is the preview taking up the edit, not the
 * splash delay the definition asks for.
 */
export function liveFolder(): LiveFolder {
  const dir = mkdtempSync(join(tmpdir(), 'live-definition-'));
  cpSync(join(EMBEDDED, 'downloaded_assets'), join(dir, 'downloaded_assets'), { recursive: true });
  const definitionFile = join(dir, 'app-definition.json');
  const folder: LiveFolder = {
    dir,
    definitionFile,
    read: () => JSON.parse(readFileSync(definitionFile, 'utf8')) as Json,
    write: (definition) => writeFileSync(definitionFile, `${JSON.stringify(definition, null, 2)}\n`),
    copyPicture: (from, to) => {
      mkdirSync(dirname(join(dir, to)), { recursive: true });
      writeFileSync(join(dir, to), readFileSync(join(EMBEDDED, from)));
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
  const definition = JSON.parse(readFileSync(join(EMBEDDED, 'app-definition.json'), 'utf8')) as Json & { splash: Json };
  definition.splash = { ...definition.splash, minDelayMs: 0, maxDelayMs: 0 };
  folder.write(definition);
  return folder;
}

/** The home tile's fields in `definition`, to edit in place. */
export function homeTile(definition: Json): Json {
  const activities = definition.activities as { activity: { route: string }; items: Record<string, Json> }[];
  const owner = activities.find((entry) => entry.activity.route === TILE.owner);
  const tile = owner?.items[TILE.key];
  if (tile === undefined) throw new Error('the home tile is not in the definition');
  return tile;
}

/** What the preview must show: evaluated in the page, true once it is on screen. */
export type OnScreen = (page: Page) => Promise<boolean>;

const homeShown = () => document.querySelector('[data-testid="splash-indicator"]') === null;

export const tileLabelled =
  (label: string): OnScreen =>
  (page) =>
    page
      .getByRole('button', { name: label, exact: true })
      .isVisible()
      .then(async (visible) => visible && (await page.evaluate(homeShown)));

/** The home tile's card (around its button) drawn on `rgb`, as "rgb(r, g, b)". */
export const tileColoured =
  (label: string, rgb: string): OnScreen =>
  (page) =>
    page.evaluate(
      (wanted) => {
        if (document.querySelector('[data-testid="splash-indicator"]') !== null) return false;
        let element = document.querySelector(`[aria-label="${wanted.label}"]`);
        for (let depth = 0; element !== null && depth < 4; depth++, element = element.parentElement) {
          if (getComputedStyle(element).backgroundColor === wanted.rgb) return true;
        }
        return false;
      },
      { label, rgb },
    );

/** The home tile's picture loaded at `width` pixels (the picture files differ in width). */
export const tilePictureWide =
  (file: string, width: number): OnScreen =>
  (page) =>
    page.evaluate(
      (wanted) =>
        document.querySelector('[data-testid="splash-indicator"]') === null &&
        Array.from(document.images).some(
          (image) => image.src.endsWith(wanted.name) && image.complete && image.naturalWidth === wanted.width,
        ),
      { name: `/${file.split('/').pop() ?? file}`, width },
    );

/**
 * Waits until `shown` holds, across the reloads of the preview (a check that
 * meets a page being replaced counts as not yet); answers the milliseconds since `from`.
 */
export async function waitUntilShown(page: Page, shown: OnScreen, from: number, timeoutMs = 60_000): Promise<number> {
  for (;;) {
    const seen = await shown(page).catch(() => false);
    const now = Date.now();
    if (seen) return now - from;
    if (now - from > timeoutMs) throw new Error(`the preview did not show the edit within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

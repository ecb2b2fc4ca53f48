// The live definition: a dev server of a copy of this build's folder, and the
// preview following its edits: a valid change shows, an invalid one leaves the
// last valid app running under the validator's lines (in the terminal and over
// the preview), the fix shows, and so do a changed and an added picture.
import { chromium, type Browser, type Page } from 'playwright-core';

import { validateFile } from '../tools/build/definition/validateFile';
import { findChromium } from './harnessBrowser';
import { startDevServer, type DevServer } from './harnessDevServer';
import {
  homeTile,
  liveFolder,
  OTHER_PICTURE,
  tileLabelled,
  tilePictureWide,
  TILE_PICTURE,
  waitUntilShown,
  type LiveFolder,
} from './harnessLive';

// The dev server bundles on the first request: minutes on a loaded machine.
jest.setTimeout(300_000);

describe('the dev server follows the definition folder', () => {
  let folder: LiveFolder;
  let server: DevServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    folder = liveFolder();
    server = await startDevServer(folder.dir);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
    page = await browser.newPage({ viewport: { width: 378, height: 672 } });
    await page.goto(server.url);
    await waitUntilShown(page, tileLabelled('Dashboard button'), Date.now(), 240_000);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    folder?.remove();
  });

  it('shows a valid edit, keeps the last valid app under the validator lines of an invalid one, and shows the fix', async () => {
    const definition = folder.read();
    homeTile(definition).label = 'Herbs at a glance';
    folder.write(definition);
    await waitUntilShown(page, tileLabelled('Herbs at a glance'), Date.now());

    const printed = server.output().length;
    const broken = folder.read();
    homeTile(broken).image = 'downloaded_assets/no-such-picture.png';
    (broken.splash as { minDelayMs: number }).minDelayMs = -1;
    folder.write(broken);
    const expected = validateFile(folder.definitionFile, process.env).lines;
    expect(expected.length).toBeGreaterThanOrEqual(2);
    const overlay = page.getByTestId('definition-problems');
    await overlay.waitFor({ state: 'visible', timeout: 30_000 });
    const shown = (await overlay.innerText()).split('\n');
    for (const line of expected) expect(shown).toContain(line);
    for (const line of expected) await server.waitForOutput(line, printed, 10_000);
    // Still the last valid app under it, tile and picture.
    expect(await tileLabelled('Herbs at a glance')(page)).toBe(true);
    expect(await tilePictureWide(TILE_PICTURE, 600)(page)).toBe(true);

    homeTile(definition).label = 'Herbs, fixed';
    folder.write(definition);
    await waitUntilShown(page, tileLabelled('Herbs, fixed'), Date.now());
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('shows a changed picture and an added one', async () => {
    folder.copyPicture(OTHER_PICTURE, TILE_PICTURE);
    await waitUntilShown(page, tilePictureWide(TILE_PICTURE, 512), Date.now());

    const added = 'downloaded_assets/added/tile.png';
    const definition = folder.read();
    homeTile(definition).image = added;
    folder.write(definition);
    // The definition names a picture not there yet: invalid until it is saved.
    await page.getByTestId('definition-problems').waitFor({ state: 'visible', timeout: 30_000 });
    folder.copyPicture(OTHER_PICTURE, added);
    await waitUntilShown(page, tilePictureWide(added, 512), Date.now());
  });
});

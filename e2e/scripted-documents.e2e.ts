// No file of the web export is a document that runs script on the app's
// origin: opened as a top-level page (a typed address, a link from another
// site), a page, an SVG, XHTML, XML or XSL file of the app's folders reaches
// nothing of the app, while SVG files stay pictures (without their scripts,
// where they had any).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { openApp, type AppSession } from './harness';
import { DIST, ensureWebBuild } from './harnessBuild';
import { labDefinitionFolder, LAB_FOLDER } from './harnessLab';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { runsScript } = require('../tools/build/prepare/scriptedDocuments') as { runsScript: (name: string, read: () => Buffer) => boolean };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rewritePage } = require('../tools/build/page-code/page') as { rewritePage: (html: string) => string };

const LAB = join(__dirname, 'fixtures', 'lab');
const TAKEN = 'e2e.taken';

/** Every file under `root`, as paths relative to it. */
function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(root, join(dir, entry.name)) : [relative(root, join(dir, entry.name))],
  );
}

/** The files of an export that would run script as documents, but for the app's own page. */
function scriptedDocuments(root: string): string[] {
  return filesUnder(root).filter((file) => file !== 'index.html' && runsScript(file, () => readFileSync(join(root, file))));
}

describe("the export's documents", () => {
  let session: AppSession;
  const address = (file: string) => `${session.baseUrl}/downloaded_assets/${LAB_FOLDER}/${file}`;

  /** The width of the picture at `src` drawn by an `<img>` of the app's page. */
  const pictureWidth = (src: string) =>
    // A promise, not an async function: the test's transform would rewrite one into helpers the page lacks.
    session.page.evaluate((url) => {
      const picture = new Image();
      picture.src = url;
      return picture.decode().then(() => picture.naturalWidth);
    }, src);

  beforeAll(async () => {
    session = await openApp({ definitionDir: labDefinitionFolder(), plainServer: true });
  });

  afterAll(async () => {
    await session?.close();
  });

  const untouched = () => session.page.evaluate((key) => localStorage.getItem(key), TAKEN);

  it.each([
    ['an SVG script under another prefix', 'prefixed-script.svg'],
    ['an XHTML script inside SVG', 'xhtml-script.svg'],
    ["a script built from the document type's entity", 'entity-script.svg'],
  ])('ships an SVG with %s as the picture without its scripts', async (_case, file) => {
    const { page } = session;
    const response = await page.goto(address(file));
    expect(response?.headers()['content-type']).toBe('image/svg+xml');
    const shipped = (await response?.body()) ?? Buffer.alloc(0);
    expect(shipped.toString()).not.toBe(readFileSync(join(LAB, file), 'utf8'));
    expect(runsScript(file, () => shipped)).toBe(false);
    expect(await untouched()).toBeNull();
    await page.goto(`${session.baseUrl}/`);
    expect(await pictureWidth(address(file))).toBe(8);
  });

  it.each([
    ['an SVG whose scripts cannot be taken out (a prefixed root)', 'prefixed-root.svg'],
    ['an XHTML page', 'page.xhtml'],
    ['an XHTML page with an event handler', 'page.xht'],
    ['an XHTML script in a data file', 'data.xml'],
    ['an XSL file opened by itself', 'transform.xsl'],
    ['a data file with an XSL transform', 'transformed.xml'],
    ['an HTML page', 'index.html'],
  ])('ships %s only as a page file, which runs nothing opened by itself', async (_case, file) => {
    const { page } = session;
    const plain = await page.goto(address(file));
    expect(plain?.status()).toBe(404);
    const pageFile = await page.goto(`${address(file)}.json`);
    expect(pageFile?.headers()['content-type']).toBe('application/json');
    // An HTML page's code is given the location stand-in on the way; other documents ship as written.
    const source = readFileSync(join(LAB, file), 'utf8');
    expect(JSON.parse((await pageFile?.text()) ?? '')).toBe(file.endsWith('.html') ? rewritePage(source) : source);
    expect(await untouched()).toBeNull();
  });

  it.each([
    ['an SVG picture with a document type, styles and a link', 'picture.svg', 'image/svg+xml'],
    ['a data file whose text only mentions scripts', 'plants.xml', 'text/xml; charset=utf-8'],
  ])('serves %s as it is', async (_case, file, type) => {
    const { page } = session;
    const response = await page.goto(address(file));
    expect(response?.headers()['content-type']).toBe(type);
    expect(await response?.text()).toBe(readFileSync(join(LAB, file), 'utf8'));
    expect(await untouched()).toBeNull();
  });

  it('keeps an inert SVG usable as a picture', async () => {
    await session.page.goto(`${session.baseUrl}/`);
    expect(await pictureWidth(address('picture.svg'))).toBe(40);
  });

  it('holds no file that runs script as a document, in the export of this app or of the lab', async () => {
    await ensureWebBuild();
    expect(scriptedDocuments(DIST)).toEqual([]);
    expect(scriptedDocuments(session.root)).toEqual([]);
    // The check sees the lab's pages at all: their page files are there.
    expect(filesUnder(session.root)).toContain(`downloaded_assets/${LAB_FOLDER}/data.xml.json`);
  });
});

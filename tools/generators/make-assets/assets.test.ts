// Checks the committed downloaded assets against the committed definition:
// every named file exists with a fitting size, and every page link leads
// somewhere the app can open.
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { pngTopLeftAlpha, readImageInfo } from './imageInfo';

/**
 * Three levels up from this folder is the repository root, so the tests read the committed output
 * in src/generated and never run the generator.
 */
const GENERATED = path.resolve(__dirname, '../../../src/generated');

interface ItemView {
  image?: string | null;
  crossCells?: number;
  mainCells?: number;
}

interface EntryView {
  activity: { type: string; route: string; htmlFile?: string; backgroundImage?: string | null };
  items: Record<string, ItemView>;
}

/**
 * Only the fields these tests read are typed. The cast after JSON.parse checks nothing at run
 * time, so a missing activities list throws while the module loads, before a test runs.
 */
interface DefinitionView {
  packageName: string;
  activities: EntryView[];
  splash: { backgroundImage: string; logoImage: string; imageWidth: number; imageHeight: number };
}

const definition = JSON.parse(readFileSync(path.join(GENERATED, 'app-definition.json'), 'utf8')) as DefinitionView;
const assetFile = (asset: string): string => path.join(GENERATED, asset);
const imageOf = (asset: string) => readImageInfo(readFileSync(assetFile(asset)));

/**
 * Walks the whole JSON value and collects strings by prefix, so an asset named in a field the view
 * types leave out is still checked. Object keys are not examined, and duplicates stay in.
 */
function assetStrings(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('downloaded_assets/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetStrings);
  if (value && typeof value === 'object') return Object.values(value).flatMap(assetStrings);
  return [];
}

const routes = new Map(definition.activities.map((entry) => [entry.activity.route, entry.activity]));
const stepPages = definition.activities.map((e) => e.activity).filter((a) => a.htmlFile !== undefined);
/**
 * Each row pairs the asset path with its item: it.each puts the path into the test name and passes
 * both to the test. Items without a picture give no row.
 */
const tiles = definition.activities.flatMap((entry) =>
  Object.values(entry.items).flatMap((item) => (typeof item.image === 'string' ? [[item.image, item] as const] : [])),
);
const backgrounds = definition.activities.flatMap((e) => (e.activity.backgroundImage ? [e.activity.backgroundImage] : []));

describe('pictures named by the definition', () => {
  it('every asset path of the definition exists', () => {
    const missing = assetStrings(definition).filter((asset) => !existsSync(assetFile(asset)));
    expect(missing).toEqual([]);
  });

  it('the splash background has exactly the size the splash settings state', () => {
    const { backgroundImage, imageWidth, imageHeight } = definition.splash;
    expect(imageOf(backgroundImage)).toMatchObject({ format: 'png', width: imageWidth, height: imageHeight });
  });

  it('the logo is a square PNG with a transparent background', () => {
    const logo = definition.splash.logoImage;
    const image = imageOf(logo);
    expect(image).toMatchObject({ format: 'png', hasAlpha: true });
    expect(image.width).toBe(image.height);
    // An alpha channel can exist in a fully opaque picture, so the corner pixel must also have
    // alpha 0.
    expect(pngTopLeftAlpha(readFileSync(assetFile(logo)))).toBe(0);
  });

  it.each(tiles)('tile %s is sharp and has the aspect of its span', (asset, item) => {
    const image = imageOf(asset);
    expect(image.format).toBe(asset.endsWith('.png') ? 'png' : 'jpeg');
    expect(image.width).toBeGreaterThanOrEqual(600);
    // Two digits mean a difference below 0.005. For a span of 2 by 1, 1200 x 601 gives 1.997 and
    // passes, while 600 x 301 gives 1.993 and fails.
    expect(image.width / image.height).toBeCloseTo((item.crossCells ?? 0) / (item.mainCells ?? 1), 2);
  });

  it.each(backgrounds)('background %s is a portrait phone-sized picture', (asset) => {
    const image = imageOf(asset);
    expect(image.format).toBe('jpeg');
    expect(image.width).toBeGreaterThanOrEqual(1080);
    expect(image.height / image.width).toBeGreaterThanOrEqual(16 / 9);
  });
});

const IN_APP = /^vantrelv3:\/\//i;

/** Target of an in-app link, split the way the app splits it. */
function inAppTarget(link: string): { route: string; subPath: string } {
  const afterScheme = link.slice(link.indexOf('://') + 3);
  const next = afterScheme.indexOf('://');
  const rest = next === -1 ? afterScheme : afterScheme.slice(0, next);
  const slash = rest.indexOf('/');
  return slash === -1 ? { route: `/${rest}`, subPath: '' } : { route: `/${rest.slice(0, slash)}`, subPath: rest.slice(slash) };
}

function references(page: string): { links: string[]; sources: string[] } {
  const html = readFileSync(assetFile(page), 'utf8');
  const values = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => (m[1] ?? '').replace(/&amp;/g, '&'));
  // The patterns match only double-quoted attributes. "sources" takes every href as well as src,
  // so it also holds the anchor links; the test for local files drops those with a scheme.
  return { links: values(/<a\b[^>]*\bhref="([^"]*)"/g), sources: values(/\b(?:src|href)="([^"]*)"/g) };
}

function subPages(page: string): string[] {
  return references(page)
    .links.filter((link) => IN_APP.test(link))
    .map(inAppTarget)
    .filter((t) => t.subPath !== '')
    .map((t) => `downloaded_assets${t.route}${t.subPath}`);
}

const htmlFiles = stepPages.map((a) => a.htmlFile as string);
/**
 * The Set keeps a sub-page linked from several steps from being tested twice. Only links on the
 * step pages are followed, one level deep.
 */
const pages = [...new Set([...htmlFiles, ...htmlFiles.flatMap(subPages)])];

describe('guide pages', () => {
  it('include the sub-pages their links open', () => {
    expect(pages.length).toBeGreaterThan(htmlFiles.length);
  });

  it.each(pages)('%s: every in-app link opens an activity or an existing sub-page', (page) => {
    for (const link of references(page).links.filter((l) => IN_APP.test(l))) {
      const { route, subPath } = inAppTarget(link);
      const activity = routes.get(route);
      // The link sits on both sides of the comparison so that a failure message shows which one
      // broke.
      expect({ link, found: activity !== undefined }).toEqual({ link, found: true });
      // A sub-path needs an activity with its own HTML file, and its folder is named after the
      // route: "/guide" plus "/extra.html" is looked up as downloaded_assets/guide/extra.html.
      if (subPath) {
        expect({ link, customPage: activity?.htmlFile !== undefined }).toEqual({ link, customPage: true });
        expect({ link, exists: existsSync(assetFile(`downloaded_assets${route}${subPath}`)) }).toEqual({ link, exists: true });
      }
    }
  });

  it.each(pages)('%s: pictures, styles and relative links are local files that exist', (page) => {
    const local = references(page).sources.filter((ref) => !/^[a-z][a-z0-9+.-]*:/i.test(ref));
    const missing = local.filter((ref) => !existsSync(path.join(path.dirname(assetFile(page)), ref)));
    expect(missing).toEqual([]);
    const html = readFileSync(assetFile(page), 'utf8');
    // Anchors may lead to the web, but these four tags load content into the page, so http, https
    // and "//" addresses are refused there.
    expect(html).not.toMatch(/<(?:script|img|link|iframe)\b[^>]*\b(?:src|href)="(?:https?:)?\/\//i);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
  });

  it('each step links to the step before and after it', () => {
    stepPages.forEach((activity, i) => {
      const targets = references(activity.htmlFile as string)
        .links.filter((l) => IN_APP.test(l))
        .map((l) => inAppTarget(l).route);
      // The first and last step have one neighbour each; the undefined one is dropped. Steps
      // follow the order of the definition, and further links on a page are allowed.
      const neighbours = [stepPages[i - 1], stepPages[i + 1]].flatMap((a) => (a ? [a.route] : []));
      expect(targets).toEqual(expect.arrayContaining(neighbours));
    });
  });

  it('uses both scheme spellings, reaches the About screen and offers every outside-app link on one page', () => {
    const links = pages.flatMap((p) => references(p).links);
    expect(links.some((l) => l.startsWith('vantrelV3://'))).toBe(true);
    expect(links.some((l) => l.startsWith('vantrelv3://'))).toBe(true);
    const about = definition.activities.find((e) => e.activity.type === 'about_activity')?.activity.route;
    expect(links.filter((l) => IN_APP.test(l)).map((l) => inAppTarget(l).route)).toContain(about);
    // The first page with a tel: link is taken as the help page, and all five prefixes must occur
    // on it. Without such a page the set is empty and the test fails.
    const helpPage = pages.map((p) => references(p).links).find((l) => l.some((x) => x.startsWith('tel:')));
    const prefixes = (helpPage ?? []).flatMap((l) => /^(tel:|sms:|mailto:|market:\/\/|https:\/\/)/.exec(l)?.[1] ?? []);
    expect(new Set(prefixes)).toEqual(new Set(['tel:', 'sms:', 'mailto:', 'market://', 'https://']));
    expect(helpPage).toContain(`market://details?id=${definition.packageName}`);
  });
});

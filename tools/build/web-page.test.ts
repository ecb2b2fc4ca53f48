/*
 * Checks webPage, which turns an HTML template into the app's web page, in two ways. The first
 * group compares the returned markup as text: where the added parts land, how the picture's path
 * is encoded and which inputs throw. The second cuts the inline script out of that markup, runs it
 * against stub browser objects, and reads back the frame attribute and scale it sets.
 */
import { manifestBundle } from '@/platform/assetBundle/manifestBundle';
import { FRAME, PAGE_FILES, webPage } from './web-page';

const template = '<html>\n  <head>\n    <title>%WEB_TITLE%</title>\n  </head>\n  <body></body>\n</html>\n';

/**
 * latin1 keeps \x89 as the single byte 0x89, where the default UTF-8 would store two bytes. The
 * expected base64 is made from this same buffer.
 */
const LOGO = Buffer.from('\x89PNG logo bytes', 'latin1');
const launch = (picture: string, colour = '#2B6B59') => ({ picture, colour, logo: LOGO });

describe('webPage', () => {
  it('keeps the template and adds the launch screen with its logo inside, the picture preload and the favicon', () => {
    const page = webPage(template, launch('downloaded_assets/splash_1.png'));
    expect(page.startsWith('<html>\n  <head>\n    <title>%WEB_TITLE%</title>\n    <script>')).toBe(true);
    expect(page).toContain('background: #2B6B59 url("/downloaded_assets/splash_1.png") center / cover no-repeat;');
    expect(page).toContain(`background: url("data:image/png;base64,${LOGO.toString('base64')}") center / contain no-repeat;`);
    expect(page).toContain(`<link rel="icon" type="image/png" href="/${PAGE_FILES.favicon}" />`);
    expect(
      page.endsWith(
        '<link rel="preload" as="image" href="/downloaded_assets/splash_1.png" />\n  </head>\n  <body>\n    <div id="launch-screen" aria-hidden="true"></div></body>\n</html>\n',
      ),
    ).toBe(true);
  });

  it('encodes every part of the path, so no quote or bracket reaches the markup', () => {
    const page = webPage(template, launch('downloaded_assets/a "b" <c>/d e.png'));
    expect(page).toContain('href="/downloaded_assets/a%20%22b%22%20%3Cc%3E/d%20e.png"');
    expect(page).toContain('url("/downloaded_assets/a%20%22b%22%20%3Cc%3E/d%20e.png")');
  });

  // The preload only helps when it names the very URL the app's image then asks for.
  it.each(['downloaded_assets/splash_1.png', 'downloaded_assets/a "b" <c>/d e#1?.png'])(
    'links %j at the URL the asset bundle forms',
    (path) => {
      // Only the pathname is compared, so the example origin drops out. In the second path # and ?
      // must be escaped: left raw, # would start the fragment and the pathname would end at
      // "d%20e".
      const appUrl = manifestBundle([path], () => 'https://preview.example/').assetUrl(path);
      expect(webPage(template, launch(path))).toContain(`href="${new URL(appUrl).pathname}"`);
    },
  );

  it.each([
    ['a template without a head', '<html><body></body></html>', '#2B6B59', 'no </head>'],
    ['a template without a body', '<html><head></head></html>', '#2B6B59', 'no <body>'],
    ['a colour that is not #RRGGBB', template, 'red;}body{display:none', 'not a launch colour'],
  ])('fails on %s', (_name, page, colour, message) => {
    expect(() => webPage(page, launch('downloaded_assets/s.png', colour))).toThrow(message);
  });
});

describe("the page's phone frame", () => {
  /** Runs the page's inline script in a window of the given size, query and primary pointer. */
  function frameOf(width: number, height: number, search: string, pointer: 'fine' | 'coarse' = 'fine') {
    const script = /<script>([\s\S]*?)<\/script>/.exec(webPage(template, launch('downloaded_assets/s.png')))![1]!;
    const attributes = new Map<string, string>();
    const properties = new Map<string, string>();
    const html = {
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
      style: { setProperty: (name: string, value: string) => properties.set(name, value) },
    };
    // The query must match to the letter: with a coarse pointer, "(pointer: coarse)" matches and
    // any other text does not.
    const matchMedia = (query: string) => ({ matches: query === `(pointer: ${pointer})`, addEventListener: () => undefined });
    const window = { innerWidth: width, innerHeight: height, location: { search }, addEventListener: () => undefined, matchMedia };
    // The parameters shadow any global window and document, so the script meets the stubs under
    // those two names. Another browser API read through window must be added to the stub, or it is
    // undefined here.
    new Function('window', 'document', script)(window, { documentElement: html });
    return { frame: attributes.get('data-frame') ?? 'none', scale: Number(properties.get('--frame-scale')) };
  }

  // 601 and 600 pin the width limit: the frame starts above 600 pixels. The offline row shows that
  // the value must be exactly "off", not merely begin with it.
  it.each([
    [1280, 800, '', 'on'],
    [601, 900, '?ads=fail', 'on'],
    [600, 900, '', 'none'],
    [390, 844, '', 'none'],
    [1280, 800, '?frame=off', 'none'],
    [1280, 800, '?ads=fail&frame=off', 'none'],
    [1280, 800, '?frame=offline', 'on'],
  ])('a %d × %d window with the query %j: frame %s', (width, height, search, frame) => {
    expect(frameOf(width, height, search).frame).toBe(frame);
  });

  // A touch screen gets the frame only where it fits unscaled: a phone fills its screen either way up.
  it.each([
    ['a phone upright', 390, 844, 'none'],
    ['a phone on its side', 844, 390, 'none'],
    ['a large phone on its side', 932, 430, 'none'],
    ['a touch laptop', 1280, 800, 'none'],
    ['a tablet upright', 820, 1180, 'on'],
    ['a tablet on its side', 1180, 820, 'none'],
    ['a large tablet on its side', 1366, 1024, 'on'],
  ])('with a coarse pointer, %s (%d × %d): frame %s', (_name, width, height, frame) => {
    // With the frame 844 high, the tablet window of height 820 would need scaling and gets none,
    // while heights 1180 and 1024 leave room.
    expect(frameOf(width, height, '', 'coarse').frame).toBe(frame);
  });

  it('scales the 844-high frame down to fit a shorter window with a margin, never up', () => {
    expect(frameOf(1280, 800, '').scale).toBeCloseTo((800 - FRAME.margin * 2) / FRAME.height, 6);
    expect(frameOf(1280, 1200, '').scale).toBe(1);
  });
});

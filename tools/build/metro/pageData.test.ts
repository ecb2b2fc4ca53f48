/*
 * Checks a round trip: withPageData writes three values into an HTML page, jsdom parses the
 * result, and pageData and pageConfig read the values back out of that document. The readers are
 * given no document, so readBack puts the parsed one on globalThis for the length of the call.
 * Titles full of script and comment markup show whether a value can end its element early.
 */
import { JSDOM } from 'jsdom';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PAGE_DATA, withPageData } = require('./pageData') as {
  PAGE_DATA: Record<'definition' | 'assetManifest' | 'appConfig', string>;
  withPageData: (html: string, data: Record<string, unknown>) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pageData, pageConfig } = require('./page/readPageData') as { pageData: (id: string) => unknown; pageConfig: () => string };

const PAGE = '<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div></body></html>';

/** The page as a browser parses it, with the bundle's reader run against it. */
function readBack<T>(html: string, read: () => T): { value: T; body: string } {
  const { document } = new JSDOM(html).window;
  const global = globalThis as { document?: unknown };
  const previous = global.document;
  global.document = document;
  try {
    // Both results are taken before the finally block runs, so `read` has to be synchronous: work
    // left in a promise would go on with the previous document in place.
    return { value: read(), body: document.body.innerHTML };
  } finally {
    // Needed when `read` throws too, as the last test makes it do; otherwise later code would
    // still see this page.
    global.document = previous;
  }
}

describe('the app data in the web page', () => {
  it.each([
    ['a title that ends the script element', { title: 'Tea </script><script>alert(1)</script>' }],
    ['a comment opener and a CDATA end', { title: '<!-- <script> ]]> -->' }],
    ['line and paragraph separators, quotes, backslashes', { title: 'a\u2028b\u2029c "d" \\e' }],
    ['right-to-left text', { title: 'بيت القهوة', languages: ['ar'] }],
  ])('survives %s, as the browser parses the page, for the bundle to read', (_case, definition) => {
    const data = {
      definition,
      assetManifest: ['downloaded_assets/a</script>.html'],
      appConfig: { name: definition.title, extra: { n: 1 } },
    };
    const html = withPageData(PAGE, data);
    const { value, body } = readBack(html, () => ({
      definition: pageData(PAGE_DATA.definition),
      assetManifest: pageData(PAGE_DATA.assetManifest),
      appConfig: pageConfig(),
    }));

    // pageConfig gives back JSON text while pageData gives parsed values, so only appConfig is
    // compared as a string, key order included.
    expect(value).toEqual({ ...data, appConfig: JSON.stringify(data.appConfig) });
    // Nothing leaked out of the elements into the page.
    expect(body).toBe('<div id="root"></div>');
    // One closing tag for each of the three values. A raw `</script>` let through from a title or
    // from the asset name would raise the count.
    expect(html.slice(html.indexOf('<head>'), html.indexOf('</head>')).match(/<\/script>/g)).toHaveLength(3);
  });

  it('tells which element a page not made by the build lacks', () => {
    expect(() => readBack(PAGE, () => pageData(PAGE_DATA.definition))).toThrow(`#${PAGE_DATA.definition}`);
  });
});

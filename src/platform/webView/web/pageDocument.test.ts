/*
 * Runs preparePage on small pages against an in-memory script reader, and parseRefresh on bare
 * content values. The page cases compare the resulting HTML as exact text, so a change to markup
 * that should pass through untouched fails them too. Both groups resolve relative addresses
 * against the same page address.
 */
import { parseRefresh, preparePage } from './pageDocument';

const PAGE = 'http://app.test/downloaded_assets/site/index.html';

describe('preparePage', () => {
  const scripts: Record<string, string> = {
    'http://app.test/downloaded_assets/site/js/go.js': 'window.location.href = "next.html";',
  };
  // A path missing from `scripts` resolves to undefined, which is how a reader reports a file it
  // cannot read; the `js/gone.js` case rests on this.
  const readScript = jest.fn((url: URL) => Promise.resolve(scripts[url.href]));

  it('puts the stand-in into inline scripts, handlers and javascript: links, leaving everything else as written', async () => {
    const html = [
      '<!DOCTYPE html><p title="location.href">location.href stays text</p>',
      '<script>setTimeout(function () { location.replace("b.html"); }, 10);</script>',
      `<button onclick="location.href='c.html'">C</button><a href="javascript:location.reload()">R</a>`,
      '<script type="application/json">{"location": "x"}</script>',
    ].join('');
    const { html: ready, refresh } = await preparePage(html, PAGE, readScript);
    expect(ready).toBe(
      [
        '<!DOCTYPE html><p title="location.href">location.href stays text</p>',
        '<script>setTimeout(function () { __appLocation.replace("b.html"); }, 10);</script>',
        `<button onclick="__appLocation.href='c.html'">C</button><a href="javascript:__appLocation.reload()">R</a>`,
        '<script type="application/json">{"location": "x"}</script>',
      ].join(''),
    );
    expect(refresh).toBeUndefined();
  });

  it("inlines the app's own script files with their attributes; other sites' scripts and missing files stay", async () => {
    const html = '<script src="js/go.js" defer></script><script src="https://cdn.test/x.js"></script><script src="js/gone.js"></script>';
    const { html: ready } = await preparePage(html, PAGE, readScript);
    // Splitting on the closing tag leaves just the opening tags to compare, and a last empty piece
    // that is ignored.
    const [own, cdn, gone] = ready.split('</script>');
    // The new src comes first and the remaining attributes follow with their own leading space,
    // hence ` defer` directly after the quote. The code is percent-encoded, so no quote in it can
    // end the attribute early.
    const inlined = /^<script src="data:text\/javascript;charset=utf-8,([^"]*)" defer>$/.exec(own ?? '');
    expect(decodeURIComponent(inlined?.[1] ?? '')).toBe('__appLocation.href = "next.html";');
    expect(cdn).toBe('<script src="https://cdn.test/x.js">');
    expect(gone).toBe('<script src="js/gone.js">');
  });

  it('takes a meta refresh out of the browser’s hands and reports it', async () => {
    const { html, refresh } = await preparePage('<meta http-equiv="Refresh" content="2; url=done.html">', PAGE, readScript);
    // Renaming the attribute is enough to stop the browser acting on the tag, while its content
    // stays readable in the page.
    expect(html).toBe('<meta data-http-equiv="Refresh" content="2; url=done.html">');
    expect(refresh).toEqual({ seconds: 2, url: 'http://app.test/downloaded_assets/site/done.html' });
  });
});

describe('parseRefresh', () => {
  const page = new URL(PAGE);
  // A bare number means the page itself, "," works like ";", and both `url=` and the quotes may be
  // left out. 99999999999 is cut to one day, 24 * 60 * 60 = 86400 seconds. Content without leading
  // digits gives undefined rather than a delay of 0.
  it.each([
    ['0', { seconds: 0, url: PAGE }],
    ['3;URL=https://example.com/', { seconds: 3, url: 'https://example.com/' }],
    ["1, url='vantrelv3://about'", { seconds: 1, url: 'vantrelv3://about' }],
    ['5 ; next.html', { seconds: 5, url: 'http://app.test/downloaded_assets/site/next.html' }],
    ['99999999999', { seconds: 86400, url: PAGE }],
    ['soon', undefined],
    ['', undefined],
  ])('reads %j', (content, expected) => {
    expect(parseRefresh(content, page)).toEqual(expected);
  });
});

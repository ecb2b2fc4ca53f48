// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rewritePage } = require('./page') as { rewritePage: (html: string) => string };

describe('rewritePage', () => {
  it("gives the page's inline scripts and handler attributes the stand-in, keeping every other byte", () => {
    const html = [
      '<!DOCTYPE html>\r\n<html><head><title>location.href</title>',
      '<script>\r\nif (a) location.reload();\r\n</script>',
      "<script type=module>export const x = location.search;</script><script type=' TEXT/JavaScript '>location.hash</script>",
      '</head><body onload="location.hash = \'#top\'">',
      `<button OnClick='location.href="a.html?x=1&amp;y=2"' title="location.href">Go</button>`,
      '<template><p onclick=location.reload()>in a template</p></template>',
      '<svg><a onclick="location.search"><text>svg</text></a></svg>',
      '</body></html>',
    ].join('');
    // The whole string is compared, so the `\r\n` inside the script and the unquoted `type=module`
    // have to come through. Only a handler whose code changes is written anew, with a lower-case
    // name and double quotes: `OnClick='…"a.html?x=1&amp;y=2"'` is decoded to a plain `&`,
    // rewritten, then escaped again. Escaping `&` before `"` matters, since the other order would
    // turn `&quot;` into `&amp;quot;`.
    expect(rewritePage(html)).toBe(
      [
        '<!DOCTYPE html>\r\n<html><head><title>location.href</title>',
        '<script>\r\nif (a) __appLocation.reload();\r\n</script>',
        "<script type=module>export const x = __appLocation.search;</script><script type=' TEXT/JavaScript '>__appLocation.hash</script>",
        '</head><body onload="__appLocation.hash = \'#top\'">',
        `<button onclick="__appLocation.href=&quot;a.html?x=1&amp;y=2&quot;" title="location.href">Go</button>`,
        '<template><p onclick="__appLocation.reload()">in a template</p></template>',
        '<svg><a onclick="__appLocation.search"><text>svg</text></a></svg>',
        '</body></html>',
      ].join(''),
    );
  });

  // The cases stop at different points. `one` and `data-onclick` are not in the handler list, a
  // JSON type gives no script kind, and a src ends rewriteInline early. The unparsable handler
  // does reach rewriteScript, which hands back the same text.
  it.each([
    ['attribute text that looks like a handler', `<p title=' onclick="location.href=1"' data-x="onload=location.reload()">x</p>`],
    [
      'data scripts and templates',
      '<script type="application/json">{"location": "x"}</script><script type="text/x-template">{{ location }}</script>',
    ],
    ['the text of a script with a src', '<script src="a.js">location.href = 1</script>'],
    ['comments and text', '<!-- <script>location.href = 1</script> --><p>location.href</p><textarea>location.href</textarea>'],
    ['a handler that does not parse', '<button onclick="location.href = ">x</button>'],
    ['javascript: links, which run as they are followed', '<a href="javascript:location.reload()">r</a>'],
    ['a non-handler attribute named like one', '<p one="location.href" data-onclick="location.href">x</p>'],
  ])('leaves %s as written', (_case, html) => {
    const page = `<!DOCTYPE html><html><head></head><body>${html}</body></html>`;
    // An attribute that was merely requoted would fail here as well, so unchanged code must cause
    // no edit at all.
    expect(rewritePage(page)).toBe(page);
  });
});

/*
 * Pins down which files runsScript treats as able to run script when a browser opens them
 * directly. One table lists files that must count as active, the other files that must not, and
 * both go through the same helper, which hands over a name and a function yielding the bytes. The
 * extension picks the rule first; the content matters only for types that the extension alone does
 * not settle.
 */
import { gzipSync } from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { runsScript } = require('./scriptedDocuments') as { runsScript: (name: string, read: () => Buffer) => boolean };

/**
 * A whole attribute, not just the address, so a template can drop it straight into a start tag.
 */
const SVG = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Has no internal subset, so the doctype handler lets it pass. That leaves the undeclared entity
 * in the first table to be caught as a parse error, while the second table shows the same document
 * type on an inert picture.
 */
const SVG_11 = '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">';
/**
 * Text becomes UTF-8 bytes; a Buffer passes untouched, which the gzip, UTF-16 and broken UTF-8
 * rows need.
 */
const runs = (name: string, content: string | Buffer) =>
  runsScript(name, () => (typeof content === 'string' ? Buffer.from(content) : content));

describe('files that run script when opened as a document', () => {
  // Rows aim at separate rules, so a failing one points at the check that changed. In the split
  // link, the parser turns the character reference into a tab, and isScriptUrl drops everything up
  // to U+0020 before it looks for "javascript:". In the broken UTF-8 row, 0xC3 needs a
  // continuation byte but 0x28 follows, so the fatal decoder throws. The svgz that is no gzip
  // stream unpacks to an empty buffer, which has no root element and so is not proven inert.
  it.each([
    ['an SVG script under another prefix', 'a.svg', `<svg ${SVG} xmlns:s="http://www.w3.org/2000/svg"><s:script>alert(1)</s:script></svg>`],
    ['an XHTML script inside SVG', 'a.svg', `<svg ${SVG}><h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script></svg>`],
    ['a script built from an entity', 'a.svg', `<!DOCTYPE svg [<!ENTITY s "&#60;script>alert(1)&#60;/script>">]><svg ${SVG}>&s;</svg>`],
    [
      'any internal subset, since the browser expands what the parser does not',
      'a.svg',
      `<!DOCTYPE svg [<!ENTITY n "name">]><svg ${SVG}><text>&n;</text></svg>`,
    ],
    ['an entity the document never declares', 'a.svg', `${SVG_11}<svg ${SVG}><text>&nbsp;</text></svg>`],
    ['an event handler in any letter case', 'a.svg', `<svg ${SVG} ONLOAD="alert(1)"/>`],
    ['a javascript: link split by a tab reference', 'a.svg', `<svg ${SVG}><a href=" java&#9;script:alert(1)"><text>go</text></a></svg>`],
    [
      'an animation that rewrites a link',
      'a.svg',
      `<svg ${SVG} xmlns:x="http://www.w3.org/1999/xlink"><a><set attributeName="x:href" to="data:,x"/></a></svg>`,
    ],
    ['foreign content', 'a.svg', `<svg ${SVG}><foreignObject><div/></foreignObject></svg>`],
    ['MathML', 'a.xml', '<math xmlns="http://www.w3.org/1998/Math/MathML"><mi>x</mi></math>'],
    ['a transform', 'a.xml', '<?xml-stylesheet type="text/xsl" href="t.xsl"?><items/>'],
    ['an XHTML page without script', 'a.xhtml', '<html xmlns="http://www.w3.org/1999/xhtml"><body><p>hi</p></body></html>'],
    ['an XHTML script in a data file', 'a.xml', '<items><x:script xmlns:x="http://www.w3.org/1999/xhtml">alert(1)</x:script></items>'],
    [
      'an XSL file with an XHTML result',
      'a.xsl',
      '<xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform"><xsl:template match="/"><html xmlns="http://www.w3.org/1999/xhtml"/></xsl:template></xsl:stylesheet>',
    ],
    ['a document that is not well-formed (the browser runs what comes before the error)', 'a.svg', `<svg ${SVG}><g>`],
    ['UTF-16', 'a.svg', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(`<svg ${SVG}/>`, 'utf16le')])],
    ['a declared encoding other than an ASCII one', 'a.svg', `<?xml version="1.0" encoding="UTF-7"?><svg ${SVG}/>`],
    ['bytes that are not UTF-8', 'a.svg', Buffer.from([0x3c, 0x61, 0xc3, 0x28, 0x2f, 0x3e])],
    ['HTML, whatever it holds', 'a.shtml', '<p>hi</p>'],
    ['HTML with an upper-case extension', 'a.HTM', '<p>hi</p>'],
    ['a compressed SVG with a script', 'a.svgz', gzipSync(`<svg ${SVG}><script>alert(1)</script></svg>`)],
    ['a compressed SVG that is no gzip stream', 'a.svgz', `<svg ${SVG}/>`],
    ['a compressed page', 'a.html.gz', gzipSync('<p>hi</p>')],
    ['a compressed SVG of the other name', 'a.svg.gz', gzipSync(`<svg ${SVG} onload="alert(1)"/>`)],
    ['markup of a type a host may leave to the browser to sniff', 'NOTES', '\n  <html><script>alert(1)</script></html>'],
    ['markup of an unknown type after a byte-order mark', 'a.plist', '\uFEFF<plist/>'],
    [
      'a feed, which a host may send untyped for the browser to sniff as HTML',
      'feed.rss',
      '<!-- x --><rss><![CDATA[<script>alert(1)</script>]]></rss>',
    ],
  ])('counts %s', (_case, name, content) => {
    expect(runs(name, content)).toBe(true);
  });

  // These guard against counting too much. Escaped angle brackets in the data file stay text, so
  // no opentag event fires for them. LICENSE has a bracket, but its first byte is "C". For
  // notes.txt.gz the inner name notes.txt already decides, so the stream is never unpacked.
  it.each([
    ['a plain SVG picture', 'a.svg', `<svg ${SVG} viewBox="0 0 8 8"><circle r="4" fill="#123"/></svg>`],
    [
      'an SVG with the SVG 1.1 document type, a declaration and styles',
      'a.svg',
      `<?xml version="1.0" encoding="UTF-8"?>${SVG_11}<svg ${SVG}><style>circle { fill: red }</style><circle r="4"/></svg>`,
    ],
    [
      'an SVG with links to pictures and pages',
      'a.svg',
      `<svg ${SVG} xmlns:x="http://www.w3.org/1999/xlink"><image x:href="p.png"/><a href="page2.html"><text>on</text></a></svg>`,
    ],
    ['an SVG written with a prefix', 'a.svg', '<s:svg xmlns:s="http://www.w3.org/2000/svg"><s:rect width="1" height="1"/></s:svg>'],
    [
      'a data file whose text mentions a script',
      'a.xml',
      '<rss><item><description>&lt;script&gt;alert(1)&lt;/script&gt; onload=x</description></item></rss>',
    ],
    ['a compressed SVG picture', 'a.svgz', gzipSync(`<svg ${SVG}><circle r="4"/></svg>`)],
    ['compressed text', 'notes.txt.gz', gzipSync('<script>alert(1)</script>')],
    ['text of an unknown type', 'LICENSE', 'Copyright <the authors>'],
    ['markup in a type that never opens as a document', 'notes.txt', '<script>alert(1)</script>'],
    ['a style sheet', 'a.css', 'body { color: red }'],
    ['a script file', 'a.js', '<!-- old comment -->\ndocument.title = "x";'],
  ])('leaves %s', (_case, name, content) => {
    expect(runs(name, content)).toBe(false);
  });
});

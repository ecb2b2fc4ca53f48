/*
 * Runs copyWithPageFiles on real temporary folders and reads back what lands in the output. One
 * group checks the form in which each file ships: a JSON string under an added `.json`, the file
 * itself, or an SVG reduced to its picture. The other checks the code inside pages and script
 * files. The first group writes and copies its files while the describe body runs, before its
 * tests, so those tests only read the output.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyWithPageFiles } = require('./page-files') as { copyWithPageFiles: (from: string, to: string) => void };

const SVG = 'xmlns="http://www.w3.org/2000/svg"';

describe('page files', () => {
  const from = fs.mkdtempSync(path.join(os.tmpdir(), 'page-files-in-'));
  const to = fs.mkdtempSync(path.join(os.tmpdir(), 'page-files-out-'));
  // What each file is shipped as: a page file, the file as it is, or (for an SVG with scripts) the picture without them.
  const files: [string, string, 'page' | 'file' | { picture: string }][] = [
    ['site/index.html', '<!DOCTYPE html><p>café "quoted"</p><script>1</script>', 'page'],
    ['site/old.HTM', '<p>old</p>', 'page'],
    ['site/img/badge.svg', `<svg ${SVG}><script>alert(1)</script><circle r="4"/></svg>`, { picture: `<svg ${SVG}><circle r="4"/></svg>` }],
    [
      'site/img/click.svg',
      `<svg ${SVG} width="8" onload="alert(1)"><rect width="8" height="8"/></svg>`,
      { picture: `<svg ${SVG} width="8"><rect width="8" height="8"/></svg>` },
    ],
    [
      'site/img/prefixed.svg',
      `<svg ${SVG} xmlns:s="http://www.w3.org/2000/svg"><s:script>alert(1)</s:script><a href="javascript:alert(1)"><text>go</text></a></svg>`,
      { picture: `<svg ${SVG}><a><text>go</text></a></svg>` },
    ],
    // The sanitiser knows no prefixed root: the file stays whole, as a page file.
    ['site/img/prefixed-root.svg', '<s:svg xmlns:s="http://www.w3.org/2000/svg"><s:script>alert(1)</s:script></s:svg>', 'page'],
    [
      'site/img/foreign.svg',
      `<svg ${SVG}><foreignObject><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject></svg>`,
      { picture: `<svg ${SVG}/>` },
    ],
    ['site/img/broken.svg', `<svg ${SVG}><script>alert(1)</script><g>`, 'page'],
    ['site/img/xhtml.svg', '<html xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></html>', 'page'],
    ['site/img/logo.svg', `<svg ${SVG}><circle r="4"/></svg>`, 'file'],
    ['site/book.xhtml', '<html xmlns="http://www.w3.org/1999/xhtml"><p>é</p></html>', 'page'],
    ['site/plants.xml', '<plants><plant>basil</plant></plants>', 'file'],
    ['site/css/site.css', 'body { color: red }', 'file'],
    ['site/page.html.txt', 'notes', 'file'],
  ];
  for (const [name, text] of files) {
    // Several files share a folder, and `recursive` also keeps mkdir from failing when the folder
    // already exists.
    fs.mkdirSync(path.dirname(path.join(from, name)), { recursive: true });
    fs.writeFileSync(path.join(from, name), text);
  }
  copyWithPageFiles(from, to);
  // The folders have to outlast every case of the table below, so they are removed once at the end
  // and not after each test.
  afterAll(() => {
    for (const dir of [from, to]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(files)('ships %s', (name, text, kind) => {
    const shipped = path.join(to, name);
    if (kind === 'page') {
      // `index.html` may exist only as `index.html.json`; a copy left under its own name could
      // still be opened as a document.
      expect(fs.existsSync(shipped)).toBe(false);
      expect(JSON.parse(fs.readFileSync(`${shipped}.json`, 'utf8'))).toBe(text);
    } else {
      // For a picture this is an exact match, so it covers what is removed (`onload`, a
      // `javascript:` link, the prefixed script) as well as what is kept, such as `width="8"`.
      expect(fs.readFileSync(shipped, 'utf8')).toBe(kind === 'file' ? text : kind.picture);
      expect(fs.existsSync(`${shipped}.json`)).toBe(false);
    }
  });
});

describe("page files' code", () => {
  it('ships pages and their script files with the location stand-in, SVG pages and other files as they are', () => {
    const from = fs.mkdtempSync(path.join(os.tmpdir(), 'page-code-in-'));
    const to = fs.mkdtempSync(path.join(os.tmpdir(), 'page-code-out-'));
    // Each pair holds the source text and the text expected after shipping. `badge.svg` keeps
    // `location.href` because only names ending in .htm or .html go through rewritePage, and
    // `notes.txt` because it is neither a page nor a script file.
    const files: Record<string, [string, string]> = {
      'index.html': ['<button onclick="location.reload()">R</button>', '<button onclick="__appLocation.reload()">R</button>'],
      'js/go.js': ['location.href = "a.html";', '__appLocation.href = "a.html";'],
      'js/part.mjs': ['export default location.hash;', 'export default __appLocation.hash;'],
      'badge.svg': ['<svg><script>location.href = "x"</script></svg>', '<svg><script>location.href = "x"</script></svg>'],
      'notes.txt': ['location.href = "x"', 'location.href = "x"'],
    };
    for (const [name, [text]] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(from, name)), { recursive: true });
      fs.writeFileSync(path.join(from, name), text);
    }
    copyWithPageFiles(from, to);
    // Takes the page file when there is one and the plain file otherwise, so this test compares
    // contents whatever the form; the table above covers the form.
    const shipped = (name: string) =>
      fs.existsSync(path.join(to, `${name}.json`))
        ? (JSON.parse(fs.readFileSync(path.join(to, `${name}.json`), 'utf8')) as string)
        : fs.readFileSync(path.join(to, name), 'utf8');
    // All results are compared as one object keyed by name, so a single failure shows each file
    // that differs.
    expect(Object.fromEntries(Object.keys(files).map((name) => [name, shipped(name)]))).toEqual(
      Object.fromEntries(Object.entries(files).map(([name, [, expected]]) => [name, expected])),
    );
    for (const dir of [from, to]) fs.rmSync(dir, { recursive: true, force: true });
  });
});

/*
 * Exercises copyWithPageFiles on real temporary folders: a source tree is written, copied once and
 * read back. The first suite pins which files are shipped as a JSON string under their name plus
 * .json and which stay ordinary files. The second pins in which texts `location` becomes
 * `__appLocation`. In the first suite the copy is made while the suite is being defined, so its
 * cases only read a shared result.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyWithPageFiles } = require('./page-files') as { copyWithPageFiles: (from: string, to: string) => void };

describe('page files', () => {
  const from = fs.mkdtempSync(path.join(os.tmpdir(), 'page-files-in-'));
  const to = fs.mkdtempSync(path.join(os.tmpdir(), 'page-files-out-'));
  // Path, content and expected form. The extension counts in any letter case, but only at the end
  // of the name, so page.html.txt stays a file. An SVG is a page when it holds a script element or
  // an event handler such as onload; a plain drawing is not.
  const files: [string, string, string][] = [
    ['site/index.html', '<!DOCTYPE html><p>café "quoted"</p><script>1</script>', 'page'],
    ['site/old.HTM', '<p>old</p>', 'page'],
    ['site/img/badge.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'page'],
    ['site/img/click.svg', '<svg onload="alert(1)"></svg>', 'page'],
    ['site/img/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>', 'file'],
    ['site/css/site.css', 'body { color: red }', 'file'],
    ['site/page.html.txt', 'notes', 'file'],
  ];
  for (const [name, text] of files) {
    fs.mkdirSync(path.dirname(path.join(from, name)), { recursive: true });
    fs.writeFileSync(path.join(from, name), text);
  }
  // Runs during collection, before any case, so one copy serves all the rows and an exception here
  // is not tied to a single row.
  copyWithPageFiles(from, to);
  // Removed after the last case rather than after each, since the cases share both folders.
  afterAll(() => {
    for (const dir of [from, to]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each(files)('ships %s as a %s', (name, text, kind) => {
    const shipped = path.join(to, name);
    if (kind === 'page') {
      // A page must be gone under its own name, not merely have a JSON twin. Parsing the twin
      // proves that the quotes and the accented letter survive the encoding.
      expect(fs.existsSync(shipped)).toBe(false);
      expect(JSON.parse(fs.readFileSync(`${shipped}.json`, 'utf8'))).toBe(text);
    } else {
      expect(fs.readFileSync(shipped, 'utf8')).toBe(text);
      expect(fs.existsSync(`${shipped}.json`)).toBe(false);
    }
  });
});

describe("page files' code", () => {
  it('ships pages and their script files with the location stand-in, SVG pages and other files as they are', () => {
    const from = fs.mkdtempSync(path.join(os.tmpdir(), 'page-code-in-'));
    const to = fs.mkdtempSync(path.join(os.tmpdir(), 'page-code-out-'));
    // Each entry pairs the source text with the text expected after the copy. Markup handlers, .js
    // and .mjs are rewritten; the SVG keeps `location` even inside its script, and so does plain
    // text.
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
    // Reads whichever form was shipped, so this test compares text only and leaves the choice of
    // form to the suite above.
    const shipped = (name: string) =>
      fs.existsSync(path.join(to, `${name}.json`)) ? (JSON.parse(fs.readFileSync(path.join(to, `${name}.json`), 'utf8')) as string) : fs.readFileSync(path.join(to, name), 'utf8');
    // Comparing whole maps shows every differing file in one failure.
    expect(Object.fromEntries(Object.keys(files).map((name) => [name, shipped(name)]))).toEqual(
      Object.fromEntries(Object.entries(files).map(([name, [, expected]]) => [name, expected])),
    );
    for (const dir of [from, to]) fs.rmSync(dir, { recursive: true, force: true });
  });
});

// The harness's own pieces, without a browser.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChromiumMissingError, findChromium } from './harnessBrowser';
import { fileForPath, serveStatic } from './harnessServer';

describe('static server', () => {
  // Made while the tests are being collected rather than in beforeAll, because the it.each tables
  // below already need the path of root.
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'downloaded_assets', 'a.png'), 'png');
  // The sibling's path begins with the whole of root's path, so a bare prefix comparison would
  // wrongly count its files as inside root.
  const sibling = `${root}-secret`;
  mkdirSync(sibling);
  writeFileSync(join(sibling, 'key.txt'), 'secret');

  // An unknown route falls back to index.html, but a missing .png gives undefined. Paths that
  // climb out of root are tried plain and percent-encoded, and the last one is a cut-off escape
  // sequence that cannot be decoded.
  it.each([
    ['/downloaded_assets/a.png', join(root, 'downloaded_assets', 'a.png')],
    ['/custompage_1?x=1', join(root, 'index.html')],
    ['/', join(root, 'index.html')],
    ['/missing.png', undefined],
    ['/../etc/passwd', undefined],
    ['/%2e%2e/etc/passwd', undefined],
    [`/..%2f${sibling.split('/').pop()}/key.txt`, undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', (path, file) => {
    expect(fileForPath(root, path)).toBe(file);
  });

  // With the third argument true the fallback is gone: the route that gave index.html above now
  // gives undefined, while "/" still does with or without a query.
  it.each([
    ['/', join(root, 'index.html')],
    ['/?ads=fail', join(root, 'index.html')],
    ['/downloaded_assets/a.png', join(root, 'downloaded_assets', 'a.png')],
    ['/custompage_1', undefined],
  ])('as a plain static host: %s', (path, file) => {
    expect(fileForPath(root, path, true)).toBe(file);
  });

  it('answers on 127.0.0.1 with the app for routes and 404 for missing files', async () => {
    const server = await serveStatic(root);
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const route = await fetch(`${server.url}/dashboard_1`);
      expect(await route.text()).toBe('<html>app</html>');
      expect((await fetch(`${server.url}/nothing.js`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('findChromium', () => {
  it('tells how to install Chromium when there is none', () => {
    // The environment is passed in, so the test sets the search path itself instead of using the
    // machine's.
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(ChromiumMissingError);
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(/apt-get install -y chromium/);
  });

  it('refuses a CHROMIUM_PATH that does not exist', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chrome' })).toThrow(/CHROMIUM_PATH/);
  });

  it('takes the first Chromium on the PATH', () => {
    const folder = mkdtempSync(join(tmpdir(), 'bin-'));
    // An empty file without execute permission is enough, and the folder before it on the PATH
    // does not exist and must be skipped.
    writeFileSync(join(folder, 'chromium'), '');
    expect(findChromium({ PATH: `/nonexistent:${folder}` })).toBe(join(folder, 'chromium'));
  });
});

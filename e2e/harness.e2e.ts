// The harness's own pieces, without a browser.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChromiumMissingError, findChromium } from './harnessBrowser';
import { serveStatic, type StaticServer } from './harnessServer';

describe('static server', () => {
  // The describe body runs while Jest collects the tests, so this tree is made once and shared by
  // the tests below, which only read it.
  const root = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(root, 'downloaded_assets'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'downloaded_assets', 'a.png'), 'png');
  // The sibling's path begins with the whole of root's path. A server that compared only the start
  // of a resolved path, without a separator after root, would take key.txt for one of its own
  // files.
  const sibling = `${root}-secret`;
  mkdirSync(sibling);
  writeFileSync(join(sibling, 'key.txt'), 'secret');
  // Each call of get starts a server of its own and adds it here; they stay open until the last
  // test of this block is done.
  const servers: StaticServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  /** Status, type and body of `path` sent as written (no client folds "..", nor decodes it). */
  async function get(path: string, plain = false): Promise<{ status: number; type: string; body: string }> {
    const server = await serveStatic(root, { plain });
    servers.push(server);
    return new Promise((done, fail) => {
      // Parsing the URL would fold ".." away, so the path is given again as an option, which
      // overrides the parsed one and goes out unchanged.
      request(`${server.url}${path}`, { path }, (response) => {
        let body = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        response.on('end', () => done({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }));
      })
        .on('error', fail)
        .end();
    });
  }

  // An undefined body stands for a 404. A route without a file gets the app, while a missing name
  // with an extension does not; the last path is a broken escape, on which decodeURIComponent
  // throws.
  it.each([
    ['/downloaded_assets/a.png', 'png'],
    ['/custompage_1?x=1', '<html>app</html>'],
    ['/', '<html>app</html>'],
    ['/missing.png', undefined],
    ['/../etc/passwd', undefined],
    ['/%2e%2e/etc/passwd', undefined],
    [`/..%2f${sibling.split('/').pop()}/key.txt`, undefined],
    ['/%E0%A4%A', undefined],
  ])('%s', async (path, body) => {
    const answer = await get(path);
    // Any status but 200 becomes undefined here, so the next line pins down the exact refusal.
    expect(answer.status === 200 ? answer.body : undefined).toBe(body);
    if (body === undefined) expect(answer).toEqual({ status: 404, type: 'text/plain', body: 'Not found' });
  });

  // The same route that gets the app above is refused here, while a query on "/" changes nothing.
  it.each([
    ['/', '<html>app</html>'],
    ['/?ads=fail', '<html>app</html>'],
    ['/downloaded_assets/a.png', 'png'],
    ['/custompage_1', undefined],
  ])('as a plain static host: %s', async (path, body) => {
    const answer = await get(path, true);
    expect(answer.status === 200 ? answer.body : undefined).toBe(body);
  });

  it('answers on 127.0.0.1 with the app for routes, typed files open to every origin, and 404 for missing files', async () => {
    const server = await serveStatic(root);
    // This server is not in the shared list, so the test closes it itself, even when an
    // expectation fails.
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const route = await fetch(`${server.url}/dashboard_1`);
      expect(route.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await route.text()).toBe('<html>app</html>');
      const picture = await fetch(`${server.url}/downloaded_assets/a.png`);
      expect([picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual(['image/png', '*']);
      expect((await fetch(`${server.url}/nothing.js`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('findChromium', () => {
  it('tells how to install Chromium when there is none', () => {
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(ChromiumMissingError);
    expect(() => findChromium({ PATH: '/nonexistent' })).toThrow(/apt-get install -y chromium/);
  });

  it('refuses a CHROMIUM_PATH that does not exist', () => {
    expect(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chrome' })).toThrow(/CHROMIUM_PATH/);
  });

  it('takes the first Chromium on the PATH', () => {
    const folder = mkdtempSync(join(tmpdir(), 'bin-'));
    // An empty file written without execute permission: the lookup has to accept it by name,
    // without running it, after passing over the PATH folder that does not exist.
    writeFileSync(join(folder, 'chromium'), '');
    expect(findChromium({ PATH: `/nonexistent:${folder}` })).toBe(join(folder, 'chromium'));
  });
});

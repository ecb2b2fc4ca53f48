// The navigation lab: this build's definition with the pages of
// e2e/fixtures/lab/ added under STEP 2's folder, and a second local server
// standing for another site (its pages, and redirects to any address).
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from './harnessBuild';
import { folderOnce } from './harnessDefinition';

const LAB = join(PROJECT_ROOT, 'e2e', 'fixtures', 'lab');
const EMBEDDED = join(PROJECT_ROOT, 'src', 'generated');
export const LAB_FOLDER = 'custompage_1684948197_14729f396f/lab';

/** A definition folder of this build's app whose STEP 2 folder also holds the lab; named by content, so its export is reused. */
export function labDefinitionFolder(): string {
  const definition = readFileSync(join(EMBEDDED, 'app-definition.json'));
  const hash = createHash('sha1').update(definition);
  for (const name of readdirSync(LAB).sort()) hash.update(name).update(readFileSync(join(LAB, name)));
  return folderOnce(join(tmpdir(), `e2e-lab-${hash.digest('hex').slice(0, 12)}`), (draft) => {
    cpSync(join(EMBEDDED, 'downloaded_assets'), join(draft, 'downloaded_assets'), { recursive: true });
    cpSync(LAB, join(draft, 'downloaded_assets', LAB_FOLDER), { recursive: true });
    writeFileSync(join(draft, 'app-definition.json'), definition);
  });
}

/** What a remote page tries on the app that frames it; each line ends "blocked" or "reached". */
const REMOTE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Remote</title></head><body>
<h1>Remote page</h1><p id="attempts"></p>
<script>
function attempt(name, action) { try { action(); return name + ': reached'; } catch (error) { return name + ': blocked'; } }
document.getElementById('attempts').textContent = [
  attempt('eval', function () { window.parent.eval('document.title = "taken"'); }),
  attempt('document', function () { return window.parent.document.body.innerHTML; }),
  attempt('storage', function () { return window.localStorage.length; }),
].join('; ');
var back = new URLSearchParams(location.search).get('back');
if (back) setTimeout(function () { location.href = back; }, 300);
</script></body></html>`;

export interface RemoteServer {
  url: string;
  close(): Promise<void>;
}

/** Another site: /remote.html (?back=<address> sends its frame there by script), /redirect?to=<address>. */
export function serveRemote(): Promise<RemoteServer> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://remote');
    if (url.pathname === '/redirect') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/' }).end();
    } else if (url.pathname === '/remote.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(REMOTE_PAGE);
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

// A static server for the exported web build: files from dist/, and the
// app's index.html for any other path, so routes load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  // The XML family as common hosts type it: documents a browser renders (and runs scripts of).
  '.xml': 'text/xml; charset=utf-8',
  '.xsl': 'application/xml',
  '.xhtml': 'application/xhtml+xml',
  '.xht': 'application/xhtml+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

/**
 * The file to answer `urlPath` with, or undefined for a 404. A `plain` server
 * is any static file host: no fallback to index.html for unknown paths.
 */
export function fileForPath(root: string, urlPath: string, plain = false): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const candidate = resolve(root, `.${decoded}`);
  const inside = relative(root, candidate);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // A missing file is a 404; a path without extension is a route of the app.
  if (plain && decoded !== '/') return undefined;
  return extname(decoded) ? undefined : join(root, 'index.html');
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export function serveStatic(root: string, { plain = false } = {}): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const file = fileForPath(root, request.url ?? '/', plain);
    if (file === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    // As the documented static hosting: the pages' frames (opaque origin) load web fonts cross-origin.
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'access-control-allow-origin': '*' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveServer({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

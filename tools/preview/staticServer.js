// Serves an exported web build (or any folder) on 127.0.0.1: its files as a
// static host serves them (serve-static: streaming, no path outside the
// folder), and the app's index.html for a route, a path without a file
// extension, so deep links load the app. A `plain` server is any static file
// host: no index.html but for "/". Used by `npm run preview`, the browser
// tests and the benches. CommonJS: `node` runs the preview without tsx.
const http = require('node:http');
const path = require('node:path');
const serveStatic = require('serve-static');

// serve-static types files by the shared type table (mime-types); these few are answered as
// common static hosts answer them, so the preview shows what such a host would: XML data as
// text/xml (a document a browser renders), JSON without a charset, the icon type browsers name.
const HOST_TYPES = {
  '.json': 'application/json',
  '.xml': 'text/xml; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** Whether `url` is answered with index.html when no file of the folder matches it. */
function isRoute(root, url, plain) {
  let decoded;
  try {
    decoded = decodeURIComponent(url.split('?')[0]);
  } catch {
    return false;
  }
  const inside = path.relative(root, path.resolve(root, `.${decoded}`));
  if (inside === '..' || inside.startsWith(`..${path.sep}`) || path.isAbsolute(inside)) return false;
  return plain ? decoded === '/' : !path.extname(decoded);
}

/** The request handler: files, then index.html for routes, else a plain 404. */
function staticHandler(root, { plain = false } = {}) {
  const files = serveStatic(root, {
    // No validators and no caching rules: every load asks again and gets the file as it is now
    // (a rebuilt dist/ shows at once), and the service worker alone keeps what works offline.
    etag: false,
    lastModified: false,
    cacheControl: false,
    acceptRanges: false,
    index: false,
    redirect: false,
    setHeaders(response, file) {
      const type = HOST_TYPES[path.extname(file)];
      if (type) response.setHeader('content-type', type);
      // The app's pages run in frames of an opaque origin: their web fonts are cross-origin loads.
      response.setHeader('access-control-allow-origin', '*');
    },
  });
  const notFound = (response) => response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  return (request, response) => {
    files(request, response, () => {
      if (!isRoute(root, request.url ?? '/', plain)) return notFound(response);
      request.url = '/index.html';
      files(request, response, () => notFound(response));
    });
  };
}

/** Listens on 127.0.0.1 (`port` 0: any free one); resolves to the server's address and its close. */
function serveFolder(root, { plain = false, port = 0 } = {}) {
  const server = http.createServer(staticHandler(path.resolve(root), { plain }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveFolder };

// A static server for the exported web build: files from dist/, and the
// app's index.html for any other path, so routes load the app (the preview's
// own server, tools/preview/staticServer.js).
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveFolder } = require('../tools/preview/staticServer') as {
  serveFolder: (root: string, options?: { plain?: boolean }) => Promise<StaticServer>;
};

/** A `plain` server is any static file host: no fallback to index.html for unknown paths. */
export function serveStatic(root: string, { plain = false } = {}): Promise<StaticServer> {
  return serveFolder(root, { plain });
}

// Serves the exported web build (dist/) on 127.0.0.1 for a local preview.
// Unknown paths without a file extension get index.html so deep links reach the app.
// Usage: node tools/preview/serve-dist.js [dist]   (PORT to change the port, 8080)
const { resolve } = require('node:path');

const { serveFolder } = require('./staticServer');

const root = resolve(process.argv[2] ?? 'dist');
serveFolder(root, { port: Number(process.env.PORT ?? 8080) }).then(
  ({ url }) => console.log(`Serving ${root} on ${url}`),
  (error) => {
    console.error(`preview: ${error.message}`);
    process.exitCode = 1;
  },
);

// Serves the exported web build (dist/) on 127.0.0.1 for a local preview.
// Unknown paths without a file extension get index.html so deep links reach the app.
import { resolve } from 'node:path';

import staticServer from './preview/staticServer.js';

const root = resolve(process.argv[2] ?? 'dist');
const { url } = await staticServer.serveFolder(root, { port: Number(process.env.PORT ?? 8080) });
console.log(`Serving ${root} on ${url}`);

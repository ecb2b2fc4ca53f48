// Writes the web export's service worker (sw.js) with Workbox: every file of
// the export is precached, so the preview keeps working offline once it has
// loaded, as a phone app does with the files it ships.
// Usage: node tools/build/service-worker.js [dist]
const { resolve } = require('node:path');
const { generateSW } = require('workbox-build');

const SERVICE_WORKER = 'sw.js';

/**
 * The precache covers the whole export: the script and its chunks, index.html,
 * the fonts and the runtime's error pages under assets/, and every file of
 * downloaded_assets/ whatever its kind (pages, page files, pictures, styles).
 */
async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER, 'metadata.json'],
    swDest: resolve(dist, SERVICE_WORKER),
    // The largest file is the main script (about 1 MB); pictures of a definition may be larger.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Files named by their content hash need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\.\w+$/,
    // Queries choose the preview's modes (?frame=off, ?ads=fail) or carry a
    // page's form fields: the file is the same whatever the query.
    ignoreURLParametersMatching: [/./],
    directoryIndex: 'index.html',
    // A new export takes over at once: a reload shows it instead of waiting
    // until every tab of the preview is closed. The app loads its few chunks
    // during the splash, so a page still running the old export rarely asks
    // the new cache for a file that has gone.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

module.exports = { SERVICE_WORKER, writeServiceWorker };

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dist).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${resolve(dist, SERVICE_WORKER)}`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

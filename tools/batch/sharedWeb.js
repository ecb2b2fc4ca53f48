// The web export of a batch's further app, from the scripts of an earlier
// export of the same sources. A web export's scripts read the app's data from
// its page (tools/build/metro/pageData.js), so they are the same for every app built
// from the same sources; what is the app's own is its public/ folder and its
// index.html. Runs in the app's project copy, after preparation:
//   node tools/batch/sharedWeb.js record WEB_DIR ENTRY_DIR   after a real export into WEB_DIR: keeps its bundler output in ENTRY_DIR
//   node tools/batch/sharedWeb.js reuse WEB_DIR ENTRY_DIR    makes WEB_DIR from ENTRY_DIR and this app's public/
// Both end with the service worker (tools/build/service-worker.js). The page is made
// with Expo's own functions, as `expo export` makes it: the template from
// public/index.html and the app config, the favicon, the script tags.
// It runs beside the app's prebuild, which rewrites package.json in place: a
// read that meets the file half written fails to parse and is tried again.
const fs = require('fs');
const path = require('path');

const projectRoot = process.cwd();
const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
const cli = (file) => require(path.join(cliDir, 'build', 'src', ...file.split('/')));
const { getConfig } = require(require.resolve('@expo/config', { paths: [cliDir] }));
const { createFaviconAsString, injectAssetsIntoHtml } = require(
  require.resolve('@expo/router-server/build/utils/html', { paths: [cliDir] }),
);

const ASSETS_FILE = 'html-assets.json';
const FILES_DIR = 'files';
// Made per app: the page, and the service worker written after it.
const PAGE_FILES = new Set(['index.html', 'sw.js']);

/** Expo's page for this app without the bundle's tags, and the files Expo adds beside it (a favicon made from the config). */
async function template(webDir) {
  const { exp } = await settled(() => getConfig(projectRoot, { skipSDKVersionRequirement: true }));
  const baseUrl = cli('start/server/middleware/metroOptions').getBaseUrlFromExpoConfig(exp);
  const files = new Map();
  const favicon = await cli('export/favicon').generateFaviconAssetAsync(projectRoot, { outputDir: webDir, baseUrl, files, exp });
  const html = await cli('start/server/webTemplate').createTemplateHtmlFromExpoConfigAsync(projectRoot, {
    scripts: [],
    cssLinks: [],
    extraHead: favicon ? createFaviconAsString(favicon.href) : undefined,
    exp,
  });
  return { html, files };
}

/** `read()`, tried again while it fails on a half-written package.json (a prefix of a JSON file never parses). */
async function settled(read, tries = 5) {
  for (let attempt = 1; ; attempt++) {
    try {
      return read();
    } catch (error) {
      if (attempt >= tries || !String(error?.message).includes('package.json')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

const unescape = (text) => text.replaceAll('&quot;', '"').replaceAll('&amp;', '&');

/** Every match of `pattern` in `html` that `template` does not hold as often. */
function added(html, templateHtml, pattern) {
  const inTemplate = [...templateHtml.matchAll(pattern)].map((match) => match[0]);
  return [...html.matchAll(pattern)]
    .filter((match) => {
      const index = inTemplate.indexOf(match[0]);
      if (index < 0) return true;
      inTemplate.splice(index, 1);
      return false;
    })
    .map((match) => unescape(match[1]));
}

/**
 * The scripts and style sheets Expo put into an exported page, read back from it;
 * null unless Expo's own injection of them into `templateHtml` makes the page again.
 */
function htmlAssets(exported, templateHtml) {
  const assets = {
    css: added(exported, templateHtml, /<link rel="preload" href="([^"]*)" as="style">/g).map((href) => ({ type: 'css', href })),
    js: added(exported, templateHtml, /<script src="([^"]*)" defer><\/script>/g),
  };
  return injectAssetsIntoHtml(templateHtml, { assets }) === exported ? assets : null;
}

function filesOf(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

const sameFile = (a, b) => fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));

async function record(webDir, entryDir) {
  const page = await template(webDir);
  const assets = htmlAssets(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'), page.html);
  if (assets === null) {
    console.warn("shared web export: the exported page is not Expo's template with its scripts; not kept, the next app exports itself");
    return;
  }
  const draft = `${entryDir}.draft-${process.pid}`;
  fs.rmSync(draft, { recursive: true, force: true });
  const publicDir = path.join(projectRoot, 'public');
  // What the bundler wrote: not the page, not what Expo made from the config, not a copy of public/.
  const bundlerFiles = filesOf(webDir).filter(
    (file) => !PAGE_FILES.has(file) && !page.files.has(file) && !sameFile(path.join(webDir, file), path.join(publicDir, file)),
  );
  for (const file of bundlerFiles) fs.cpSync(path.join(webDir, file), path.join(draft, FILES_DIR, file));
  fs.writeFileSync(path.join(draft, ASSETS_FILE), JSON.stringify(assets));
  fs.mkdirSync(path.dirname(entryDir), { recursive: true });
  try {
    fs.renameSync(draft, entryDir);
    console.log(`shared web export: ${bundlerFiles.length} files kept in ${entryDir}`);
  } catch (error) {
    fs.rmSync(draft, { recursive: true, force: true });
    // Another app of the batch kept the same export meanwhile.
    if (!fs.existsSync(entryDir)) throw error;
  }
}

async function reuse(webDir, entryDir) {
  const { prepareBuild } = require(path.join(projectRoot, 'tools', 'build', 'prepare-build'));
  const { writePageData } = require(path.join(projectRoot, 'tools', 'build', 'metro', 'pageData'));
  await settled(() => writePageData(projectRoot, prepareBuild()));
  const page = await template(webDir);
  const assets = JSON.parse(fs.readFileSync(path.join(entryDir, ASSETS_FILE), 'utf8'));
  // In the order `expo export` writes: public/ first, then the bundler's files and the page over it.
  await cli('export/publicFolder').copyPublicFolderAsync(path.join(projectRoot, 'public'), webDir);
  fs.cpSync(path.join(entryDir, FILES_DIR), webDir, { recursive: true });
  for (const [file, { contents }] of page.files) fs.writeFileSync(path.join(webDir, file), contents);
  fs.writeFileSync(path.join(webDir, 'index.html'), injectAssetsIntoHtml(page.html, { assets }));
  console.log(`shared web export: ${webDir} made from ${entryDir}`);
}

async function main([mode, webDir, entryDir]) {
  if ((mode !== 'record' && mode !== 'reuse') || !webDir || !entryDir)
    throw new Error('usage: sharedWeb.js record|reuse WEB_DIR ENTRY_DIR');
  await (mode === 'record' ? record : reuse)(path.resolve(webDir), path.resolve(entryDir));
  const { writeServiceWorker } = require(path.join(projectRoot, 'tools', 'build', 'service-worker'));
  const { count, size } = await writeServiceWorker(path.resolve(webDir));
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});

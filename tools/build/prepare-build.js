// Prepares this build's inputs. Every Expo command reaches it by itself: the app
// config (start, export, prebuild, run, a hosted build's own commands) and the
// Metro config both call prepareBuild(), so no build path can skip the check;
// `node tools/build/prepare-build.js` runs the same preparation by hand.
// - the definition is checked (the app reads it as it is and carries no schema
//   code): an invalid one stops the command with the validator's lines;
// - a set under .build/sets/<content key>/ holds a copy of the definition, the
//   asset manifest (every file under downloaded_assets/, so "does this asset
//   exist" is answered without listing files at run time), the web page, the
//   launch-screen logo and colour and the app icon. The resolver, the app config
//   and the web folder take exactly the set of the current key, so a set made
//   for another definition (or an older state of this one) is never used;
// - public/ mirrors the set for the web build: downloaded_assets/ under the same
//   relative paths (pages as page files, tools/build/page-files.js), the runtime's own
//   error pages in assets/, index.html (Expo's page template with the page's
//   own launch screen, tools/build/web-page.js) and the favicon;
// - the set also holds the preview's copy of the definition, without the values
//   only phones use (tools/build/web-definition.js): Metro gives it to the web bundle.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const inputs = require('./build-inputs');
const { codeFiles, contentKey, listFiles } = require('./prepare/contentKey');
const { PAGE_FILES, webPage } = require('./web-page');
const { webDefinition } = require('./web-definition');
const pageFiles = require('./page-files');
const { writeRuntimePages } = require('./prepare/runtimePages');

const SETS_KEPT = 5;
// The set's folder of the runtime's own pages, themed for the app.
const RUNTIME_PAGES = 'runtime-pages';
// The app's own icon's foreground layer for Android's adaptive icon (made only without APP_ICON).
const ADAPTIVE_FOREGROUND = 'icon-foreground.png';
const root = inputs.projectRoot;
const runtimePages = path.join(root, 'src', 'assets');

function expoTemplate() {
  return require.resolve('@expo/cli/static/template/index.html', { paths: [path.dirname(require.resolve('expo/package.json'))] });
}

class DefinitionError extends Error {}

function keyOf(definitionFile, assets, env) {
  const folder = path.dirname(definitionFile);
  const codeDirs = [
    path.join(root, 'src', 'definition'),
    path.join(__dirname, 'definition'),
    path.join(__dirname, 'prepare'),
    path.join(__dirname, 'page-code'),
  ];
  const code = [
    ...codeDirs.flatMap(codeFiles),
    __filename,
    require.resolve('./web-page'),
    require.resolve('./web-definition'),
    require.resolve('./build-inputs'),
    require.resolve('./page-files'),
  ];
  const files = [
    ['definition', definitionFile],
    ...assets.map((asset) => [asset, path.join(folder, asset)]),
    ...fs
      .readdirSync(runtimePages)
      .filter((name) => name.endsWith('.html'))
      .sort()
      .map((name) => [`pages/${name}`, path.join(runtimePages, name)]),
    ...code.map((file) => [path.relative(root, file), file]),
    ['template', expoTemplate()],
    ['icon', env.APP_ICON ? path.resolve(root, env.APP_ICON) : ''],
    ['zod', require.resolve('zod/package.json')],
    // The page-file check and the SVG sanitiser decide what the web mirror holds.
    ...['saxes', 'dompurify'].map((name) => [name, require.resolve(name)]),
  ];
  const overrides = require('./definition/build-overrides').definitionOverrides(env);
  return contentKey({ files, values: [JSON.stringify(overrides), env.APP_ICON ?? ''] });
}

function checkDefinition(definitionFile, env) {
  const { validateFile } = require('tsx/cjs/api').require('./definition/validateFile.ts', __filename);
  const report = validateFile(definitionFile, env);
  if (report.exitCode !== 0) {
    throw new DefinitionError([`The app definition is invalid: ${definitionFile}`, ...report.lines].join('\n'));
  }
  for (const line of report.warnings) console.warn(line);
}

/** Writes the set into a fresh folder and moves it into place whole: a half-written set never has the key's name. */
function writeSet(dir, definitionFile, assets, env, nativeCache) {
  checkDefinition(definitionFile, env);
  const draft = `${dir}.draft-${process.pid}`;
  fs.rmSync(draft, { recursive: true, force: true });
  fs.mkdirSync(draft, { recursive: true });
  try {
    writeDraft(draft, definitionFile, assets, env, nativeCache);
    fs.renameSync(draft, dir);
  } catch (error) {
    fs.rmSync(draft, { recursive: true, force: true });
    // Another command made the same set meanwhile: same key, same content.
    if (!fs.existsSync(dir)) throw error;
  }
}

function writeDraft(draft, definitionFile, assets, env, nativeCache) {
  const definition = JSON.parse(fs.readFileSync(definitionFile, 'utf8'));
  const folder = path.dirname(definitionFile);
  fs.copyFileSync(definitionFile, path.join(draft, 'app-definition.json'));
  fs.writeFileSync(path.join(draft, 'app-definition.web.json'), `${JSON.stringify(webDefinition(definition))}\n`);
  fs.writeFileSync(path.join(draft, 'asset-manifest.json'), `${JSON.stringify(assets, null, 2)}\n`);
  fs.copyFileSync(path.join(folder, definition.splash.logoImage), path.join(draft, 'splash-logo.png'));
  const native = cachedNativeAssets(nativeCache, {
    splashPicture: path.join(folder, definition.splash.backgroundImage),
    splashLogo: path.join(folder, definition.splash.logoImage),
    iconInput: env.APP_ICON ? path.resolve(root, env.APP_ICON) : null,
    iconOut: path.join(draft, 'icon.png'),
    adaptiveForegroundOut: path.join(draft, ADAPTIVE_FOREGROUND),
    launchLogoOut: path.join(draft, PAGE_FILES.launchLogo),
    faviconOut: path.join(draft, PAGE_FILES.favicon),
    primary: definition.theme.colorScheme.primary,
  });
  fs.writeFileSync(path.join(draft, 'native.json'), `${JSON.stringify(native)}\n`);
  writeRuntimePages(definition, path.join(draft, RUNTIME_PAGES));
  const launch = {
    picture: definition.splash.backgroundImage,
    colour: native.splashBackgroundColor,
    logo: fs.readFileSync(path.join(draft, PAGE_FILES.launchLogo)),
  };
  fs.writeFileSync(path.join(draft, 'index.html'), webPage(fs.readFileSync(expoTemplate(), 'utf8'), launch));
}

/**
 * The picture work is most of a preparation's time (a process with the picture
 * library): its outputs are kept by a key of its own inputs, so an edit that
 * leaves the splash pictures, the icon and the primary colours alone (a title,
 * a tile picture) reuses them.
 */
function cachedNativeAssets(cacheDir, request) {
  const code = ['nativeAssets.js', 'webPictures.js'].map((name) => [name, path.join(__dirname, 'prepare', name)]);
  const key = contentKey({
    files: [['splash', request.splashPicture], ['logo', request.splashLogo], ['icon', request.iconInput ?? ''], ...code],
    values: [String(request.primary), String(request.onPrimary)],
  });
  const dir = path.join(cacheDir, key);
  const outputs = { iconOut: 'icon.png', launchLogoOut: 'launch-logo', faviconOut: 'favicon' };
  if (!fs.existsSync(dir)) {
    const draft = `${dir}.draft-${process.pid}`;
    fs.rmSync(draft, { recursive: true, force: true });
    fs.mkdirSync(draft, { recursive: true });
    const drafted = Object.fromEntries(Object.entries(outputs).map(([field, name]) => [field, path.join(draft, name)]));
    try {
      fs.writeFileSync(path.join(draft, 'native.json'), JSON.stringify(nativeAssets({ ...request, ...drafted })));
      fs.renameSync(draft, dir);
    } catch (error) {
      fs.rmSync(draft, { recursive: true, force: true });
      // Another command made the same pictures meanwhile: same key, same content.
      if (!fs.existsSync(dir)) throw error;
    }
    pruneSets(cacheDir, key);
  }
  for (const [field, name] of Object.entries(outputs)) fs.copyFileSync(path.join(dir, name), request[field]);
  return JSON.parse(fs.readFileSync(path.join(dir, 'native.json'), 'utf8'));
}

function nativeAssets(request) {
  try {
    const out = execFileSync(process.execPath, [path.join(__dirname, 'prepare', 'nativeAssets.js'), JSON.stringify(request)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(out);
  } catch (error) {
    throw new DefinitionError(String(error.stderr || error.message).trim());
  }
}

/** public/ is what Expo serves and exports for the web: made the mirror of exactly this set. */
function mirrorPublic(set, assetsDir, out) {
  const publicDir = path.join(out, 'public');
  const stamp = path.join(out, '.build', 'public-set');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === set.key && fs.existsSync(path.join(publicDir, 'index.html'))) return;
  fs.rmSync(stamp, { force: true });
  for (const name of ['downloaded_assets', 'assets', 'index.html', PAGE_FILES.favicon])
    fs.rmSync(path.join(publicDir, name), { recursive: true, force: true });
  fs.mkdirSync(path.join(publicDir, 'assets'), { recursive: true });
  // Pages go as page files (tools/build/page-files.js): no page of the app is ever a document of its origin.
  if (fs.existsSync(assetsDir)) pageFiles.copyWithPageFiles(assetsDir, path.join(publicDir, 'downloaded_assets'));
  for (const name of fs.readdirSync(set.runtimePagesDir)) {
    pageFiles.copyFile(path.join(set.runtimePagesDir, name), path.join(publicDir, 'assets', name));
  }
  for (const name of ['index.html', PAGE_FILES.favicon]) fs.copyFileSync(path.join(set.dir, name), path.join(publicDir, name));
  fs.writeFileSync(stamp, set.key);
}

/** Keeps the few sets used last (a dev server of another definition may still read one). */
function pruneSets(setsDir, current) {
  const sets = fs
    .readdirSync(setsDir)
    .filter((name) => !name.includes('.draft-'))
    .map((name) => ({ name, time: fs.statSync(path.join(setsDir, name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  for (const { name } of sets.slice(SETS_KEPT)) if (name !== current) fs.rmSync(path.join(setsDir, name), { recursive: true, force: true });
}

/**
 * The prepared set for `env` (made when missing) under `out`/.build, with `out`/public
 * mirroring it; throws a DefinitionError with the lines to print.
 */
function prepare(env = process.env, out = root) {
  const definitionFile = inputs.definitionFile(env);
  if (!fs.existsSync(definitionFile)) {
    throw new DefinitionError(`No app definition at ${definitionFile} (APP_DEFINITION_DIR=${env.APP_DEFINITION_DIR ?? ''})`);
  }
  const assetsDir = inputs.assetsDir(env);
  const assets = listFiles(assetsDir, 'downloaded_assets');
  const key = keyOf(definitionFile, assets, env);
  const setsDir = path.join(out, '.build', 'sets');
  const dir = path.join(setsDir, key);
  if (!fs.existsSync(dir)) writeSet(dir, definitionFile, assets, env, path.join(out, '.build', 'native'));
  const now = new Date();
  fs.utimesSync(dir, now, now);
  const set = {
    key,
    dir,
    definitionFile: path.join(dir, 'app-definition.json'),
    webDefinitionFile: path.join(dir, 'app-definition.web.json'),
    manifestFile: path.join(dir, 'asset-manifest.json'),
    splashLogo: path.join(dir, 'splash-logo.png'),
    icon: path.join(dir, 'icon.png'),
    runtimePagesDir: path.join(dir, RUNTIME_PAGES),
    adaptiveIconForeground: path.join(dir, ADAPTIVE_FOREGROUND),
    ...JSON.parse(fs.readFileSync(path.join(dir, 'native.json'), 'utf8')),
  };
  mirrorPublic(set, assetsDir, out);
  pruneSets(setsDir, key);
  return set;
}

const prepared = new Map();

/**
 * The set of this build, prepared once per process and environment (the app
 * config is read many times per command). An invalid definition ends the
 * process with the validator's lines: every command stops the same way.
 */
function prepareBuild(env = process.env, out = root) {
  const id = JSON.stringify([out, env.APP_DEFINITION_DIR, env.APP_ICON, require('./definition/build-overrides').definitionOverrides(env)]);
  if (!prepared.has(id)) {
    try {
      prepared.set(id, prepare(env, out));
    } catch (error) {
      if (!(error instanceof DefinitionError)) throw error;
      console.error(error.message);
      process.exit(1);
    }
  }
  return prepared.get(id);
}

module.exports = { prepare, prepareBuild, DefinitionError };

if (require.main === module) prepareBuild();

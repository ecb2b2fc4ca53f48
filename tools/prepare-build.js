// Prepares the build inputs before Metro or Jest start:
// - the definition is checked (the app reads it as it is and carries no schema
//   code): an invalid one stops the build with the validator's lines;
// - .build/asset-manifest.json lists every file under downloaded_assets/, so
//   "does this asset exist" is answered without listing files at run time;
// - public/downloaded_assets/ mirrors the assets, so the web build serves the
//   author's pages and pictures under the same relative paths;
// - public/assets/ holds the runtime's own error pages for the web view;
// - public/index.html is Expo's page template with a preload of the splash
//   picture, so the browser fetches it while the script downloads and runs.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const inputs = require('./build-inputs');
const { webPage } = require('./web-page');

function listFiles(dir, prefix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const relative = `${prefix}/${entry.name}`;
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full, relative) : [relative];
    });
}

function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

// Everything the check's answer depends on: the file, the asset list, the
// override values from the environment, the validator's code. A repeated run
// with the same inputs skips the check (loading the schema takes ~0.4 s).
function checkStamp(definitionFile, assets) {
  const hash = crypto.createHash('sha256');
  hash.update(`${definitionFile}\0${fs.readFileSync(definitionFile, 'utf8')}\0${assets.join('\n')}\0`);
  hash.update(JSON.stringify(require('./definition/build-overrides').definitionOverrides(process.env)));
  const codeDirs = [path.join(inputs.projectRoot, 'src', 'definition'), path.join(__dirname, 'definition')];
  for (const dir of codeDirs) {
    for (const name of fs.readdirSync(dir).sort()) {
      if (/\.(ts|js)$/.test(name) && !/\.test\.ts$/.test(name)) hash.update(`${name}\0${fs.readFileSync(path.join(dir, name))}`);
    }
  }
  hash.update(fs.readFileSync(require.resolve('zod/package.json')));
  return hash.digest('hex');
}

function checkDefinition(definitionFile, assets) {
  const stampFile = path.join(inputs.projectRoot, '.build', 'definition-check');
  const stamp = checkStamp(definitionFile, assets);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  const { validateFile } = require('tsx/cjs/api').require('./definition/validateFile.ts', __filename);
  const report = validateFile(definitionFile, process.env);
  if (report.exitCode !== 0) {
    console.error(`The app definition is invalid: ${definitionFile}`);
    for (const line of report.lines) console.error(line);
    process.exit(1);
  }
  for (const line of report.warnings) console.warn(line);
  writeIfChanged(stampFile, stamp);
}

function writeWebPage(definitionFile) {
  const templateFile = require.resolve('@expo/cli/static/template/index.html', { paths: [path.dirname(require.resolve('expo/package.json'))] });
  const splash = JSON.parse(fs.readFileSync(definitionFile, 'utf8')).splash.backgroundImage;
  writeIfChanged(path.join(inputs.projectRoot, 'public', 'index.html'), webPage(fs.readFileSync(templateFile, 'utf8'), splash));
}

function main() {
  const definitionFile = inputs.definitionFile();
  if (!fs.existsSync(definitionFile)) {
    console.error(`No app definition at ${definitionFile} (APP_DEFINITION_DIR=${process.env.APP_DEFINITION_DIR ?? ''})`);
    process.exit(1);
  }
  const assetsDir = inputs.assetsDir();
  const files = listFiles(assetsDir, 'downloaded_assets');
  checkDefinition(definitionFile, files);
  writeIfChanged(inputs.manifestFile, `${JSON.stringify(files, null, 2)}\n`);

  const publicCopy = path.join(inputs.projectRoot, 'public', 'downloaded_assets');
  fs.rmSync(publicCopy, { recursive: true, force: true });
  if (fs.existsSync(assetsDir)) fs.cpSync(assetsDir, publicCopy, { recursive: true });

  const runtimePages = path.join(inputs.projectRoot, 'src', 'assets');
  const publicPages = path.join(inputs.projectRoot, 'public', 'assets');
  fs.rmSync(publicPages, { recursive: true, force: true });
  fs.mkdirSync(publicPages, { recursive: true });
  for (const name of fs.readdirSync(runtimePages).filter((file) => file.endsWith('.html'))) {
    fs.copyFileSync(path.join(runtimePages, name), path.join(publicPages, name));
  }
  writeWebPage(definitionFile);
}

main();

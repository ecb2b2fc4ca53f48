// Prepares the build inputs before Metro or Jest start:
// - .build/asset-manifest.json lists every file under downloaded_assets/, so
//   "does this asset exist" is answered without listing files at run time;
// - public/downloaded_assets/ mirrors the assets, so the web build serves the
//   author's pages and pictures under the same relative paths;
// - public/assets/ holds the runtime's own error pages for the web view.
const fs = require('fs');
const path = require('path');

const inputs = require('./build-inputs');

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

function main() {
  const definitionFile = inputs.definitionFile();
  if (!fs.existsSync(definitionFile)) {
    console.error(`No app definition at ${definitionFile} (APP_DEFINITION_DIR=${process.env.APP_DEFINITION_DIR ?? ''})`);
    process.exit(1);
  }
  const assetsDir = inputs.assetsDir();
  const files = listFiles(assetsDir, 'downloaded_assets');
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
}

main();

// Where this build's definition and downloaded assets come from. A builder (or a
// benchmark) points APP_DEFINITION_DIR at a folder holding app-definition.json
// and downloaded_assets/; without it the embedded build in src/generated is used.
const path = require('path');

const projectRoot = path.resolve(__dirname, '..');

function definitionDir() {
  const fromEnv = process.env.APP_DEFINITION_DIR;
  return fromEnv ? path.resolve(projectRoot, fromEnv) : path.join(projectRoot, 'src', 'generated');
}

module.exports = {
  projectRoot,
  definitionDir,
  definitionFile: () => path.join(definitionDir(), 'app-definition.json'),
  assetsDir: () => path.join(definitionDir(), 'downloaded_assets'),
  manifestFile: path.join(projectRoot, '.build', 'asset-manifest.json'),
};

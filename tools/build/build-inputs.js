// Where this build's definition and downloaded assets come from. A builder (or a
// benchmark) points APP_DEFINITION_DIR at a folder holding app-definition.json
// and downloaded_assets/, anywhere on the machine (a relative path is taken from
// the project root); without it the embedded build in src/generated is used.
// What the build reads of them is the prepared set (tools/build/prepare-build.js).
const path = require('path');

const projectRoot = path.resolve(__dirname, '..', '..');

function definitionDir(env = process.env) {
  const fromEnv = env.APP_DEFINITION_DIR;
  return fromEnv ? path.resolve(projectRoot, fromEnv) : path.join(projectRoot, 'src', 'generated');
}

module.exports = {
  projectRoot,
  definitionDir,
  definitionFile: (env) => path.join(definitionDir(env), 'app-definition.json'),
  assetsDir: (env) => path.join(definitionDir(env), 'downloaded_assets'),
};

// The one module whose transform depends on the app: expo-constants' web
// manifest reads `process.env.APP_MANIFEST`, which the transformer replaces with
// the app config (name, ids, `extra` with the build's overrides). Every other
// module compiles the same for every app, so the bundler's cache is keyed on
// code alone and shared by every app of a batch; this module instead is given a
// copy of its own per app config, whose path and first line carry the config's
// hash: its cached transform is never another app's.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const MANIFEST_MODULE = ['expo-constants', 'build', 'ExponentConstants.web.js'];

/** `{ original, copy }`: the real path of the manifest module, and its copy for `appConfig` under `out`/.build. */
function appConfigModule(appConfig, projectRoot, out = projectRoot) {
  const [name, ...file] = MANIFEST_MODULE;
  const original = fs.realpathSync(path.join(path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] })), ...file));
  const hash = crypto
    .createHash('sha256')
    .update(`${JSON.stringify(appConfig)}\0${process.env.APP_MANIFEST ?? ''}`)
    .digest('hex')
    .slice(0, 24);
  const copy = path.join(out, '.build', 'app-config', hash, path.basename(original));
  // Its own imports are relative: they point back into the package.
  const source = fs
    .readFileSync(original, 'utf8')
    .replace(/from '\.\/([^']+)'/g, (_match, name) => `from ${JSON.stringify(path.join(path.dirname(original), name))}`);
  const content = `// App config ${hash}\n${source}`;
  if (!fs.existsSync(copy) || fs.readFileSync(copy, 'utf8') !== content) {
    fs.mkdirSync(path.dirname(copy), { recursive: true });
    fs.writeFileSync(`${copy}.draft-${process.pid}`, content);
    fs.renameSync(`${copy}.draft-${process.pid}`, copy);
  }
  return { original, copy };
}

module.exports = { appConfigModule };

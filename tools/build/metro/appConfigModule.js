// The one module whose transform depends on the app: expo-constants' web
// manifest reads `process.env.APP_MANIFEST`, which the transformer replaces with
// the app config (name, ids, `extra` with the build's overrides). Every other
// module compiles the same for every app, so the bundler's cache is keyed on
// code alone and shared by every app of a batch. Under a dev server this module
// is given a copy of its own per app config, whose path and first line carry the
// config's hash: its cached transform is never another app's. A web export gets
// one copy for every app instead, which reads the config from the page
// (tools/build/metro/pageData.js).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const MANIFEST_MODULE = ['expo-constants', 'build', 'ExponentConstants.web.js'];

function originalModule(projectRoot) {
  const [name, ...file] = MANIFEST_MODULE;
  return fs.realpathSync(path.join(path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] })), ...file));
}

/** The module's source with its relative imports pointing back into the package. */
function sourceOf(original) {
  return fs
    .readFileSync(original, 'utf8')
    .replace(/from '\.\/([^']+)'/g, (_match, name) => `from ${JSON.stringify(path.join(path.dirname(original), name))}`);
}

function writeCopy(copy, content) {
  if (!fs.existsSync(copy) || fs.readFileSync(copy, 'utf8') !== content) {
    fs.mkdirSync(path.dirname(copy), { recursive: true });
    fs.writeFileSync(`${copy}.draft-${process.pid}`, content);
    fs.renameSync(`${copy}.draft-${process.pid}`, copy);
  }
}

/** `{ original, copy }`: the real path of the manifest module, and its copy for `appConfig` under `out`/.build. */
function appConfigModule(appConfig, projectRoot, out = projectRoot) {
  const original = originalModule(projectRoot);
  const hash = crypto
    .createHash('sha256')
    .update(`${JSON.stringify(appConfig)}\0${process.env.APP_MANIFEST ?? ''}`)
    .digest('hex')
    .slice(0, 24);
  const copy = path.join(out, '.build', 'app-config', hash, path.basename(original));
  writeCopy(copy, `// App config ${hash}\n${sourceOf(original)}`);
  return { original, copy };
}

/** `{ original, copy }` of a web export: the copy reads the app config from the page. */
function pageConfigModule(projectRoot, out = projectRoot) {
  const original = originalModule(projectRoot);
  const source = sourceOf(original);
  if (!source.includes('process.env.APP_MANIFEST')) throw new Error(`${original} no longer reads process.env.APP_MANIFEST`);
  const reader = JSON.stringify(path.join(__dirname, 'page', 'readPageData.js'));
  const copy = path.join(out, '.build', 'app-config', 'page', path.basename(original));
  writeCopy(
    copy,
    `// App config: read from the page\nimport { pageConfig } from ${reader};\n${source.replaceAll('process.env.APP_MANIFEST', 'pageConfig()')}`,
  );
  return { original, copy };
}

module.exports = { appConfigModule, pageConfigModule };

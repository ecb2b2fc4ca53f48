// The dev server's live definition. `npm start` (any Expo command that serves
// the bundle) watches the definition folder: a saved change to
// app-definition.json or under downloaded_assets/ runs the preparation again.
// - valid: the set's files and key are copied to fixed paths under .build/live/,
//   which the resolver gives the app; Metro sees them change and the preview
//   reloads (public/ already mirrors the new set);
// - invalid: the validator's lines go to the terminal and to
//   .build/live/problems.json, which the preview shows over the app
//   (src/liveDefinition); the live files keep the last valid definition.
const fs = require('fs');
const path = require('path');

const inputs = require('../build-inputs');
const { prepare, DefinitionError } = require('../prepare-build');

// Editors save in several writes (truncate, write, rename): one preparation per burst.
const SETTLE_MS = 40;

/** The fixed paths the resolver maps the build inputs to while the dev server runs. */
function liveFiles(out) {
  const dir = path.join(out, '.build', 'live');
  return {
    dir,
    definitionFile: path.join(dir, 'app-definition.json'),
    webDefinitionFile: path.join(dir, 'app-definition.web.json'),
    manifestFile: path.join(dir, 'asset-manifest.json'),
    problemsFile: path.join(dir, 'problems.json'),
    setFile: path.join(dir, 'set.json'),
  };
}

/** Writes only a changed content (an unchanged file would still wake the bundler), whole: never half a file. */
function writeIfChanged(file, content) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(Buffer.from(content))) return false;
  const draft = `${file}.draft-${process.pid}`;
  fs.writeFileSync(draft, content);
  fs.renameSync(draft, file);
  return true;
}

function publish(files, set) {
  let changed = writeIfChanged(files.setFile, `${JSON.stringify(set.key)}\n`);
  for (const name of ['definitionFile', 'webDefinitionFile', 'manifestFile'])
    changed = writeIfChanged(files[name], fs.readFileSync(set[name])) || changed;
  return changed;
}

function writeProblems(files, lines) {
  writeIfChanged(files.problemsFile, `${JSON.stringify(lines, null, 2)}\n`);
}

/**
 * Publishes `set` (prepared for `env` under `out`) to the live files and keeps
 * them up to date with the definition folder until `close()`.
 */
function startLiveDefinition({ env = process.env, out = inputs.projectRoot, set, log = console }) {
  // chokidar is a module-only package; Node loads it here synchronously.
  const chokidar = require('chokidar');
  const files = liveFiles(out);
  fs.mkdirSync(files.dir, { recursive: true });
  publish(files, set);
  writeProblems(files, []);

  const definitionFile = inputs.definitionFile(env);
  const assetsDir = inputs.assetsDir(env);
  const folder = path.dirname(definitionFile);
  const watched = (file) => file === folder || file === definitionFile || file === assetsDir || file.startsWith(`${assetsDir}${path.sep}`);

  let key = set.key;
  const update = () => {
    try {
      const next = prepare(env, out);
      writeProblems(files, []);
      if (next.key === key) return;
      key = next.key;
      if (publish(files, next))
        log.log(`App definition changed: the preview reloads with "${JSON.parse(fs.readFileSync(next.definitionFile, 'utf8')).title}".`);
    } catch (error) {
      // Anything else (a folder removed mid-save) is shown the same way: the server must go on.
      const lines =
        error instanceof DefinitionError ? error.message.split('\n') : [`The app definition could not be prepared: ${String(error)}`];
      log.error(`${lines.join('\n')}\nThe preview keeps the last valid definition until the file is valid again.`);
      writeProblems(files, lines);
    }
  };

  let timer;
  const watcher = chokidar.watch(folder, { ignoreInitial: true, ignored: (file) => !watched(file) });
  watcher.on('all', () => {
    clearTimeout(timer);
    timer = setTimeout(update, SETTLE_MS);
  });
  watcher.on('error', (error) => log.error(`Watching ${folder} failed: ${error instanceof Error ? error.message : String(error)}`));
  return {
    files,
    ready: new Promise((resolve) => watcher.once('ready', resolve)),
    close: () => {
      clearTimeout(timer);
      return watcher.close();
    },
  };
}

module.exports = { liveFiles, startLiveDefinition };

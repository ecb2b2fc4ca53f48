// The content key of a build's prepared set: a hash of everything the set is
// made from (definition, assets, environment overrides, icon input, and the
// code that checks and writes it). Same key, same set; any change, a new one.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** Every file under `dir` as "<prefix>/…" paths, sorted; none when `dir` is missing. */
function listFiles(dir, prefix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const relative = `${prefix}/${entry.name}`;
      const full = path.join(dir, entry.name);
      return fs.statSync(full).isDirectory() ? listFiles(full, relative) : [relative];
    });
}

/** Code files of `dir` (tests apart): a new validator or writer must not reuse an old set. */
function codeFiles(dir) {
  return fs
    .readdirSync(dir)
    .filter((name) => /\.(ts|js)$/.test(name) && !/\.test\.ts$/.test(name))
    .sort()
    .map((name) => path.join(dir, name));
}

/**
 * `parts.files` are absolute paths hashed by content under their given names;
 * `parts.values` are texts (environment values among them: only their hash is kept).
 */
function contentKey(parts) {
  const hash = crypto.createHash('sha256');
  for (const [name, file] of parts.files) {
    hash.update(`${name}\0`);
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : '\0missing');
    hash.update('\0');
  }
  for (const value of parts.values) hash.update(`${value}\0`);
  return hash.digest('hex').slice(0, 24);
}

module.exports = { listFiles, codeFiles, contentKey };

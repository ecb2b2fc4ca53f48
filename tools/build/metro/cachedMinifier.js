// The bundler's minifier (terser through metro-minify-terser) with a disk cache.
// With tree shaking on, the export minifies every module again after the
// shaking, one after the other in one process and without a cache: most of a
// web export's time, the same for every app of a batch. The same input
// minifies the same way, so the output is kept by a hash of what the minifier
// reads (code, input map, reserved names, options, the minifier's versions).
// The file name only appears as the map's source: it is left out of the key and
// put back on reading, so project copies at other paths share the cache.
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const minifier = require('metro-minify-terser');

const VERSIONS = ['metro-minify-terser', 'terser'].map((name) => `${name}@${require(`${name}/package.json`).version}`).join(' ');
const CACHE_DIR = path.join(os.tmpdir(), 'metro-minify-cache');

function keyOf({ code, map, filename, reserved, config }) {
  const neutralMap = map ? { ...map, sources: (map.sources ?? []).map((source) => (source === filename ? '' : source)) } : null;
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([VERSIONS, code, neutralMap, reserved ?? [], config ?? null]))
    .digest('hex');
}

function read(file, filename) {
  try {
    const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    return { code: stored.code, ...(stored.map ? { map: { ...stored.map, sources: [filename] } } : {}) };
  } catch {
    return undefined;
  }
}

function write(file, result, withMap) {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const draft = `${file}.${process.pid}`;
    fs.writeFileSync(draft, JSON.stringify({ code: result.code, map: withMap ? result.map : undefined }));
    fs.renameSync(draft, file);
  } catch {
    // A full disk or a read-only temp folder only costs the next build its time.
  }
}

async function cachedMinifier(options) {
  const key = keyOf(options);
  const file = path.join(CACHE_DIR, key.slice(0, 2), `${key}.json`);
  const cached = read(file, options.filename);
  if (cached) return cached;
  const result = await minifier(options);
  write(file, result, Boolean(options.map));
  return result;
}

module.exports = cachedMinifier;

// The bundler's cache shared by every app of a batch: the one module that
// carries the app config gets a copy per config, and the minifier's disk cache
// gives back exactly what the minifier gives.
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appConfigModule } = require('./appConfigModule') as {
  appConfigModule: (config: unknown, projectRoot: string, out?: string) => { original: string; copy: string };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cachedMinifier = require('./cachedMinifier') as (
  options: Record<string, unknown>,
) => Promise<{ code: string; map?: { sources: string[] } }>;

const root = path.join(__dirname, '..', '..', '..');
/**
 * A temp folder stands in for the project root as the place of `.build`, so the copies written
 * here stay apart from those of a real build.
 */
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-module-'));
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

describe('the app config module', () => {
  // Both copies are made while the suite is being collected, before a test runs; `out` exists by
  // then because it is created at module level.
  const first = appConfigModule({ name: 'First', android: { package: 'com.first.app' } }, root, out);
  const second = appConfigModule({ name: 'Second', android: { package: 'com.second.app' } }, root, out);

  it('is a copy per app config, never shared by two configs, the same again for the same one', () => {
    expect(first.original).toBe(second.original);
    expect(fs.readFileSync(first.original, 'utf8')).toContain('process.env.APP_MANIFEST');
    expect(first.copy).not.toBe(second.copy);
    expect(fs.readFileSync(first.copy, 'utf8')).not.toBe(fs.readFileSync(second.copy, 'utf8'));
    expect(appConfigModule({ name: 'First', android: { package: 'com.first.app' } }, root, out).copy).toBe(first.copy);
  });

  it('keeps the module as it is, its imports pointing back into its package', () => {
    const copy = fs.readFileSync(first.copy, 'utf8');
    // `sourceOf` puts the paths it rewrites in double quotes, while the imports it looks for have
    // single ones, so this pattern picks out the rewritten imports.
    const imports = [...copy.matchAll(/from "([^"]+)"/g)].map((match) => match[1] as string);
    expect(imports.length).toBeGreaterThan(0);
    for (const target of imports) expect(fs.existsSync(`${target}.js`) || fs.existsSync(target)).toBe(true);
    // The first line, which carries the hash, is dropped and the import paths are cut from both
    // sides; what is left must be equal. A single-quoted import remaining in the copy would break
    // the comparison.
    expect(
      copy
        .split('\n')
        .slice(1)
        .join('\n')
        .replace(/from "[^"]+"/g, ''),
    ).toBe(fs.readFileSync(first.original, 'utf8').replace(/from '[^']+'/g, ''));
  });
});

describe('the cached minifier', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const terser = require('metro-minify-terser') as typeof cachedMinifier;
  // `sources` repeats the file name, which `keyOf` blanks; two paths with the same code therefore
  // get the same key.
  const options = (code: string, filename: string) => ({
    code,
    filename,
    reserved: [],
    config: {
      mangle: { toplevel: false },
      output: { ascii_only: true },
      sourceMap: { includeSources: false },
      toplevel: false,
      compress: {},
    },
    map: { version: 3, sources: [filename], names: [], mappings: '' },
  });

  it('answers what the minifier answers, for another file name of the same code too, and never for other code', async () => {
    // The cache folder outlives the run, so the time in the name makes the code new and the first
    // call a miss.
    const code = `function unused${Date.now()}(first, second) { return first + second; } module.exports = unused${Date.now()};`;
    // The first pass fills the cache; the later two can be answered from it under the same key,
    // and `sources` must still name the file just asked for.
    for (const filename of ['/a/project/src/sum.js', '/another/copy/src/sum.js', '/a/project/src/sum.js']) {
      const [cached, direct] = await Promise.all([cachedMinifier(options(code, filename)), terser(options(code, filename))]);
      expect(cached.code).toBe(direct.code);
      expect(cached.map?.sources).toEqual([filename]);
    }
    // Only the operator differs, so an answer taken from the sum's entry would bring back the
    // plus.
    const other = await cachedMinifier(options(code.replace('first + second', 'first - second'), '/a/project/src/sum.js'));
    expect(other.code).toContain('-');
  });
});

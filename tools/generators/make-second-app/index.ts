// Writes the second example app: app-definition.json, its pictures and its
// recipe pages. The café site's own files (HTML, CSS, JS, font) are committed
// as they are, the way a third-party site would hand them over.
//   npx tsx tools/generators/make-second-app/index.ts [OUT_DIR]   write (default examples/second-app)
//   npx tsx tools/generators/make-second-app/index.ts --check     exit 1 if committed files differ
import * as path from 'node:path';

import { AssetSink } from '../make-assets/output';
import { DEFAULT_OUT_DIR, makeAll } from './make';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const checkOnly = args.includes('--check');
  const outArg = args.find((a) => a !== '--check');
  const written = await makeAll(new AssetSink(outArg ? path.resolve(outArg) : DEFAULT_OUT_DIR, checkOnly));
  const stale = written.filter((w) => w.stale);
  for (const { file } of stale) console.log(`out of date: ${file}`);
  console.log(checkOnly ? `${written.length - stale.length} of ${written.length} files up to date` : `${written.length} files written`);
  process.exitCode = stale.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(`make-second-app failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

// Builds every web export the browser tests open before Jest starts them
// (`npm run e2e`): this build's own first, alone and with every core, which
// fills the bundler's cache the others share; then the others side by side,
// the cores split between them. The tests then find their exports up to date
// and only copy them. A test file run by itself builds what it needs itself.
import { availableParallelism } from 'node:os';

import { OTHER_WEB_APPS } from './harnessApps';
import { ensureWebBuild } from './harnessBuild';

async function main(): Promise<number> {
  const started = Date.now();
  await ensureWebBuild();
  const folders = OTHER_WEB_APPS.map((folder) => folder());
  const bundlerWorkers = Math.max(1, Math.floor(availableParallelism() / folders.length));
  const results = await Promise.allSettled(folders.map((folder) => ensureWebBuild(folder, { bundlerWorkers })));
  const failed = results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
  for (const error of failed) console.error(error instanceof Error ? error.message : error);
  console.log(
    `${folders.length + 1 - failed.length} of ${folders.length + 1} web exports up to date (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

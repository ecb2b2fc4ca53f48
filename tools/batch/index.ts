// npm run build:apps -- [--jobs N] [--out DIR] DIR…
// Checks every definition folder first (definition and build inputs; a broken
// one fails at once with the validator's lines), then builds the others side
// by side, each in a staged project copy of its own, <out>/<packageName>/project/
// with its native projects (android/, ios/) inside, ready to open in Android
// Studio or Xcode or to upload to the hosted build service; the web export
// beside it in web/. Closes with a table and, per app, the command that builds
// its signed bundle. Exit code 1 when any app failed; a failing app never stops
// the others.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { validateFile } from '../build/definition/validateFile';
import { buildApp, isPackageId, StepFailed } from './build';
import { readInputs, type BuildInputs } from './inputs';
import { createProgress } from './progress';
import { concurrency, runQueue } from './queue';
import { releaseCommand } from './release';
import { formatTable, type AppOutcome } from './table';
import { createWebExports } from './webExports';

const ROOT = path.resolve(__dirname, '..', '..');
// npm runs scripts in the project root; paths on the command line count from where it was typed.
const CWD = process.env.INIT_CWD ?? process.cwd();
const USAGE = 'usage: npm run build:apps -- [--jobs N] [--out DIR] DEFINITION_DIR…';

interface Options {
  readonly dirs: string[];
  readonly jobs?: number;
  readonly out: string;
}

function parseArgs(args: readonly string[]): Options | string {
  const dirs: string[] = [];
  let jobs: number | undefined;
  let out = path.join(ROOT, 'artifacts', 'apps');
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    if (arg === '--jobs' || arg === '--out') {
      const value = args[++i];
      if (value === undefined) return `${arg} needs a value`;
      if (arg === '--out') out = path.resolve(CWD, value);
      else if (/^[1-9]\d*$/.test(value)) jobs = Number(value);
      else return `--jobs expects a positive whole number, not "${value}"`;
    } else if (arg.startsWith('-') && arg !== '--') {
      return `unknown option ${arg}`;
    } else if (arg !== '--') {
      dirs.push(path.resolve(CWD, arg));
    }
  }
  return dirs.length === 0 ? 'no definition folder given' : { dirs, jobs, out };
}

interface Planned {
  readonly dir: string;
  readonly title: string;
  readonly packageName: string;
  readonly inputs: BuildInputs;
}

/** Inputs and definition of one folder, checked; the lines to print when it fails. */
function plan(dir: string): Planned | { problems: string[]; result: string } {
  const definitionDir = dir.endsWith('.json') ? path.dirname(dir) : dir;
  const inputs = readInputs(definitionDir, process.env, CWD);
  if (!inputs.ok) return { problems: [...inputs.problems], result: 'invalid build inputs' };
  const file = path.join(definitionDir, 'app-definition.json');
  const report = validateFile(file, { ...process.env, ...inputs.inputs.plain, ...inputs.inputs.secrets });
  if (report.exitCode !== 0) return { problems: [...report.lines], result: 'invalid definition' };
  const { title, packageName } = JSON.parse(fs.readFileSync(file, 'utf8').replace(/^\uFEFF/, '')) as { title: string; packageName: string };
  if (!isPackageId(packageName)) {
    return { problems: [`packageName: "${packageName}" is not a package id (e.g. "com.example.app")`], result: 'invalid definition' };
  }
  return { dir: definitionDir, title, packageName, inputs: inputs.inputs };
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  if (typeof options === 'string') {
    console.error(`build:apps: ${options}\n${USAGE}`);
    return 1;
  }
  const outcomes: (AppOutcome | undefined)[] = [];
  const planned: { index: number; app: Planned }[] = [];
  const owners = new Map<string, string>();
  for (const [index, dir] of options.dirs.entries()) {
    const started = Date.now();
    const checked = plan(dir);
    const seconds = (Date.now() - started) / 1000;
    if ('problems' in checked) {
      console.error(`${dir}: ${checked.result}`);
      for (const line of checked.problems) console.error(`  ${line}`);
      outcomes[index] = { app: path.basename(dir), packageId: '-', result: checked.result, seconds };
    } else if (owners.has(checked.packageName)) {
      console.error(`${dir}: package id ${checked.packageName} is also the one of ${owners.get(checked.packageName)}`);
      outcomes[index] = { app: checked.title, packageId: checked.packageName, result: 'duplicate package id', seconds };
    } else {
      owners.set(checked.packageName, dir);
      planned.push({ index, app: checked });
    }
  }

  const { jobs, workersPerJob } = concurrency(os.availableParallelism(), planned.length, options.jobs);
  if (planned.length > 0) console.log(`Building ${planned.length} app(s), ${jobs} at a time, into ${options.out}`);
  const progress = createProgress(
    planned.map(({ app }) => app.packageName),
    process.stdout,
  );
  const failures: string[] = [];
  const releases: string[] = [];
  // The first app of the same sources exports with the bundler; the others, and later runs, reuse its scripts.
  const webExports = createWebExports(path.join(ROOT, '.build', 'web-exports'));
  await runQueue(planned, jobs, async ({ index, app }, row) => {
    const started = Date.now();
    const outDir = path.join(options.out, app.packageName);
    let result = 'ok';
    let webBundle: AppOutcome['webBundle'];
    try {
      ({ webBundle } = await buildApp({
        root: ROOT,
        definitionDir: app.dir,
        packageName: app.packageName,
        inputs: app.inputs,
        outDir,
        bundlerWorkers: workersPerJob,
        onStep: (step) => progress.update(row, step),
        webExports,
      }));
    } catch (error) {
      result = error instanceof StepFailed ? `${error.step} failed` : 'failed';
      const detail = error instanceof StepFailed ? tail(error.log, 15) : String(error);
      failures.push(`${app.packageName}: ${result} (${path.join(outDir, 'build.log')})\n${detail}`);
    }
    if (result === 'ok') releases[index] = `  ${app.packageName}: ${releaseCommand(path.join(outDir, 'project'), app.inputs)}`;
    progress.update(row, result === 'ok' ? 'done' : result, true);
    outcomes[index] = { app: app.title, packageId: app.packageName, result, seconds: (Date.now() - started) / 1000, webBundle };
  });
  progress.close();

  for (const failure of failures) console.error(`\n${failure}`);
  const done = outcomes.filter((outcome): outcome is AppOutcome => outcome !== undefined);
  console.log(`\n${formatTable(done)}`);
  if (done.some((outcome) => outcome.result === 'ok')) {
    console.log(`\nThe project/ folder of each app built is ready to upload: cd there, then EAS_NO_VCS=1 eas build --profile production`);
    console.log(
      `Its signed Android bundle, built here (iOS archives are signed by Xcode or the hosted service):\n${releases.filter(Boolean).join('\n')}`,
    );
  }
  return done.every((outcome) => outcome.result === 'ok') ? 0 : 1;
}

function tail(file: string, lines: number): string {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  return text
    .trim()
    .split('\n')
    .slice(-lines)
    .map((line) => `  ${line}`)
    .join('\n');
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`build:apps: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);

// Builds one app in its staged project copy: preparation (the definition check
// first), the web export, then the native projects, each step's output kept in
// the app's build.log. The web export lands beside the copy in web/; the native
// projects stay inside it (android/, ios/), where their Gradle files and Podfile
// find the project's package.json, its node_modules and its own modules.
// With shared web exports (tools/batch/webExports.ts) a further app's web
// export is made from an earlier one's scripts while its native projects are
// made beside it: the two read different files once prepared.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

import type { BuildInputs } from './inputs';
import { prebuildImageEnv } from './imageTool';
import { stageProject } from './stage';
import { planWebExport, webExportKey, type WebExports } from './webExports';

export interface AppBuild {
  readonly root: string;
  readonly definitionDir: string;
  readonly packageName: string;
  readonly inputs: BuildInputs;
  /** artifacts/apps/<packageName>: the copy in project/, outputs beside it. */
  readonly outDir: string;
  readonly bundlerWorkers: number;
  readonly onStep: (step: string) => void;
  /** Shared web exports of the batch; without them every app exports with the bundler. */
  readonly webExports?: WebExports;
}

export interface AppBuilt {
  readonly webBundle: { rawBytes: number; gzipBytes: number } | undefined;
  /** Seconds of the web export, of the native projects, and of both (side by side when the export is shared). */
  readonly seconds: { readonly web: number; readonly native: number; readonly both: number };
  /** Whether the web export was made from a shared one. */
  readonly webShared: boolean;
}

const SHARED_WEB = path.join('tools', 'batch', 'sharedWeb.js');

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The package id names the app's output folder, which is emptied before the
 * build: only a plain id (no "/", no "..") may do that.
 */
export function isPackageId(text: string): boolean {
  return PACKAGE_ID.test(text);
}

export class StepFailed extends Error {
  constructor(
    readonly step: string,
    readonly log: string,
  ) {
    super(`${step} failed`);
  }
}

function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const fd = fs.openSync(log, 'a');
    fs.writeSync(fd, `\n$ ${[path.basename(command), ...args].join(' ')}\n`);
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', fd, fd] });
    child.on('error', (error) => {
      fs.closeSync(fd);
      reject(error);
    });
    child.on('close', (code, signal) => {
      fs.closeSync(fd);
      if (code === 0) resolve();
      else reject(new Error(`exited with ${signal ?? `code ${code}`}`));
    });
  });
}

/** The largest script of a web export (the main bundle), raw and gzip level 9. */
function largestScript(dir: string): { rawBytes: number; gzipBytes: number } | undefined {
  if (!fs.existsSync(dir)) return undefined;
  const scripts = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const largest = scripts.sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
  if (largest === undefined) return undefined;
  const content = fs.readFileSync(largest);
  return { rawBytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/** `work` timed, in seconds. */
async function timed(work: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await work();
  return (Date.now() - started) / 1000;
}

export async function buildApp(build: AppBuild): Promise<AppBuilt> {
  const { outDir } = build;
  for (const name of ['project', 'web', 'build.log']) fs.rmSync(path.join(outDir, name), { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const log = path.join(outDir, 'build.log');

  // A step's output goes to its own file (`into`) while another step runs beside it, and joins build.log when both are done.
  const step = async (name: string, work: (into: string) => Promise<void> | void, into = log) => {
    build.onStep(name);
    try {
      await work(into);
    } catch (error) {
      fs.appendFileSync(into, `\n${name} failed: ${error instanceof Error ? error.message : String(error)}\n`);
      throw new StepFailed(name, log);
    }
  };

  let project = '';
  let env: NodeJS.ProcessEnv = process.env;
  await step('copying the project', () => {
    const staged = stageProject(build.root, build.definitionDir, build.packageName, build.inputs, path.join(outDir, 'project'));
    project = staged.dir;
    const bin = path.join(build.root, 'node_modules', '.bin');
    env = { ...process.env, ...staged.buildEnv, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, CI: '1', EXPO_NO_TELEMETRY: '1' };
  });
  const expo = path.join(build.root, 'node_modules', '.bin', 'expo');
  await step('preparing', (into) => run(process.execPath, ['tools/build/prepare-build.js'], project, env, into));
  const workers = String(build.bundlerWorkers);
  const web = path.join(outDir, 'web');
  // As `npm run build:web` does: the analytics keys (phones only) stay out of the preview's app config.
  const webEnv = { ...env, APP_ANDROID_API_KEY: '', APP_IOS_API_KEY: '' };
  const exportWeb = (into: string) =>
    run(expo, ['export', '--platform', 'web', '--output-dir', web, '--max-workers', workers], project, webEnv, into);
  // Prebuild adds run scripts to package.json; the staged copy keeps the project's own.
  const manifest = fs.readFileSync(path.join(project, 'package.json'));
  const prebuild = async (into: string) => {
    const prebuildEnv = { ...env, ...(await prebuildImageEnv(build.root)) };
    // Android and iOS side by side: each writes its own folder and pictures (their image caches are
    // kept by kind), and package.json is the project's own already; each one's output in turn.
    const platforms = ['android', 'ios'].map((platform) => ({ platform, into: `${into}.${platform}` }));
    const results = await Promise.allSettled(
      platforms.map(({ platform, into: part }) =>
        run(expo, ['prebuild', '--no-install', '--platform', platform], project, prebuildEnv, part),
      ),
    );
    for (const { into: part } of platforms) {
      if (fs.existsSync(part)) fs.appendFileSync(into, fs.readFileSync(part));
      fs.rmSync(part, { force: true });
    }
    for (const result of results) if (result.status === 'rejected') throw result.reason;
  };
  const started = Date.now();
  const seconds = { web: 0, native: 0 };
  let webShared = false;

  if (build.webExports === undefined) {
    seconds.web = await timed(() =>
      step('web export', async (into) => {
        await exportWeb(into);
        // As `npm run build:web` does: the preview works offline once loaded.
        await run(process.execPath, ['tools/build/service-worker.js', web], project, webEnv, into);
      }),
    );
    seconds.native = await timed(() => step('native projects', prebuild));
  } else {
    const shared = build.webExports;
    const parts = { web: `${log}.web`, native: `${log}.native` };
    // The bundler must not crawl the copy while prebuild writes into it: the native projects wait while this copy exports.
    let nativeStarted = false;
    let openGate = () => {};
    const nativeGate = new Promise<void>((resolve) => (openGate = resolve));
    const nativeMayStart = () => {
      nativeStarted = true;
      openGate();
    };
    const native = nativeGate.then(() => timed(() => step('native projects', prebuild, parts.native)));
    const webDone = timed(() =>
      step(
        'web export',
        async (into) => {
          const key = webExportKey(project, webEnv);
          // Waiting for another app's export of the same scripts leaves this copy idle.
          if (shared.running.has(key)) nativeMayStart();
          const plan = await planWebExport(shared, key);
          webShared = plan.mode === 'reuse';
          if (plan.mode === 'reuse') {
            nativeMayStart();
            await run(process.execPath, [SHARED_WEB, 'reuse', web, plan.entry], project, webEnv, into);
            return;
          }
          // Whatever happens here, the apps waiting for this key go on (and export themselves when nothing was kept).
          try {
            try {
              // Rarely (another app's export of this key failed while this one waited): the native projects first.
              if (nativeStarted) await native.catch(() => undefined);
              await exportWeb(into);
            } finally {
              nativeMayStart();
            }
            await run(process.execPath, [SHARED_WEB, 'record', web, plan.entry], project, webEnv, into);
          } finally {
            plan.done();
          }
        },
        parts.web,
      ),
    ).finally(nativeMayStart);
    const [webResult, nativeResult] = await Promise.allSettled([webDone, native]);
    // Both outputs into build.log, the failed step's last, so the lines printed at the end are its own.
    const order =
      webResult.status === 'rejected' && nativeResult.status === 'fulfilled' ? [parts.native, parts.web] : [parts.web, parts.native];
    for (const part of order) {
      if (fs.existsSync(part)) fs.appendFileSync(log, fs.readFileSync(part));
      fs.rmSync(part, { force: true });
    }
    for (const result of [webResult, nativeResult]) if (result.status === 'rejected') throw result.reason;
    seconds.web = webResult.status === 'fulfilled' ? webResult.value : 0;
    seconds.native = nativeResult.status === 'fulfilled' ? nativeResult.value : 0;
  }
  fs.writeFileSync(path.join(project, 'package.json'), manifest);
  // What the upload does not need and the hosted build makes again.
  for (const name of ['.build', 'public', '.expo']) fs.rmSync(path.join(project, name), { recursive: true, force: true });
  return { webBundle: largestScript(web), seconds: { ...seconds, both: (Date.now() - started) / 1000 }, webShared };
}

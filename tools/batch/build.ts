// Builds one app in its staged project copy: preparation (the definition check
// first), the web export, then the native projects, each step's output kept in
// the app's build.log. The web export lands beside the copy in web/; the native
// projects stay inside it (android/, ios/), where their Gradle files and Podfile
// find the project's package.json, its node_modules and its own modules.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';

import type { BuildInputs } from './inputs';
import { stageProject } from './stage';

export interface AppBuild {
  readonly root: string;
  readonly definitionDir: string;
  readonly packageName: string;
  readonly inputs: BuildInputs;
  /** artifacts/apps/<packageName>: the copy in project/, outputs beside it. */
  readonly outDir: string;
  readonly bundlerWorkers: number;
  readonly onStep: (step: string) => void;
}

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

export async function buildApp(build: AppBuild): Promise<{ rawBytes: number; gzipBytes: number } | undefined> {
  const { outDir } = build;
  for (const name of ['project', 'web', 'build.log']) fs.rmSync(path.join(outDir, name), { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const log = path.join(outDir, 'build.log');

  const step = async (name: string, work: () => Promise<void> | void) => {
    build.onStep(name);
    try {
      await work();
    } catch (error) {
      fs.appendFileSync(log, `\n${name} failed: ${error instanceof Error ? error.message : String(error)}\n`);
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
  await step('preparing', () => run(process.execPath, ['tools/build/prepare-build.js'], project, env, log));
  const workers = String(build.bundlerWorkers);
  const web = path.join(outDir, 'web');
  await step('web export', async () => {
    await run(expo, ['export', '--platform', 'web', '--output-dir', web, '--max-workers', workers], project, env, log);
    // As `npm run build:web` does: the preview works offline once loaded.
    await run(process.execPath, ['tools/build/service-worker.js', web], project, env, log);
  });
  // Prebuild adds run scripts to package.json; the staged copy keeps the project's own.
  const manifest = fs.readFileSync(path.join(project, 'package.json'));
  await step('native projects', () => run(expo, ['prebuild', '--no-install', '--platform', 'all'], project, env, log));
  fs.writeFileSync(path.join(project, 'package.json'), manifest);
  // What the upload does not need and the hosted build makes again.
  for (const name of ['.build', 'public', '.expo']) fs.rmSync(path.join(project, name), { recursive: true, force: true });
  return largestScript(web);
}

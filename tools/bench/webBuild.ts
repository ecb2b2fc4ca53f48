// Web exports for the browser benchmarks: the app's own (npm run build:web into
// dist/) and the reference two-screen app of tools/bench/reference, built in a
// temporary folder that borrows the project's node_modules, so both come from
// the same dependencies and the same bundler settings.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PROJECT_ROOT = join(__dirname, '..', '..');
const APP_DIST = join(PROJECT_ROOT, 'dist');
const REFERENCE_SOURCES = join(__dirname, 'reference');

/** The reference app's dependencies, at the versions the project itself uses. */
const REFERENCE_DEPENDENCIES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
];

export interface BundleSize {
  readonly file: string;
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

export interface WebBuild {
  /** The exported web build, ready to be served. */
  readonly dist: string;
  remove(): void;
}

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs a build step with its output kept back, unless it fails. */
function quietly(command: string, args: readonly string[], cwd: string): void {
  try {
    execFileSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
    throw error;
  }
}

/**
 * Builds dist/ and serves a copy of it: other tools rebuild dist/ in place,
 * and a page half-way through a rebuild would measure missing files.
 */
export function buildAppWeb(): WebBuild {
  quietly('npm', ['run', 'build:web'], PROJECT_ROOT);
  const work = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const dist = join(work, 'dist');
  cpSync(APP_DIST, dist, { recursive: true });
  return { dist, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** The reference app as a project of its own in `work`, on the project's dependencies. */
export function referenceProject(work: string): void {
  cpSync(REFERENCE_SOURCES, work, { recursive: true });
  // The same bundler settings as the app's own builds.
  cpSync(join(PROJECT_ROOT, '.env'), join(work, '.env'));
  const project = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(REFERENCE_DEPENDENCIES.map((name) => [name, project.dependencies[name] ?? '*']));
  const manifest = { name: 'bench-reference', private: true, main: 'index.ts', dependencies };
  writeFileSync(join(work, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(work, 'node_modules'));
}

/** `expo export` of the project in `cwd`, with its output kept back unless it fails. */
export function exportProject(cwd: string, args: readonly string[]): void {
  quietly(join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'), ['export', ...args], cwd);
}

export function buildReferenceWeb(): WebBuild {
  const work = mkdtempSync(join(tmpdir(), 'bench-reference-'));
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    referenceProject(work);
    const dist = join(work, 'dist');
    exportProject(work, ['--platform', 'web', '--output-dir', dist]);
    return { dist, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The app's data elements of a web export's page (definition, asset list, app config), as the browser downloads them with it. */
export function pageData(html: string): string {
  return [...html.matchAll(/<script type="application\/json" id="build-[^"]*">[^<]*<\/script>/g)].map((match) => match[0]).join('');
}

/**
 * The main JavaScript bundle of a web export (the largest script it ships), counted with the page's
 * data elements: an export's scripts carry no app's data, which arrives with its page instead.
 */
export function mainBundleSize(dist: string): BundleSize {
  const data = Buffer.from(pageData(readFileSync(join(dist, 'index.html'), 'utf8')));
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sized = scripts.map((name) => {
    const bytes = Buffer.concat([readFileSync(join(folder, name)), data]);
    return { file: name, rawBytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
  const largest = sized.sort((a, b) => b.rawBytes - a.rawBytes)[0];
  if (largest === undefined) throw new Error(`no script in ${folder}`);
  return largest;
}

// npm run bench, phone section: the Android and iOS Hermes bundles of this app
// beside the reference two-screen app's, exported in the same run with the same
// settings, and a report of which packages make up this app's bundle.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compositionOfFile, type PackageBytes } from './bundleComposition';
import { printTable, sectionOf, type BenchRow, type BenchSection } from './table';
import { expoBin, exportReference, PROJECT_ROOT, quietly } from './webBuild';

export const PHONE_BUNDLE_RATIO = 1.8;
const PLATFORMS = ['android', 'ios'] as const;
/** The SDKs of services the reference app has no counterpart for. */
const SERVICE_SDKS = /^(@sentry\/|react-native-google-mobile-ads$|@iabtcf\/|@react-native-firebase\/)/;
const REPORTED_PACKAGES = 25;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The one file under `folder` whose name ends with `ending`. */
function bundleIn(folder: string, ending: string): string {
  const files = readdirSync(folder).filter((name) => name.endsWith(ending));
  if (files.length !== 1) throw new Error(`expected one ${ending} bundle in ${folder}, found ${files.length}`);
  return join(folder, files[0] as string);
}

const hermesBytes = (dist: string, platform: string) =>
  statSync(bundleIn(join(dist, '_expo', 'static', 'js', platform), '.hbc')).size;

function exportApp(output: string, extraArgs: readonly string[]): void {
  quietly('npm', ['run', '-s', 'prepare-build'], PROJECT_ROOT);
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  quietly(expoBin, ['export', ...platformArgs, ...extraArgs, '--output-dir', output], PROJECT_ROOT);
}

export function compositionRows(packages: readonly PackageBytes[]): { rows: string[]; serviceBytes: number; total: number } {
  const total = packages.reduce((sum, entry) => sum + entry.bytes, 0);
  const serviceBytes = packages.filter((entry) => SERVICE_SDKS.test(entry.name)).reduce((sum, entry) => sum + entry.bytes, 0);
  const rows = packages
    .slice(0, REPORTED_PACKAGES)
    .map((entry) => `${kb(entry.bytes).padStart(10)}  ${((100 * entry.bytes) / total).toFixed(1).padStart(5)} %  ${entry.name}`);
  return { rows, serviceBytes, total };
}

export async function benchPhoneBundles(log: (line: string) => void = console.log): Promise<BenchSection> {
  log('phone: exporting the Hermes bundles of the app and of the reference app…');
  const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  try {
    const appDist = join(work, 'app');
    exportApp(appDist, []);
    // The report reads the JavaScript the bytecode is compiled from, with its module map.
    const jsDist = join(work, 'app-js');
    quietly(expoBin, ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', jsDist], PROJECT_ROOT);
    const reference = exportReference(['android', 'ios']);
    try {
      const report = compositionRows(compositionOfFile(bundleIn(join(jsDist, '_expo', 'static', 'js', 'android'), '.js')));
      log(`phone: the Android bundle's JavaScript by package (${kb(report.total)} in all), largest first`);
      report.rows.forEach((row) => log(row));
      const serviceShare = report.serviceBytes / report.total;
      log(`phone: the ads, crash-report and app-services SDKs make ${kb(report.serviceBytes)} (${(100 * serviceShare).toFixed(1)} %) of it`);
      const rows: BenchRow[] = PLATFORMS.map((platform) => {
        const ours = hermesBytes(appDist, platform);
        const theirs = hermesBytes(reference.dist, platform);
        // The reference has no counterpart of the service SDKs: the target holds
        // for the rest, with their share of the JavaScript taken out of ours.
        const withoutServices = (ours * (1 - serviceShare)) / theirs;
        return {
          figure: `${platform} Hermes bundle / reference`,
          value: `${mb(ours)} / ${mb(theirs)} = ${(ours / theirs).toFixed(2)}× (${withoutServices.toFixed(2)}× without the service SDKs)`,
          target: `≤ ${PHONE_BUNDLE_RATIO}× without the service SDKs`,
          met: withoutServices <= PHONE_BUNDLE_RATIO,
        };
      });
      printTable('phone bundles', rows, log);
      return sectionOf(rows);
    } finally {
      reference.remove();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

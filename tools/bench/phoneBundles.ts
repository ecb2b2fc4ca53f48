// npm run bench, phone section: the Android and iOS Hermes bundles of this app
// beside the reference two-screen app's, exported in the same run with the same
// settings, and a composition report of the app's Android bundle (which
// packages make it up, by bytes of the JavaScript before Hermes compiles it).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleComposition, type PackageShare } from './bundleComposition';
import { printTable, sectionOf, type BenchRow, type BenchSection } from './table';
import { exportProject, PROJECT_ROOT, referenceProject } from './webBuild';

export const PHONE_BUNDLE_RATIO_TARGET = 1.8;
const PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PLATFORMS)[number];
const COMPOSITION_ROWS = 25;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The Hermes bytecode bundle of `platform` in an export. */
function hermesBundleBytes(dist: string, platform: PhonePlatform): number {
  const folder = join(dist, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (bundle === undefined) throw new Error(`no Hermes bundle in ${folder}`);
  return statSync(join(folder, bundle)).size;
}

function exportPhones(project: string, dist: string): Record<PhonePlatform, number> {
  exportProject(project, ['--platform', 'android', '--platform', 'ios', '--output-dir', dist]);
  return { android: hermesBundleBytes(dist, 'android'), ios: hermesBundleBytes(dist, 'ios') };
}

/** The app's Android bundle as JavaScript with its source map, split by package. */
function androidComposition(dist: string): PackageShare[] {
  exportProject(PROJECT_ROOT, ['--platform', 'android', '--no-bytecode', '--source-maps', 'external', '--output-dir', dist]);
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (bundle === undefined) throw new Error(`no JavaScript bundle in ${folder}`);
  const code = readFileSync(join(folder, bundle), 'utf8');
  const map = JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8')) as { sources: string[]; mappings: string };
  return bundleComposition(code, map);
}

export function benchPhoneBundles(log: (line: string) => void = console.log): BenchSection {
  log('phone: exporting the Hermes bundles of the app and of the reference app…');
  const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  try {
    const ours = exportPhones(PROJECT_ROOT, join(work, 'app'));
    const referenceRoot = join(work, 'reference');
    referenceProject(referenceRoot);
    const theirs = exportPhones(referenceRoot, join(referenceRoot, 'dist'));
    log('phone: composition of the Android bundle…');
    const shares = androidComposition(join(work, 'app-js'));
    const total = shares.reduce((sum, share) => sum + share.bytes, 0);
    printTable(
      `phone: Android bundle by package (JavaScript before Hermes, ${kb(total)})`,
      shares.slice(0, COMPOSITION_ROWS).map((share) => ({
        figure: share.name,
        value: kb(share.bytes),
        target: `${((share.bytes / total) * 100).toFixed(1)} %`,
      })),
      log,
    );
    const rows: BenchRow[] = PLATFORMS.map((platform) => {
      const ratio = ours[platform] / theirs[platform];
      return {
        figure: `${platform} Hermes bundle (ours / reference)`,
        value: `${mb(ours[platform])} / ${mb(theirs[platform])} = ${ratio.toFixed(2)}×`,
        target: `≤ ${PHONE_BUNDLE_RATIO_TARGET}×`,
        met: ratio <= PHONE_BUNDLE_RATIO_TARGET,
      };
    });
    const section = sectionOf(rows);
    printTable('phone bundles', section.rows, log);
    return section;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

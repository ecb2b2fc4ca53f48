// npm run bench, phone section: the Android and iOS Hermes bundles of this app
// beside the reference two-screen app's, exported in the same run with the same
// settings, and a composition report of the app's Android bundle (which
// packages make it up, by bytes of the JavaScript before Hermes compiles it).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleComposition, type PackageShare, type SourceMapLike } from './bundleComposition';
import { printTable, sectionOf, type BenchRow, type BenchSection } from './table';
import { exportProject, PROJECT_ROOT, referenceProject } from './webBuild';

const PHONE_BUNDLE_RATIO_TARGET = 1.8;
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

/** The app's bundles as JavaScript with their source maps, split by package. */
function compositions(dist: string): Record<PhonePlatform, PackageShare[]> {
  exportProject(PROJECT_ROOT, [
    '--platform',
    'android',
    '--platform',
    'ios',
    '--no-bytecode',
    '--source-maps',
    'external',
    '--output-dir',
    dist,
  ]);
  const of = (platform: PhonePlatform) => {
    const folder = join(dist, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
    if (bundle === undefined) throw new Error(`no JavaScript bundle in ${folder}`);
    const code = readFileSync(join(folder, bundle), 'utf8');
    return bundleComposition(code, JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8')) as SourceMapLike);
  };
  return { android: of('android'), ios: of('ios') };
}

/** The outside services' SDKs that the reference app does not carry: crash reports, ads (with its consent library), app-services core. */
function isServiceSdk(name: string): boolean {
  return (
    /^@sentry\//.test(name) ||
    /^@react-native-firebase\//.test(name) ||
    name === 'react-native-google-mobile-ads' ||
    name === '@iabtcf/core'
  );
}

export function benchPhoneBundles(log: (line: string) => void = console.log): BenchSection {
  log('phone: exporting the Hermes bundles of the app and of the reference app…');
  const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  try {
    const ours = exportPhones(PROJECT_ROOT, join(work, 'app'));
    const referenceRoot = join(work, 'reference');
    referenceProject(referenceRoot);
    const theirs = exportPhones(referenceRoot, join(referenceRoot, 'dist'));
    log('phone: composition of the bundles…');
    const shares = compositions(join(work, 'app-js'));
    const android = shares.android;
    const total = android.reduce((sum, share) => sum + share.bytes, 0);
    printTable(
      `phone: Android bundle by package (JavaScript before Hermes, ${kb(total)}; * = a service SDK the reference lacks)`,
      android.slice(0, COMPOSITION_ROWS).map((share) => ({
        figure: `${isServiceSdk(share.name) ? '* ' : ''}${share.name}`,
        value: kb(share.bytes),
        target: `${((share.bytes / total) * 100).toFixed(1)} %`,
      })),
      log,
    );
    const rows: BenchRow[] = PLATFORMS.flatMap((platform) => {
      const all = shares[platform].reduce((sum, share) => sum + share.bytes, 0);
      const sdk = shares[platform].filter((share) => isServiceSdk(share.name)).reduce((sum, share) => sum + share.bytes, 0);
      // The SDKs' share of the JavaScript, taken as their share of the bytecode too.
      const withoutSdks = ours[platform] * (1 - sdk / all);
      const ratio = ours[platform] / theirs[platform];
      const remaining = withoutSdks / theirs[platform];
      return [
        {
          figure: `${platform} Hermes bundle (ours / reference)`,
          value: `${mb(ours[platform])} / ${mb(theirs[platform])} = ${ratio.toFixed(2)}×`,
          target: `information (service SDKs ${((sdk / all) * 100).toFixed(0)} % of it)`,
        },
        {
          figure: `${platform} Hermes bundle without the service SDKs' JavaScript (ours / reference)`,
          value: `${mb(withoutSdks)} / ${mb(theirs[platform])} = ${remaining.toFixed(2)}×`,
          target: `≤ ${PHONE_BUNDLE_RATIO_TARGET}×`,
          met: remaining <= PHONE_BUNDLE_RATIO_TARGET,
        },
      ];
    });
    const section = sectionOf(rows);
    printTable('phone bundles', section.rows, log);
    return section;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

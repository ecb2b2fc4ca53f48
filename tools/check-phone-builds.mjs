// Phone-build readiness, offline: Hermes bundles for Android and iOS, then
// `expo prebuild` of a throw-away copy of the project with every config plugin.
// Nothing is left behind in the work tree.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { closeSync, cpSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, readSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'phone-builds-'));
const skipped = new Set(['node_modules', 'dist', '.expo', 'artifacts', 'android', 'ios', '.git']);
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'];
const FONTS = ['Roboto_300Light.ttf', 'Lato_700Bold.ttf', 'FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'MaterialIcons.ttf'];

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function expect(condition, message) {
  if (!condition) throw new Error(`phone build check failed: ${message}`);
  console.log(`ok: ${message}`);
}

function checkBundles(bundles) {
  const hermes = filesUnder(bundles).filter((file) => file.endsWith('.hbc'));
  for (const platform of ['android', 'ios']) {
    const bundle = hermes.find((file) => relative(bundles, file).includes(`/${platform}/`));
    expect(bundle !== undefined && startsWithHermesMagic(bundle), `${platform} Hermes bytecode bundle`);
  }
  // Fonts are loaded at run time from the bundle's assets, so both bundles must carry them.
  const assetMap = Object.values(JSON.parse(readFileSync(join(bundles, 'assetmap.json'), 'utf8')));
  const fonts = new Set(assetMap.map((asset) => `${asset.name}.${asset.type}`));
  expect(FONTS.every((font) => fonts.has(font)), 'bundles ship the text and icon fonts');
}

function checkAndroid(app) {
  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(manifest.includes('com.google.android.gms.ads.APPLICATION_ID'), 'Android manifest carries the ads app id');
  expect(manifest.includes('android:screenOrientation="unspecified"'), 'Android activity leaves the orientation to the app');
  expect(existsSync(join(app, 'android/app/google-services.json')), 'Android app-services config copied');
  const gradle = readFileSync(join(app, 'android/app/build.gradle'), 'utf8');
  expect(gradle.includes("apply plugin: 'com.google.gms.google-services'"), 'Android build applies the app-services plugin');
  expect(gradle.includes('sentry.gradle'), 'Android build applies the crash-report plugin');
  expect(readFileSync(join(app, 'android/gradle.properties'), 'utf8').includes('hermesEnabled=true'), 'Android uses Hermes');
  expect(shipsPages(join(app, 'android/app/src/main/assets/app_pages')), 'Android ships the custom pages and error page as files');
  expect(manifest.includes('android:scheme="market"'), 'Android manifest declares the outside-app link schemes');
}

/** The web view's files: the build's downloaded assets and the runtime's own error page. */
function shipsPages(folder) {
  return existsSync(join(folder, 'assets', 'custom_page_error.html')) && filesUnder(join(folder, 'downloaded_assets')).some((file) => file.endsWith('.html'));
}

function checkIos(app) {
  const ios = join(app, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  expect(target !== undefined, 'iOS app target created');
  const plist = readFileSync(join(ios, target, 'Info.plist'), 'utf8');
  expect(plist.includes('GADApplicationIdentifier'), 'iOS Info.plist carries the ads app id');
  expect(plist.includes('SKAdNetworkItems'), 'iOS Info.plist lists the ad networks');
  expect(plist.includes('NSUserTrackingUsageDescription'), 'iOS Info.plist explains the tracking request');
  const supported = plist.split('UISupportedInterfaceOrientations</key>')[1]?.split('</array>')[0] ?? '';
  expect(
    ORIENTATIONS.every((name) => supported.includes(`<string>UIInterfaceOrientation${name}</string>`)),
    'iOS allows the four orientations the runtime may choose from',
  );
  expect(existsSync(join(ios, target, 'GoogleService-Info.plist')), 'iOS app-services config copied');
  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  expect(properties['ios.useFrameworks'] === 'dynamic', 'iOS links dynamic frameworks (app-services core)');
  expect(properties['expo.jsEngine'] === 'hermes', 'iOS uses Hermes');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = readFileSync(join(ios, project ?? '', 'project.pbxproj'), 'utf8');
  expect(pbxproj.includes('sentry-xcode.sh'), 'iOS build runs the crash-report step');
  expect(shipsPages(join(ios, 'app_pages')) && pbxproj.includes('app_pages'), 'iOS bundle carries the custom pages folder');
  expect(plist.includes('LSApplicationQueriesSchemes') && plist.includes('<string>market</string>'), 'iOS Info.plist lists the outside-app link schemes');
}

try {
  const bundles = join(work, 'bundles');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles, '--dump-assetmap'], root);
  checkBundles(bundles);

  const app = join(work, 'app');
  cpSync(root, app, { recursive: true, filter: (source) => !skipped.has(relative(root, source).split('/')[0] ?? '') });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], app);
  checkAndroid(app);
  checkIos(app);
} finally {
  rmSync(work, { recursive: true, force: true });
}

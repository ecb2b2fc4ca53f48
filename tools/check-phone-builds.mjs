// Phone-build readiness, offline: Hermes bundles for Android and iOS, then
// `expo prebuild` of a throw-away copy of the project with every config plugin.
// Nothing is left behind in the work tree.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { closeSync, cpSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, readSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * The random suffix gives each run its own folder, so two runs at once do not write over each
 * other.
 */
const work = mkdtempSync(join(tmpdir(), 'phone-builds-'));
/**
 * Compared with the first path segment only: the project's own android folder is left out of the
 * copy, but modules/x/android is kept, and the linking checks need it.
 */
const skipped = new Set(['node_modules', 'dist', '.expo', 'artifacts', 'android', 'ios', '.git']);
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'];
const FONTS = ['Roboto_300Light.ttf', 'Lato_700Bold.ttf', 'FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'MaterialIcons.ttf'];

/**
 * The spread comes first, so these two values win over whatever the caller's environment holds.
 */
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(command, args, cwd) {
  // A non-zero exit throws here, so a failed export or prebuild ends the run before any check
  // reads its output.
  execFileSync(command, args, { cwd, stdio: 'inherit', env });
}

function filesUnder(dir) {
  // Symbolic links are neither listed nor followed, as isFile is false for them. A missing folder
  // throws.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function startsWithHermesMagic(file) {
  // The buffer starts as zeros, so a file shorter than the magic number compares unequal instead
  // of failing the read.
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/**
 * The first false condition throws and ends the run, so code after a call may rely on what it
 * checked, as checkIos does with its target.
 */
function expect(condition, message) {
  if (!condition) throw new Error(`phone build check failed: ${message}`);
  console.log(`ok: ${message}`);
}

function checkBundles(bundles) {
  const hermes = filesUnder(bundles).filter((file) => file.endsWith('.hbc'));
  for (const platform of ['android', 'ios']) {
    // The slashes on both sides match a whole folder name: "js/android/index.hbc" counts,
    // "js/android.hbc" does not.
    const bundle = hermes.find((file) => relative(bundles, file).includes(`/${platform}/`));
    expect(bundle !== undefined && startsWithHermesMagic(bundle), `${platform} Hermes bytecode bundle`);
  }
  // Fonts are loaded at run time from the bundle's assets, so both bundles must carry them.
  const assetMap = Object.values(JSON.parse(readFileSync(join(bundles, 'assetmap.json'), 'utf8')));
  // An asset with name Lato_700Bold and type ttf becomes "Lato_700Bold.ttf", the form used in
  // FONTS.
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
  // Only the text inside the first queries block is searched, so an http or https scheme in an
  // intent filter elsewhere cannot satisfy the check. Without the block the text is empty and the
  // check fails.
  const queries = manifest.split('<queries>')[1]?.split('</queries>')[0] ?? '';
  expect(
    ['http', 'https'].every((scheme) => queries.includes(`android:scheme="${scheme}"`)),
    'Android manifest queries declare http and https links (link cards)',
  );
}

/** The web view's files: the build's downloaded assets and the runtime's own error page. */
function shipsPages(folder) {
  return existsSync(join(folder, 'assets', 'custom_page_error.html')) && filesUnder(join(folder, 'downloaded_assets')).some((file) => file.endsWith('.html'));
}

/** The local Expo modules under `modules/`, with the platforms and module classes their config names. */
function localModules(app) {
  const dir = join(app, 'modules');
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'expo-module.config.json')))
    .map((entry) => {
      // Links are resolved here because checkModuleLinking compares this path for equality with
      // resolved autolinking paths; a temporary folder reached through a link would otherwise
      // never match.
      const path = realpathSync(join(dir, entry.name));
      const config = JSON.parse(readFileSync(join(path, 'expo-module.config.json'), 'utf8'));
      // A config without platforms yields two empty class lists, and the later checks then pass
      // over that module.
      const platforms = config.platforms ?? [];
      return {
        name: entry.name,
        path,
        android: platforms.includes('android') ? (config.android?.modules ?? []) : [],
        apple: platforms.includes('apple') || platforms.includes('ios') ? (config.apple?.modules ?? config.ios?.modules ?? []) : [],
      };
    });
}

/** Each module class named in the config has its own source file beside the platform's build file. */
function checkModuleSources(module) {
  // A missing folder gives an empty list, so the failure comes from expect, with the module's name
  // in its message.
  const sources = (folder, extensions) =>
    existsSync(folder) ? filesUnder(folder).filter((file) => extensions.some((extension) => file.endsWith(extension))) : [];
  if (module.android.length > 0) {
    const folder = join(module.path, 'android');
    const kotlin = sources(folder, ['.kt', '.java']).map((file) => basename(file).replace(/\.\w+$/, ''));
    // Android classes are configured with their package, so only the last part is compared:
    // "a.b.FooModule" needs FooModule.kt or FooModule.java. Swift names have no package and are
    // compared whole.
    expect(
      existsSync(join(folder, 'build.gradle')) && module.android.every((name) => kotlin.includes(name.split('.').pop())),
      `${module.name}: Android build file and module sources`,
    );
  }
  if (module.apple.length > 0) {
    const folder = join(module.path, 'ios');
    const swift = sources(folder, ['.swift']).map((file) => basename(file, '.swift'));
    expect(
      sources(folder, ['.podspec']).length > 0 && module.apple.every((name) => swift.includes(name)),
      `${module.name}: podspec and iOS module sources`,
    );
  }
}

function autolinked(app, platform) {
  // The output is captured instead of shown because it is parsed as JSON. Running in the copy
  // makes autolinking resolve the copy's modules.
  const output = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], { cwd: app, env, encoding: 'utf8' });
  return JSON.parse(output).modules;
}

/** What autolinking resolves for the prebuilt projects must hold every local module, with its native folder and classes. */
function checkModuleLinking(app, modules) {
  const android = autolinked(app, 'android');
  const ios = autolinked(app, 'ios');
  const settings = readFileSync(join(app, 'android/settings.gradle'), 'utf8');
  expect(settings.includes('useExpoModules()'), 'Android settings include the autolinked Expo modules');
  expect(readFileSync(join(app, 'ios/Podfile'), 'utf8').includes('use_expo_modules!'), 'Podfile installs the autolinked Expo modules');
  // What `pod install` generates for the local pods: the module classes the app registers at start.
  const provider = join(app, 'ios', 'ExpoModulesProvider.swift');
  // Modules without Apple classes are left out, since they have nothing to register in the
  // provider.
  const names = modules.filter((module) => module.apple.length > 0).map((module) => module.name);
  execFileSync(
    'npx',
    ['expo-modules-autolinking', 'generate-modules-provider', '--platform', 'apple', '--target', provider, '--packages', ...names],
    { cwd: app, env },
  );
  const providerText = readFileSync(provider, 'utf8');
  for (const module of modules) {
    if (module.android.length > 0) {
      const projects = android.find((entry) => entry.packageName === module.name)?.projects ?? [];
      const project = projects.find((entry) => realpathSync(entry.sourceDir) === join(module.path, 'android'));
      // If no project matched, this set is empty, and as the module names at least one class the
      // check below fails instead of passing on nothing.
      const classes = new Set(project?.modules.map((entry) => entry.classifier));
      expect(module.android.every((name) => classes.has(name)), `${module.name}: autolinked on Android`);
    }
    if (module.apple.length > 0) {
      const pods = ios.find((entry) => entry.packageName === module.name)?.pods ?? [];
      // The folder is compared as well as the package name, so a package of the same name resolved
      // from elsewhere does not count.
      expect(pods.some((pod) => realpathSync(pod.podspecDir) === join(module.path, 'ios')), `${module.name}: its pod is autolinked on iOS`);
      expect(
        module.apple.every((name) => providerText.includes(`${name}.self`)),
        `${module.name}: listed in the generated ExpoModulesProvider`,
      );
    }
  }
}

function checkIos(app) {
  const ios = join(app, 'ios');
  // The target folder's name comes from the app, so it is found by the Info.plist it holds.
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  expect(target !== undefined, 'iOS app target created');
  const plist = readFileSync(join(ios, target, 'Info.plist'), 'utf8');
  expect(plist.includes('GADApplicationIdentifier'), 'iOS Info.plist carries the ads app id');
  expect(plist.includes('SKAdNetworkItems'), 'iOS Info.plist lists the ad networks');
  expect(plist.includes('NSUserTrackingUsageDescription'), 'iOS Info.plist explains the tracking request');
  // The closing key tag in the separator skips longer keys such as the ~ipad variant. In the same
  // way the string tags below keep PortraitUpsideDown from passing for Portrait.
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
  // Both halves matter: files on disk that the Xcode project does not mention would not reach the
  // app.
  expect(shipsPages(join(ios, 'app_pages')) && pbxproj.includes('app_pages'), 'iOS bundle carries the custom pages folder');
  expect(plist.includes('LSApplicationQueriesSchemes') && plist.includes('<string>market</string>'), 'iOS Info.plist lists the outside-app link schemes');
}

try {
  // This needs only the source tree, so a missing native file shows up before the slow export and
  // prebuild.
  localModules(root).forEach(checkModuleSources);
  const bundles = join(work, 'bundles');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles, '--dump-assetmap'], root);
  checkBundles(bundles);

  const app = join(work, 'app');
  // The root itself has an empty relative path, which is not in the skipped set; refusing it would
  // copy nothing.
  cpSync(root, app, { recursive: true, filter: (source) => !skipped.has(relative(root, source).split('/')[0] ?? '') });
  // The copy shares the installed packages through a link, which has to wait until cpSync has
  // created the folder.
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], app);
  checkAndroid(app);
  checkIos(app);
  // The modules are read again from the copy so that their paths match what autolinking reports
  // there. The call must follow prebuild, which creates the android and ios folders it reads.
  checkModuleLinking(app, localModules(app));
} finally {
  // Runs after a failed check too. The node_modules link is removed as a link, so the project's
  // own packages stay.
  rmSync(work, { recursive: true, force: true });
}

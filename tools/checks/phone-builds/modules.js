// The project's local Expo modules (modules/): their native sources are in the
// tree, and autolinking picks them up on both platforms (used by
// tools/checks/phone-builds.js). Each check takes the `expect(condition, message)`
// of the caller.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, realpathSync } = require('node:fs');
const { basename, join } = require('node:path');

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The local Expo modules under `modules/`, with the platforms and module classes their config names. */
function localModules(app) {
  const dir = join(app, 'modules');
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'expo-module.config.json')))
    .map((entry) => {
      const path = realpathSync(join(dir, entry.name));
      const config = JSON.parse(readFileSync(join(path, 'expo-module.config.json'), 'utf8'));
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
function checkModuleSources(module, expect) {
  const sources = (folder, extensions) =>
    existsSync(folder) ? filesUnder(folder).filter((file) => extensions.some((extension) => file.endsWith(extension))) : [];
  if (module.android.length > 0) {
    const folder = join(module.path, 'android');
    const kotlin = sources(folder, ['.kt', '.java']).map((file) => basename(file).replace(/\.\w+$/, ''));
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
  const output = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  return JSON.parse(output).modules;
}

/** What autolinking resolves for the prebuilt projects must hold every local module, with its native folder and classes. */
function checkModuleLinking(app, modules, expect) {
  const android = autolinked(app, 'android');
  const ios = autolinked(app, 'ios');
  const settings = readFileSync(join(app, 'android/settings.gradle'), 'utf8');
  expect(settings.includes('useExpoModules()'), 'Android settings include the autolinked Expo modules');
  expect(readFileSync(join(app, 'ios/Podfile'), 'utf8').includes('use_expo_modules!'), 'Podfile installs the autolinked Expo modules');
  // What `pod install` generates for the local pods: the module classes the app registers at start.
  const provider = join(app, 'ios', 'ExpoModulesProvider.swift');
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
      const classes = new Set(project?.modules.map((entry) => entry.classifier));
      expect(
        module.android.every((name) => classes.has(name)),
        `${module.name}: autolinked on Android`,
      );
    }
    if (module.apple.length > 0) {
      const pods = ios.find((entry) => entry.packageName === module.name)?.pods ?? [];
      expect(
        pods.some((pod) => realpathSync(pod.podspecDir) === join(module.path, 'ios')),
        `${module.name}: its pod is autolinked on iOS`,
      );
      expect(
        module.apple.every((name) => providerText.includes(`${name}.self`)),
        `${module.name}: listed in the generated ExpoModulesProvider`,
      );
    }
  }
}

module.exports = { localModules, checkModuleSources, checkModuleLinking };

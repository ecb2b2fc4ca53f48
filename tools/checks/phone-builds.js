// Phone-build readiness, offline, in a throw-away copy of the project (nothing is
// left behind in the work tree), for two apps:
// - a copy of the second example app (examples/second-app) outside the project
//   tree (another package id, an Arabic name, a dark splash picture, no
//   app-services files for it): Hermes bundles for Android and iOS, then
//   `expo prebuild`;
// - the embedded definition with an APP_ICON and its matching app-services files:
//   `expo prebuild --clean` with every config plugin;
// and a broken definition, which must stop prebuild and run:android. The local
// Expo modules must ship their native sources and be autolinked on both platforms.
// Then `npm run build:apps` stages both apps, with its output inside the project
// and outside it (both at once), into copies whose native projects build where they are.
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative, resolve } = require('node:path');
const sharp = require('sharp');

const { checkDoctor } = require('./phone-builds/doctor');
const { checkModuleLinking, checkModuleSources, localModules } = require('./phone-builds/modules');
const { checkOwnIcon, checkTrackingTranslations } = require('./phone-builds/defaults');
const { checkAndroid, checkIos, checkIdentity } = require('./phone-builds/native');
const { checkAgentModule, checkStoreRequirements } = require('./phone-builds/store');
const { checkStagedCopies, withSigningInputs } = require('./phone-builds/staged');

const root = resolve(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'phone-builds-'));
const skipped = new Set(['node_modules', 'dist', '.expo', 'artifacts', 'android', 'ios', '.git', '.build', 'public']);
// Every Hermes bytecode file starts with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const FONTS = ['Roboto_300Light.ttf', 'Lato_700Bold.ttf', 'FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'MaterialIcons.ttf'];
const EMBEDDED_PACKAGE = 'com.brindlemoor.app';
const ICON_COLOUR = '#C04020';

/** Runs a command, its output shown and answered; `env` adds to the environment. */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env } });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  return result;
}

function runOk(command, args, cwd, env) {
  const result = run(command, args, cwd, env);
  if (result.status !== 0) throw new Error(`phone build check failed: ${command} ${args.join(' ')} exited with ${result.status}`);
  return `${result.stdout}${result.stderr}`;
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

function checkBundles(bundles, outsidePackage) {
  const hermes = filesUnder(bundles).filter((file) => file.endsWith('.hbc'));
  for (const platform of ['android', 'ios']) {
    const bundle = hermes.find((file) => relative(bundles, file).includes(`/${platform}/`));
    expect(bundle !== undefined && startsWithHermesMagic(bundle), `${platform} Hermes bytecode bundle`);
    // The bundle carries the outside definition, and nothing of the embedded one a stale set would bring.
    const text = readFileSync(bundle, 'latin1');
    expect(text.includes(outsidePackage) && !text.includes(EMBEDDED_PACKAGE), `${platform} bundle carries the outside definition only`);
  }
  // Fonts are loaded at run time from the bundle's assets, so both bundles must carry them.
  const assetMap = Object.values(JSON.parse(readFileSync(join(bundles, 'assetmap.json'), 'utf8')));
  const fonts = new Set(assetMap.map((asset) => `${asset.name}.${asset.type}`));
  expect(
    FONTS.every((font) => fonts.has(font)),
    'bundles ship the text and icon fonts',
  );
}

/** A copy of the second example app outside the project, as a builder hands a folder over. */
function outsideDefinition(folder) {
  cpSync(join(root, 'examples', 'second-app'), folder, { recursive: true });
  return JSON.parse(readFileSync(join(folder, 'app-definition.json'), 'utf8'));
}

/** The same definition with a colour the validator refuses. */
function brokenDefinition(folder, from) {
  cpSync(from, folder, { recursive: true });
  const definition = JSON.parse(readFileSync(join(from, 'app-definition.json'), 'utf8'));
  definition.theme.colorScheme.primary = '#206150';
  writeFileSync(join(folder, 'app-definition.json'), JSON.stringify(definition));
}

function checkBrokenStops(app, broken) {
  const line = 'theme.colorScheme.primary: expected a 32-bit ARGB colour ("0xAARRGGBB" or an integer 0..4294967295)';
  for (const args of [
    ['prebuild', '--no-install'],
    ['run:android', '--no-install', '--no-bundler'],
  ]) {
    const result = run('npx', ['expo', ...args], app, { APP_DEFINITION_DIR: broken });
    expect(
      result.status !== 0 && result.stderr.split('\n').includes(line) && !existsSync(join(app, 'android')),
      `expo ${args[0]} stops on a broken definition with the validator's line`,
    );
  }
}

async function meanColour(file) {
  const { channels } = await sharp(file).stats();
  return `#${channels
    .slice(0, 3)
    .map((channel) => Math.round(channel.mean).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

async function main() {
  try {
    for (const module of localModules(root)) checkModuleSources(module, expect);
    checkAgentModule(root, expect);
    const outside = join(work, 'outside-app');
    const outsideApp = outsideDefinition(outside);
    const identity = {
      packageName: outsideApp.packageName,
      title: outsideApp.title,
      splashColour: await meanColour(join(outside, outsideApp.splash.backgroundImage)),
    };
    const app = join(work, 'app');
    cpSync(root, app, { recursive: true, filter: (source) => !skipped.has(relative(root, source).split('/')[0] ?? '') });
    symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
    checkDoctor(app, expect);

    const broken = join(work, 'broken-app');
    brokenDefinition(broken, outside);
    checkBrokenStops(app, broken);

    const bundles = join(work, 'bundles');
    const outsideEnv = { APP_DEFINITION_DIR: outside };
    runOk(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles, '--dump-assetmap'],
      app,
      outsideEnv,
    );
    checkBundles(bundles, identity.packageName);

    const outsideLog = runOk('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], app, outsideEnv);
    await checkIdentity(app, { ...identity, appServices: false, log: outsideLog }, expect);
    await checkOwnIcon(
      app,
      {
        packageName: identity.packageName,
        primary: outsideApp.theme.colorScheme.primary,
        logo: join(outside, outsideApp.splash.logoImage),
      },
      expect,
    );
    checkTrackingTranslations(app, expect);
    checkAndroid(app, { appServices: false }, expect);
    checkIos(app, { appServices: false }, expect);
    await checkStoreRequirements(app, outsideApp, expect);
    checkModuleLinking(app, localModules(app), expect);

    const icon = join(work, 'icon.png');
    await sharp({ create: { width: 1024, height: 1024, channels: 3, background: ICON_COLOUR } })
      .png()
      .toFile(icon);
    const embedded = JSON.parse(readFileSync(join(root, 'src', 'generated', 'app-definition.json'), 'utf8'));
    const embeddedLog = runOk('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], app, { APP_ICON: icon });
    const splashColour = await meanColour(join(root, 'src', 'generated', embedded.splash.backgroundImage));
    await checkIdentity(
      app,
      { packageName: EMBEDDED_PACKAGE, title: embedded.title, splashColour, iconColour: ICON_COLOUR, appServices: true, log: embeddedLog },
      expect,
    );
    checkAndroid(app, { appServices: true }, expect);
    checkIos(app, { appServices: true }, expect);
    await checkStoreRequirements(app, embedded, expect);

    const modules = localModules(app).map((module) => module.name);
    const staged = [
      { dir: join(app, 'src', 'generated'), packageName: EMBEDDED_PACKAGE, modules, placeholders: true },
      { dir: outside, packageName: identity.packageName, modules, ...withSigningInputs(outside) },
    ];
    // The two stagings write only their own outputs: side by side, each one's checks once it is done.
    const stagings = await Promise.allSettled([
      checkStagedCopies(app, staged, undefined, 'inside', expect),
      checkStagedCopies(app, staged, join(work, 'staged-apps'), 'outside', expect),
    ]);
    for (const staging of stagings) if (staging.status === 'rejected') throw staging.reason;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

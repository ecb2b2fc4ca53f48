// What the config plugins must leave in prebuilt native projects (used by
// tools/checks/phone-builds.js). Each check takes the `expect(condition, message)`
// of the caller.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const sharp = require('sharp');

/**
 * Suffixes that checkIos appends to UIInterfaceOrientation; it requires the closing tag too, so
 * PortraitUpsideDown cannot stand in for Portrait.
 */
const ORIENTATIONS = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'];
// Resizing and WebP encoding move a flat colour by a few steps.
const COLOUR_TOLERANCE = 8;

/**
 * Walks every level below `dir`. parentPath is the folder that holds the entry, so the joined
 * paths keep their subfolders. A missing `dir` throws instead of giving an empty list.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The web view's files: the build's downloaded assets and the runtime's own error page. */
function shipsPages(folder) {
  // Both parts must hold, the error page first. Without a downloaded_assets folder the walk
  // throws, which ends the check instead of answering false.
  return (
    existsSync(join(folder, 'assets', 'custom_page_error.html')) &&
    filesUnder(join(folder, 'downloaded_assets')).some((file) => file.endsWith('.html'))
  );
}

/**
 * Finds the app's folder by its Info.plist, since its name differs from app to app. Answers the
 * full path of the first match, or undefined when no entry of ios/ holds one.
 */
function iosTarget(app) {
  const ios = join(app, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  return target === undefined ? undefined : join(ios, target);
}

/**
 * Needs the long form, # and six digits: "#FF8000" gives [255, 128, 0]. A short "#F80" would be
 * read as 0x000F80 and give [0, 15, 128].
 */
function rgb(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Each channel is compared by itself and the limit is inclusive: for #102030 (16, 32, 48) a pixel
 * of 24, 24, 56 still passes, while 25 in the first channel fails.
 */
function near(actual, hex) {
  return rgb(hex).every((channel, i) => Math.abs(channel - actual[i]) <= COLOUR_TOLERANCE);
}

/** The colour at (fx, fy), fractions of the picture's width and height. */
async function pixel(file, fx, fy) {
  // Without alpha, the raw buffer holds only colour bytes, row after row, with info.channels bytes
  // for each pixel.
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Taking 1 off width and height keeps a fraction of 1 on the last pixel. At (0.02, 0.02) of a
  // 1024 by 1024 picture with 3 channels this is row 20, column 20: (20 * 1024 + 20) * 3 = 61500.
  const at = (Math.floor(fy * (info.height - 1)) * info.width + Math.floor(fx * (info.width - 1))) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

function iosColourset(file) {
  // Only the first entry of the colour set is read. Its components are taken as fractions from 0
  // to 1.
  const { components } = JSON.parse(readFileSync(file, 'utf8')).colors[0].color;
  // 0.5 becomes 127.5, rounds to 128 and prints as 80; 0.02 becomes 5 and needs the padding to
  // give 05. Upper case matters because checkIdentity compares the result with === against the
  // wanted colour.
  return `#${['red', 'green', 'blue']
    .map((name) =>
      Math.round(Number(components[name]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/**
 * Identity of one app from its definition and build inputs: name and ids, the
 * launch screen's colour and logo, the interface style, the icon when `iconColour`
 * is given by APP_ICON (the default one is checked by defaults.js), whether the
 * app-services plugin is in (and the build log saying so when it is not), and
 * release signing.
 */
async function checkIdentity(app, want, expect) {
  const android = join(app, 'android', 'app');
  const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  const target = iosTarget(app);
  const plist = readFileSync(join(target, 'Info.plist'), 'utf8');
  expect(
    gradle.includes(`applicationId '${want.packageName}'`) && plist.includes(`<string>${want.title}</string>`),
    `${want.packageName}: package id and name from the definition`,
  );

  const colors = readFileSync(join(android, 'src/main/res/values/colors.xml'), 'utf8');
  const iosSplash = iosColourset(join(target, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
  // Exact comparison on both sides, without COLOUR_TOLERANCE: these are colours written as text,
  // not pixels that went through resizing. The wanted colour must therefore be in the form
  // #RRGGBB, in capitals.
  expect(
    colors.includes(`<color name="splashscreen_background">${want.splashColour}</color>`) && iosSplash === want.splashColour,
    `${want.packageName}: launch screen colour ${want.splashColour} (the splash picture's) on both platforms`,
  );
  expect(
    existsSync(join(android, 'src/main/res/drawable-xxxhdpi/splashscreen_logo.png')) &&
      existsSync(join(target, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    `${want.packageName}: launch screen shows the splash logo`,
  );

  const strings = readFileSync(join(android, 'src/main/res/values/strings.xml'), 'utf8');
  expect(
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">automatic<') &&
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/.test(plist),
    `${want.packageName}: interface style follows the system on both platforms`,
  );

  if (want.iconColour) {
    const iosIcon = join(target, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    const androidIcon = join(android, 'src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
    // The iOS icon is sampled near its top left corner as well as in the middle, so a picture with
    // a margin of another colour fails. The Android icon is sampled only in the middle.
    expect(
      near(await pixel(iosIcon, 0.02, 0.02), want.iconColour) &&
        near(await pixel(iosIcon, 0.5, 0.5), want.iconColour) &&
        near(await pixel(androidIcon, 0.5, 0.5), want.iconColour),
      `${want.packageName}: app icon from APP_ICON on both platforms`,
    );
  }

  const services = gradle.includes("apply plugin: 'com.google.gms.google-services'");
  const copied = existsSync(join(android, 'google-services.json')) || existsSync(join(target, 'GoogleService-Info.plist'));
  const noted = /App-services plugin left out: .*has no Android client for /.test(want.log);
  // With app services the plugin line must be there and the log must not report it left out.
  // Without them, all three must agree: no plugin line, neither platform's file copied, and the
  // log line present.
  expect(
    want.appServices ? services && !noted : !services && !copied && noted,
    `${want.packageName}: app-services plugin ${want.appServices ? 'in, with files for this package' : 'left out without files for this package, and the build log says so'}`,
  );

  // The search for the release block starts at buildTypes because signingConfigs can hold a block
  // of the same name earlier in the file. The debug key is then looked for only up to the first
  // closing brace, so later text cannot fail the check.
  const release = gradle.slice(gradle.indexOf('release {', gradle.indexOf('buildTypes {')));
  expect(
    release.includes('signingConfig uploadSigned ? signingConfigs.release : null') &&
      !release.slice(0, release.indexOf('}')).includes('signingConfigs.debug'),
    `${want.packageName}: release builds signed with the upload key, never the debug key`,
  );
}

function checkAndroid(app, { appServices }, expect) {
  const manifest = readFileSync(join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  expect(manifest.includes('com.google.android.gms.ads.APPLICATION_ID'), 'Android manifest carries the ads app id');
  expect(manifest.includes('android:screenOrientation="unspecified"'), 'Android activity leaves the orientation to the app');
  // Tested only when the files are expected; checkIdentity covers their absence.
  if (appServices) expect(existsSync(join(app, 'android/app/google-services.json')), 'Android app-services config copied');
  const gradle = readFileSync(join(app, 'android/app/build.gradle'), 'utf8');
  expect(gradle.includes('sentry.gradle'), 'Android build applies the crash-report plugin');
  expect(readFileSync(join(app, 'android/gradle.properties'), 'utf8').includes('hermesEnabled=true'), 'Android uses Hermes');
  expect(shipsPages(join(app, 'android/app/src/main/assets/app_pages')), 'Android ships the custom pages and error page as files');
  expect(manifest.includes('android:scheme="market"'), 'Android manifest declares the outside-app link schemes');
  // Cut down to the first queries element, since intent filters elsewhere in the manifest can name
  // the same schemes. Without that element the text is empty and the check fails instead of
  // throwing.
  const queries = manifest.split('<queries>')[1]?.split('</queries>')[0] ?? '';
  expect(
    ['http', 'https'].every((scheme) => queries.includes(`android:scheme="${scheme}"`)),
    'Android manifest queries declare http and https links (link cards)',
  );
}

function checkIos(app, { appServices }, expect) {
  const target = iosTarget(app);
  // Reported before the path is used: joining an undefined target below would throw without saying
  // what is missing.
  expect(target !== undefined, 'iOS app target created');
  const ios = join(app, 'ios');
  const plist = readFileSync(join(target, 'Info.plist'), 'utf8');
  expect(plist.includes('GADApplicationIdentifier'), 'iOS Info.plist carries the ads app id');
  expect(plist.includes('SKAdNetworkItems'), 'iOS Info.plist lists the ad networks');
  expect(plist.includes('NSUserTrackingUsageDescription'), 'iOS Info.plist explains the tracking request');
  // Takes the text from the key to the end of its array. The closing tag in the search keeps out
  // the separate iPad key, which has a ~ipad suffix.
  const supported = plist.split('UISupportedInterfaceOrientations</key>')[1]?.split('</array>')[0] ?? '';
  expect(
    ORIENTATIONS.every((name) => supported.includes(`<string>UIInterfaceOrientation${name}</string>`)),
    'iOS allows the four orientations the runtime may choose from',
  );
  // Matched by prefix, so the file's language does not matter.
  const appDelegate = readdirSync(target).find((name) => name.startsWith('AppDelegate'));
  const configures = readFileSync(join(target, appDelegate ?? ''), 'utf8').includes('FirebaseApp.configure()');
  if (appServices) expect(existsSync(join(target, 'GoogleService-Info.plist')) && configures, 'iOS app-services config copied and started');
  else expect(!configures, 'iOS app starts without the app-services core');
  const properties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  expect(properties['ios.useFrameworks'] === 'dynamic', 'iOS links dynamic frameworks (app-services core)');
  expect(properties['expo.jsEngine'] === 'hermes', 'iOS uses Hermes');
  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = readFileSync(join(ios, project ?? '', 'project.pbxproj'), 'utf8');
  expect(pbxproj.includes('sentry-xcode.sh'), 'iOS build runs the crash-report step');
  // Both are needed: the files on disk, and a mention in the Xcode project, which decides what
  // goes into the bundle.
  expect(shipsPages(join(ios, 'app_pages')) && pbxproj.includes('app_pages'), 'iOS bundle carries the custom pages folder');
  expect(
    plist.includes('LSApplicationQueriesSchemes') && plist.includes('<string>market</string>'),
    'iOS Info.plist lists the outside-app link schemes',
  );
}

// checkIdentity is async because it reads pixels, so callers must await it; the other two finish
// before they return.
module.exports = { checkIdentity, checkAndroid, checkIos };

// What a build given no per-build icon or tracking text gets (used by tools/checks/phone-builds.js):
// the app's own icon (its splash logo on its theme's primary colour) on both platforms, with an
// Android adaptive icon and Android's colorPrimary from the theme, and the tracking prompt in the
// runtime's label languages. Each check takes the `expect(condition, message)` of the caller.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const sharp = require('sharp');

// Resizing and WebP encoding move a colour by a few steps.
const TOLERANCE = 12;
const LABEL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];

function hex(argb) {
  const value = typeof argb === 'number' ? argb : Number.parseInt(String(argb).replace(/^0x/i, ''), 16);
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

async function pixel(input, fx, fy, background) {
  const picture = background === undefined ? sharp(input).removeAlpha() : sharp(input).flatten({ background });
  const { data, info } = await picture.raw().toBuffer({ resolveWithObject: true });
  const at = (Math.floor(fy * (info.height - 1)) * info.width + Math.floor(fx * (info.width - 1))) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

const near = (a, b) => a.every((channel, i) => Math.abs(channel - b[i]) <= TOLERANCE);
const rgb = (colour) => [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));

function iosTarget(app) {
  const ios = join(app, 'ios');
  const target = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  return target === undefined ? undefined : join(ios, target);
}

/** The icon of an app built without APP_ICON: `logo` is its splash logo file, `primary` its theme's primary colour. */
async function checkOwnIcon(app, { packageName, primary, logo }, expect) {
  const colour = hex(primary);
  // The logo's own middle, as drawn on the primary colour: what the middle of every icon shows.
  const middle = await pixel(logo, 0.5, 0.5, colour);
  expect(
    !near(middle, rgb(colour)),
    `${packageName}: the splash logo's middle stands out from the primary colour (the icon check can tell them apart)`,
  );

  const iosIcon = join(iosTarget(app), 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  expect(
    near(await pixel(iosIcon, 0.02, 0.02), rgb(colour)) && near(await pixel(iosIcon, 0.5, 0.5), middle),
    `${packageName}: iOS icon is the splash logo on the primary colour ${colour}`,
  );

  const res = join(app, 'android', 'app', 'src', 'main', 'res');
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const layers = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  const colors = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  const foreground = join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp');
  expect(
    layers.includes('@mipmap/ic_launcher_foreground') &&
      layers.includes('@color/iconBackground') &&
      colors.includes(`<color name="iconBackground">${colour}</color>`) &&
      existsSync(foreground) &&
      near(await pixel(foreground, 0.5, 0.5, colour), middle),
    `${packageName}: Android adaptive icon: the logo over a background of the primary colour`,
  );
  expect(
    near(await pixel(join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp'), 0.5, 0.5), middle),
    `${packageName}: Android legacy icon shows the logo`,
  );
  expect(
    colors.includes(`<color name="colorPrimary">${colour}</color>`),
    `${packageName}: Android colorPrimary is the theme's primary colour`,
  );
}

/** The tracking prompt's text in every label language, as localised Info.plist strings. */
function checkTrackingTranslations(app, expect) {
  const strings = readdirSync(join(app, 'ios'), { recursive: true }).filter((file) => String(file).endsWith('.lproj/InfoPlist.strings'));
  const translated = LABEL_LANGUAGES.filter((language) =>
    strings.some(
      (file) =>
        String(file).endsWith(`${language}.lproj/InfoPlist.strings`) &&
        /"NSUserTrackingUsageDescription"\s*=\s*"[^"]*[^\x00-\x7f][^"]*"/.test(readFileSync(join(app, 'ios', String(file)), 'utf8')),
    ),
  );
  expect(
    translated.length === LABEL_LANGUAGES.length,
    `iOS tracking prompt translated into ${LABEL_LANGUAGES.join(', ')} (got ${translated.join(', ') || 'none'})`,
  );
}

module.exports = { checkOwnIcon, checkTrackingTranslations };

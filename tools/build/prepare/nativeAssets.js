// Picture work of the preparation, in its own process because the picture
// library answers asynchronously and the app config must be read synchronously:
// - the launch screen's background colour: the mean colour of the splash picture,
//   so the native launch screen hands over to the in-app splash without a flash;
// - the app icon: APP_ICON checked (a square PNG), or the app's own: its splash
//   logo on the theme's primary colour, with the Android adaptive icon's
//   foreground (the logo alone, inside the layer's safe zone);
// - both splash pictures readable (the launch screen is made from them);
// - the web page's launch logo and favicon (webPictures.js).
// Input: one JSON argument; output: one JSON line on stdout.
const { copyFileSync } = require('node:fs');
const sharp = require('sharp');

const { favicon, launchLogo } = require('./webPictures');

const ICON_SIZE = 1024;

/** "0xAARRGGBB" or the same value as an integer, as "#RRGGBB" (the alpha is dropped: icons are opaque). */
function cssRgb(value) {
  const argb = typeof value === 'number' ? value : Number.parseInt(String(value).replace(/^0x/i, ''), 16);
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The picture's statistics as drawn by the app's splash screen (on black); fails
 * with a `path: message` line as the validator's, naming the definition field.
 */
async function readable(field, file) {
  try {
    return await sharp(file).flatten({ background: '#000000' }).stats();
  } catch (error) {
    throw new Error(
      `${field}: not a picture the build can read (${error instanceof Error ? error.message.trim() : String(error)}): ${file}`,
    );
  }
}

async function meanColour(file) {
  const { channels } = await readable('splash.backgroundImage', file);
  const [r, g, b] = channels.map((channel) => Math.round(channel.mean));
  return `#${[r, g, b]
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

async function checkedIcon(file, out) {
  const meta = await sharp(file)
    .metadata()
    .catch((error) => {
      throw new Error(`APP_ICON: cannot read the picture (${error instanceof Error ? error.message.trim() : String(error)}): ${file}`);
    });
  if (meta.format !== 'png') throw new Error(`APP_ICON: expected a PNG file, got ${meta.format ?? 'an unknown format'}: ${file}`);
  if (meta.width !== meta.height) throw new Error(`APP_ICON: expected a square picture, got ${meta.width} x ${meta.height}: ${file}`);
  copyFileSync(file, out);
}

// Share of the icon's side the logo may fill: most of the square icon, and on the adaptive icon's
// foreground layer the square inside its safe zone (a circle of 66 of the layer's 108 dp), which
// every launcher's mask keeps.
const ICON_LOGO_SHARE = 0.62;
const ADAPTIVE_LOGO_SHARE = 0.42;

/** The logo fitted, centred, into a square of `share` of the icon's side, on `background` (transparent when absent). */
async function logoIcon(logo, share, background, out) {
  const box = Math.round(ICON_SIZE * share);
  const fitted = await sharp(logo)
    .resize(box, box, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const canvas = sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  });
  const icon = canvas.composite([{ input: fitted, gravity: 'centre' }]);
  // The store icons must be opaque; the adaptive icon's foreground is a layer over its background colour.
  await (background === undefined ? icon.png() : icon.flatten({ background }).png()).toFile(out);
}

async function main(input) {
  try {
    const splashBackgroundColor = await meanColour(input.splashPicture);
    await readable('splash.logoImage', input.splashLogo);
    if (input.iconInput) await checkedIcon(input.iconInput, input.iconOut);
    else {
      await logoIcon(input.splashLogo, ICON_LOGO_SHARE, cssRgb(input.primary), input.iconOut);
      await logoIcon(input.splashLogo, ADAPTIVE_LOGO_SHARE, undefined, input.adaptiveForegroundOut);
    }
    await launchLogo(input.splashLogo, input.launchLogoOut);
    await favicon(input.iconOut, input.faviconOut);
    process.stdout.write(`${JSON.stringify({ splashBackgroundColor, primaryColor: cssRgb(input.primary), ownIcon: !input.iconInput })}\n`);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
}

main(JSON.parse(process.argv[2]));

// Picture work of the preparation, in its own process because the picture
// library answers asynchronously and the app config must be read synchronously:
// - the launch screen's background colour: the mean colour of the splash picture,
//   so the native launch screen hands over to the in-app splash without a flash;
// - the app icon: APP_ICON checked (a square PNG), or a neutral one drawn from
//   the theme's primary colours;
// - both splash pictures readable (the launch screen is made from them);
// - the web page's launch logo and favicon (webPictures.mjs).
// Input: one JSON argument; output: one JSON line on stdout.
import { copyFileSync } from 'node:fs';
import sharp from 'sharp';

import { favicon, launchLogo } from './webPictures.mjs';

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
    throw new Error(`${field}: not a picture the build can read (${error instanceof Error ? error.message.trim() : String(error)}): ${file}`);
  }
}

async function meanColour(file) {
  const { channels } = await readable('splash.backgroundImage', file);
  const [r, g, b] = channels.map((channel) => Math.round(channel.mean));
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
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

/** A plain disc on the theme's primary colour: says nothing about the app, clashes with nothing of it. */
async function neutralIcon(background, foreground, out) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}">
  <rect width="100%" height="100%" fill="${background}"/>
  <circle cx="${ICON_SIZE / 2}" cy="${ICON_SIZE / 2}" r="${ICON_SIZE * 0.22}" fill="${foreground}"/>
</svg>`;
  await sharp(Buffer.from(svg)).png().toFile(out);
}

const input = JSON.parse(process.argv[2]);
try {
  const splashBackgroundColor = await meanColour(input.splashPicture);
  await readable('splash.logoImage', input.splashLogo);
  if (input.iconInput) await checkedIcon(input.iconInput, input.iconOut);
  else await neutralIcon(cssRgb(input.primary), cssRgb(input.onPrimary), input.iconOut);
  await launchLogo(input.splashLogo, input.launchLogoOut);
  await favicon(input.iconOut, input.faviconOut);
  process.stdout.write(`${JSON.stringify({ splashBackgroundColor })}\n`);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
}

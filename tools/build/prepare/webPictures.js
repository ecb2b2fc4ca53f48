// The web page's own pictures, made from the definition's and the icon:
// - the launch screen's logo, sized for its 80 px box at three device pixels
//   per CSS pixel, so the page draws it before the script runs;
// - the favicon, from the app icon.
const sharp = require('sharp');

const LAUNCH_LOGO_BOX = 80;
const DENSITY = 3;
const FAVICON_SIZE = 64;

async function launchLogo(logo, out) {
  const side = LAUNCH_LOGO_BOX * DENSITY;
  await sharp(logo).resize(side, side, { fit: 'inside', withoutEnlargement: true }).png({ compressionLevel: 9, palette: true }).toFile(out);
}

async function favicon(icon, out) {
  await sharp(icon).resize(FAVICON_SIZE, FAVICON_SIZE, { fit: 'cover' }).png({ compressionLevel: 9 }).toFile(out);
}

module.exports = { launchLogo, favicon };

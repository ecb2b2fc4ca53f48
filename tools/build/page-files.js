// How the web export ships the app's HTML pages. A page file served as it is
// would be an executable document of the app's own origin: anything that could
// point a frame or a tab at it would run the author's scripts with the app's
// storage. So pages (and every other file that would run script as a
// document: tools/build/prepare/scriptedDocuments.js) are shipped as "<name>.json",
// the document as one JSON string, which a browser never runs; the web view
// reads it and shows it in a sandboxed frame of an opaque origin. An SVG
// picture with scripts is shipped without them instead, so it still shows.
// The pages' code (inline, handler attributes, their script files) is given
// the frame's location stand-in on the way (tools/build/page-code/).
const fs = require('fs');
const path = require('path');

const { runsScript } = require('./prepare/scriptedDocuments');
const { inertPicture } = require('./prepare/svgPictures');

const PAGE_SUFFIX = '.json';
const SCRIPT_FILE = /\.m?js$/i;
const HTML_PAGE = /\.html?$/i;

/** Copies the folder `from` to `to`, every page as a page file instead. */
function copyWithPageFiles(from, to) {
  fs.mkdirSync(to, { recursive: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (fs.statSync(source).isDirectory()) copyWithPageFiles(source, target);
    else copyFile(source, target);
  }
}

/** Copies one file: as a page file when it is a page, an SVG with scripts as the picture without them where that can be had. */
function copyFile(source, target) {
  const read = () => fs.readFileSync(source);
  const text = () => fs.readFileSync(source, 'utf8');
  // The parsers load only when a page's code is written: every Expo command reads this module.
  if (runsScript(source, read)) {
    const picture = /\.svg$/i.test(source) ? inertPicture(read()) : undefined;
    if (picture !== undefined) fs.writeFileSync(target, picture);
    else
      fs.writeFileSync(
        `${target}${PAGE_SUFFIX}`,
        JSON.stringify(HTML_PAGE.test(source) ? require('./page-code/page').rewritePage(text()) : text()),
      );
  } else if (SCRIPT_FILE.test(source)) fs.writeFileSync(target, require('./page-code/script').rewriteScriptFile(text()));
  else fs.copyFileSync(source, target);
}

module.exports = { copyFile, copyWithPageFiles };

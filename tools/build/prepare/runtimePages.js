// The runtime's own pages (src/assets/*.html) as a build ships them: drawn in the colours of
// the app's theme, so a dark app's error page is dark too. Each page names its colours as CSS
// custom properties on :root; the build appends a rule that sets them from the colour scheme.
const fs = require('fs');
const path = require('path');

const PAGES_DIR = path.join(__dirname, '..', '..', '..', 'src', 'assets');

/** "0xAARRGGBB" or the same value as an integer, as [r, g, b]. */
function channels(value) {
  const argb = typeof value === 'number' ? value : Number.parseInt(String(value).replace(/^0x/i, ''), 16);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

const css = (value, alpha = 1) => (alpha === 1 ? `rgb(${channels(value).join(', ')})` : `rgba(${channels(value).join(', ')}, ${alpha})`);

/** The page's colours from the scheme: background and text, the mark in the surface colours ringed by the primary. */
function themeRule(scheme) {
  const colours = {
    '--page-background': css(scheme.background),
    '--page-text': css(scheme.onBackground),
    '--page-muted': css(scheme.onBackground, 0.78),
    '--mark-background': css(scheme.surface),
    '--mark-border': css(scheme.primary),
    '--mark-text': css(scheme.onSurface),
  };
  const properties = Object.entries(colours)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return `<style id="app-theme">:root { color-scheme: ${scheme.brightness === 'dark' ? 'dark' : 'light'}; ${properties} }</style>`;
}

/** `html` with the scheme's colours in place of the page's own. */
function themedPage(html, scheme) {
  if (!/<\/head>/.test(html)) throw new Error('a runtime page without </head>');
  return html.replace(/<\/head>/, `${themeRule(scheme)}\n</head>`);
}

/** The runtime's pages, themed for `definition`, written into `dir`; answers their names. */
function writeRuntimePages(definition, dir) {
  fs.mkdirSync(dir, { recursive: true });
  const names = fs
    .readdirSync(PAGES_DIR)
    .filter((name) => name.endsWith('.html'))
    .sort();
  for (const name of names) {
    fs.writeFileSync(path.join(dir, name), themedPage(fs.readFileSync(path.join(PAGES_DIR, name), 'utf8'), definition.theme.colorScheme));
  }
  return names;
}

module.exports = { themedPage, writeRuntimePages };

// An SVG file with scripts is still a picture where it is used as one: an
// `<img>` or a style sheet never runs its scripts. Shipped as a page file it
// would show nowhere; shipped as it is, a tab opened on it would run them with
// the app's origin. So the web export ships the picture without what can run
// (DOMPurify's SVG profile, over the document jsdom parses as XML), and only
// when the XML check then proves the result inert.
const { isInertXml } = require('./scriptedDocuments');

const SVG = 'http://www.w3.org/2000/svg';

/** The SVG document in `bytes` with nothing left that runs script; undefined when that cannot be had. */
function inertPicture(bytes) {
  // Loaded only when a picture needs it: most builds have none, and every Expo command prepares the build.
  const { JSDOM } = require('jsdom');
  const createDOMPurify = require('dompurify');
  let text;
  try {
    const { window } = new JSDOM(bytes, { contentType: 'image/svg+xml' });
    const root = window.document.documentElement;
    if (root === null || root.namespaceURI !== SVG || root.localName !== 'svg') return undefined;
    createDOMPurify(window).sanitize(root, { IN_PLACE: true, USE_PROFILES: { svg: true, svgFilters: true }, KEEP_CONTENT: false });
    text = new window.XMLSerializer().serializeToString(window.document);
    window.close();
  } catch {
    return undefined;
  }
  return isInertXml(Buffer.from(text)) ? text : undefined;
}

module.exports = { inertPicture };

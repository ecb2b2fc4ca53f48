// Which files a browser could open as a document that runs script. A plain
// static host serves a file by its extension: HTML as text/html, the XML
// family (SVG, XHTML, XML, XSL, feeds…) as XML documents, and those run the
// scripts of the XHTML and SVG namespaces whatever prefix names them, event
// handler attributes, `javascript:` links, markup hidden in entities of the
// document type and XSL transforms. A file whose type a host does not know
// may go out with no type at all, and the browser sniffs markup into HTML or
// XML. So, opened as a top-level page of the app's origin:
// - HTML always runs script;
// - an SVG or XML file does unless the XML parser (saxes: strict and
//   namespace-aware, so a prefix or an entity hides nothing) proves it inert;
// - any other file does when it starts as markup, unless its type is one that
//   never opens as a document (pictures, fonts, styles, scripts, data).
// The checks err on the side of "runs": an inert file counted as active only
// loses its plain copy.
const { SaxesParser } = require('saxes');
const zlib = require('zlib');

const HTML = new Set(['html', 'htm', 'shtml']);
// Types every common host serves as XML. The rest of the family (.xhtml, .xsl,
// feeds…) some host leaves untyped, and a browser may sniff it as HTML, where
// a comment or a CDATA section the XML check passes can open a script: markup
// of those counts whatever the XML parser says.
const XML_TYPED = new Set(['svg', 'xml']);
const PASSIVE = new Set([
  ...['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'bmp', 'ico', 'tif', 'tiff'],
  ...['ttf', 'otf', 'woff', 'woff2', 'eot'],
  ...['css', 'js', 'mjs', 'cjs', 'map', 'json', 'txt', 'csv', 'wasm', 'pdf', 'zip'],
  ...['mp3', 'mp4', 'm4a', 'aac', 'ogg', 'oga', 'ogv', 'opus', 'wav', 'flac', 'webm', 'mov'],
]);

const XHTML = 'http://www.w3.org/1999/xhtml';
const MATHML = 'http://www.w3.org/1998/Math/MathML';
// Elements that run or embed another document, in any namespace.
const ACTIVE_ELEMENTS = new Set(['script', 'foreignobject', 'iframe', 'frame', 'embed', 'object', 'handler', 'listener']);
// SVG animations that can turn a link's address into script.
const ANIMATIONS = new Set(['set', 'animate']);
// Encodings in which every byte below 0x80 is the ASCII character: the markup a strict UTF-8 reading sees is the browser's.
const ASCII_ENCODINGS = new Set(['utf-8', 'utf8', 'us-ascii', 'ascii', 'iso-8859-1', 'latin1', 'windows-1252']);

function extensionOf(name) {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/** A URL that runs script once ASCII whitespace and controls (which URL parsing drops) are gone. */
function isScriptUrl(value) {
  return value
    .replace(/[\u0000-\u0020]/g, '')
    .toLowerCase()
    .includes('javascript:');
}

function elementRuns(tag) {
  const local = tag.local.toLowerCase();
  if (tag.uri === XHTML || tag.uri === MATHML || ACTIVE_ELEMENTS.has(local)) return true;
  return Object.values(tag.attributes).some((attribute) => {
    if (attribute.uri === 'http://www.w3.org/2000/xmlns/') return false;
    const name = attribute.local.toLowerCase();
    if (name.startsWith('on') || isScriptUrl(attribute.value)) return true;
    return ANIMATIONS.has(local) && name === 'attributename' && attribute.value.toLowerCase().includes('href');
  });
}

/** The text of `bytes` when every character reads the same in the encoding a browser would use; undefined otherwise. */
function asciiCompatibleText(bytes) {
  if (bytes[0] === 0xfe || bytes[0] === 0xff || bytes[0] === 0) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** Whether the XML document in `bytes` is proven to run no script: well-formed, no internal subset, no transform, no active content. */
function isInertXml(bytes) {
  const text = asciiCompatibleText(bytes);
  if (text === undefined) return false;
  let runs = false;
  const parser = new SaxesParser({ xmlns: true });
  parser.on('error', () => {
    runs = true;
  });
  parser.on('xmldecl', (declaration) => {
    if (declaration.encoding !== undefined && !ASCII_ENCODINGS.has(declaration.encoding.toLowerCase())) runs = true;
  });
  // saxes does not expand declared entities; the browser does, so any internal subset counts.
  parser.on('doctype', (doctype) => {
    if (doctype.includes('[')) runs = true;
  });
  parser.on('processinginstruction', (instruction) => {
    if (instruction.target.toLowerCase() === 'xml-stylesheet') runs = true;
  });
  parser.on('opentag', (tag) => {
    if (elementRuns(tag)) runs = true;
  });
  try {
    parser.write(text).close();
  } catch {
    return false;
  }
  return !runs;
}

/** Starts as markup once a byte-order mark and white space are skipped (or in an encoding a sniffer may take for it). */
function startsAsMarkup(bytes) {
  if (bytes[0] === 0xfe || bytes[0] === 0xff || bytes[0] === 0) return true;
  let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (at < bytes.length && (bytes[at] === 0x20 || (bytes[at] >= 0x09 && bytes[at] <= 0x0d))) at += 1;
  return bytes[at] === 0x3c;
}

/** Whether the file `name` (its bytes from `read()`) would run script opened as a document of the app's origin. */
function runsScript(name, read) {
  const extension = extensionOf(name);
  if (HTML.has(extension)) return true;
  if (PASSIVE.has(extension)) return false;
  // A host may send a compressed file with its encoding and the type of the name inside: x.svgz and x.svg.gz as x.svg.
  if (extension === 'svgz') return runsScript(name.slice(0, -1), () => gunzipped(read()));
  if (extension === 'gz') return runsScript(name.slice(0, -3), () => gunzipped(read()));
  if (XML_TYPED.has(extension)) return !isInertXml(read());
  return startsAsMarkup(read());
}

/** A compressed file as the browser reads it when the host sends its encoding; nothing when it is no gzip stream. */
function gunzipped(bytes) {
  try {
    return zlib.gunzipSync(bytes);
  } catch {
    return Buffer.alloc(0);
  }
}

module.exports = { isInertXml, runsScript };

// Rewrites the code of one of the app's HTML pages at build time (see
// script.js): its classic and module inline scripts and its event handler
// attributes, found by a real HTML parser, so that text which merely looks
// like code (an attribute's value, a comment, a style) stays as written.
// Everything else of the page is kept byte for byte. javascript: links are
// run by the frame script when they are followed, as a phone web view does.
const parse5 = require('parse5');
const MagicString = require('magic-string');

const { HANDLER_ATTRIBUTES } = require('./handlers');
const { rewriteScript } = require('./script');

// The type values a browser runs as a classic script (after trimming, in any letter case).
const CLASSIC_TYPES = new Set([
  '',
  'application/ecmascript',
  'application/javascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

/** The page's HTML with its code given the location stand-in. */
function rewritePage(html) {
  const document = parse5.parse(html, { sourceCodeLocationInfo: true });
  const edits = new MagicString(html);
  walk(document, (node) => {
    for (const attribute of node.attrs ?? []) rewriteHandler(node, attribute, edits);
    if (node.nodeName === 'script') rewriteInline(node, html, edits);
  });
  return edits.toString();
}

function walk(node, enter) {
  enter(node);
  for (const child of node.childNodes ?? []) walk(child, enter);
  // A template's content is a fragment of its own, run when it is put in the page.
  if (node.content !== undefined) walk(node.content, enter);
}

function scriptKind(node) {
  const type = node.attrs.find((attribute) => attribute.name === 'type');
  const value = (type?.value ?? '').trim().toLowerCase();
  if (value === 'module') return 'module';
  return CLASSIC_TYPES.has(value) ? 'script' : undefined;
}

function rewriteInline(node, html, edits) {
  const kind = scriptKind(node);
  const text = node.childNodes[0];
  // A script with a src runs the file; its own text is never run.
  if (kind === undefined || text?.sourceCodeLocation == null || node.attrs.some((attribute) => attribute.name === 'src')) return;
  const { startOffset, endOffset } = text.sourceCodeLocation;
  const code = html.slice(startOffset, endOffset);
  const rewritten = rewriteScript(code, kind);
  if (rewritten !== code) edits.overwrite(startOffset, endOffset, rewritten);
}

function rewriteHandler(node, attribute, edits) {
  const where = node.sourceCodeLocation?.attrs?.[attribute.name];
  if (!HANDLER_ATTRIBUTES.has(attribute.name) || where === undefined) return;
  const rewritten = rewriteScript(attribute.value, 'handler');
  if (rewritten === attribute.value) return;
  edits.overwrite(where.startOffset, where.endOffset, `${attribute.name}="${rewritten.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`);
}

module.exports = { rewritePage };

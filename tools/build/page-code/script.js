// Rewrites page code at build time so that it reads and writes the app's
// location stand-in wherever it means the global `location`: a page in a frame
// of an opaque origin would otherwise see about:srcdoc and navigate past the
// app's link rules. Only references that resolve to the global are touched
// (scope analysis, not patterns): locals, parameters, destructured names,
// property keys, class members and labels named `location` stay as written.
// eval, reached directly, keeps its caller's scope and gets its code text
// handed to the frame script first; reached as a value, it becomes the frame
// script's global eval. Everything else built at run time (new Function,
// timer strings, handler attributes set by script) is the frame script's.
const acorn = require('acorn');
const eslintScope = require('eslint-scope');
const { KEYS } = require('eslint-visitor-keys');
const MagicString = require('magic-string');

const { EVAL_CODE, INDIRECT_EVAL, LOCATION_STAND_IN } = require('./names');

// Globals whose `location` (or `eval`) is the page's own: a phone web view is its own top window.
const OWNERS = new Set(['window', 'self', 'globalThis', 'document', 'top', 'parent', 'frames']);
const MEMBER_STAND_INS = { location: LOCATION_STAND_IN, eval: INDIRECT_EVAL };
// A handler attribute's text is the body of a function the browser makes of it.
const HANDLER_HEAD = '(function (event) {\n';
const HANDLER_TAIL = '\n})';

/**
 * `code` with the stand-ins in; `kind` is "script" (classic), "module" or
 * "handler" (an event handler attribute's text). Code that does not parse
 * is returned as it is: the browser refuses it just the same.
 */
function rewriteScript(code, kind) {
  const source = kind === 'handler' ? HANDLER_HEAD + code + HANDLER_TAIL : code;
  const sourceType = kind === 'module' ? 'module' : 'script';
  let ast;
  try {
    ast = acorn.parse(source, { ecmaVersion: 'latest', sourceType, ranges: true, allowHashBang: kind !== 'handler' });
  } catch (error) {
    if (error instanceof SyntaxError) return code;
    throw error;
  }
  const edits = new MagicString(source);
  if (!applyEdits(ast, sourceType, edits)) return code;
  return kind === 'handler' ? edits.slice(HANDLER_HEAD.length, source.length - HANDLER_TAIL.length) : edits.toString();
}

/** A script file of a page: a classic script, or a module when it only parses as one. */
function rewriteScriptFile(code) {
  const classic = rewriteScript(code, 'script');
  return classic !== code || parses(code, 'script') ? classic : rewriteScript(code, 'module');
}

function parses(code, sourceType) {
  try {
    acorn.parse(code, { ecmaVersion: 'latest', sourceType, allowHashBang: true });
    return true;
  } catch {
    return false;
  }
}

/** Writes the edits for `ast` into `edits`; whether there were any. */
function applyEdits(ast, sourceType, edits) {
  // Optimistic: a direct eval could add a binding at run time, but names the code declares stay its own.
  const scopes = eslintScope.analyze(ast, {
    ecmaVersion: 2022,
    sourceType,
    optimistic: true,
    childVisitorKeys: KEYS,
    fallback: 'iteration',
  });
  /** Identifier nodes that name a global → the scope they are used in. */
  const globals = new Map();
  for (const scope of scopes.scopes) {
    for (const reference of scope.references) {
      if (namesGlobal(reference.resolved)) globals.set(reference.identifier, reference.from);
    }
  }
  let changed = false;
  const edit = (start, end, text) => {
    edits.overwrite(start, end, text);
    changed = true;
  };
  visit(ast, null, (node, parent) => {
    if (node.type === 'MemberExpression') {
      const name = memberName(node);
      if (name !== undefined && node.object.type === 'Identifier' && OWNERS.has(node.object.name) && globals.has(node.object)) {
        edit(node.start, node.end, MEMBER_STAND_INS[name]);
        return false;
      }
    }
    if (node.type !== 'Identifier' || !globals.has(node)) return true;
    if (node.name === 'location') {
      // `{ location }` (and `{ location = x }` in a pattern) keeps its key.
      edit(node.start, node.end, isShorthandValue(node, parent) ? `location: ${LOCATION_STAND_IN}` : LOCATION_STAND_IN);
    } else if (node.name === 'eval') {
      const direct = parent?.type === 'CallExpression' && parent.callee === node && !parent.optional;
      const text = parent?.arguments?.[0];
      if (!direct) edit(node.start, node.end, isShorthandValue(node, parent) ? `eval: ${INDIRECT_EVAL}` : INDIRECT_EVAL);
      else if (text !== undefined && text.type !== 'SpreadElement' && evalSeesGlobalLocation(globals.get(node))) {
        edits.appendLeft(text.start, `${EVAL_CODE}(`);
        edits.prependRight(text.end, ')');
        changed = true;
      }
    }
    return true;
  });
  return changed;
}

/**
 * Whether a variable is the global object's own: undeclared, or a `var` of a
 * classic script's top level. A top-level let, const, class or function
 * named `location` is refused by the browser, and is left for it to refuse.
 */
function namesGlobal(variable) {
  if (variable === null) return true;
  return variable.scope.type === 'global' && variable.defs.every((def) => def.type === 'Variable' && def.parent.kind === 'var');
}

/**
 * Whether code a direct eval runs in `scope` would reach the global location.
 * Strict code cannot take the sloppy scope the stand-in is given with; it
 * keeps the frame's own location.
 */
function evalSeesGlobalLocation(scope) {
  if (scope.isStrict) return false;
  for (let at = scope; at !== null && at.type !== 'global'; at = at.upper) {
    if (at.set.has('location')) return false;
  }
  return true;
}

/** "location" or "eval" when `node` reads that property by name, `a.location` or `a['location']`. */
function memberName(node) {
  const { property } = node;
  const name = node.computed ? (property.type === 'Literal' ? property.value : undefined) : property.name;
  return Object.hasOwn(MEMBER_STAND_INS, name) ? name : undefined;
}

function isShorthandValue(node, parent) {
  if (parent?.type === 'Property' && parent.shorthand) return true;
  return parent?.type === 'AssignmentPattern' && parent.left === node && parent.parent?.type === 'Property' && parent.parent.shorthand;
}

/** Calls `enter(node, parent)` for every node, depth first; a false answer skips the node's children. */
function visit(node, parent, enter) {
  if (parent !== null && node.type === 'AssignmentPattern') node.parent = parent;
  if (!enter(node, parent)) return;
  for (const key of KEYS[node.type] ?? []) {
    const child = node[key];
    for (const each of Array.isArray(child) ? child : [child]) {
      if (each !== null && typeof each === 'object' && typeof each.type === 'string') visit(each, node, enter);
    }
  }
}

module.exports = { rewriteScript, rewriteScriptFile };

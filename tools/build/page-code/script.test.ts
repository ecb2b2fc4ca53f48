/*
 * Pins down which uses of `location` and `eval` are replaced, by comparing whole output strings.
 * The cases run from references that reach the global, through names bound by the code itself, to
 * the rules for modules, handler text and direct eval, and end with how rewriteScriptFile chooses
 * between script and module. The build's names are first compared with those the runtime exports,
 * because the later expectations spell them out as literals.
 */
import { EVAL_CODE, INDIRECT_EVAL, LOCATION_STAND_IN } from '@/platform/webView/web/runtimeCode';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rewriteScript, rewriteScriptFile } = require('./script') as {
  rewriteScript: (code: string, kind: 'script' | 'module' | 'handler') => string;
  rewriteScriptFile: (code: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const names = require('./names') as Record<string, string>;

describe('rewriteScript', () => {
  it('writes the names the frame script defines', () => {
    // The build and the runtime keep separate copies of these names. If a value changed on one
    // side only, rewritten pages would call a global that the frame script does not define.
    expect(names).toEqual({ LOCATION_STAND_IN, EVAL_CODE, INDIRECT_EVAL });
  });

  // An owner and its property are replaced as one piece, so `window.location.assign(x)` becomes
  // `__appLocation.assign(x)`, not `window.__appLocation`. Shorthand has to keep its key: `{
  // location } = o` without it would read a different property of `o`. The top-level `var
  // location` counts as the global because a classic script's var lands on the global object.
  it.each([
    ["location.href = 'a.html';", "__appLocation.href = 'a.html';"],
    [
      'window.location.assign(x); self["location"].hash; document.location = y;',
      '__appLocation.assign(x); __appLocation.hash; __appLocation = y;',
    ],
    ['top.location.replace(a); parent.location; globalThis.location', '__appLocation.replace(a); __appLocation; __appLocation'],
    [
      'var o = { location }, p = { location, other: 1 };',
      'var o = { location: __appLocation }, p = { location: __appLocation, other: 1 };',
    ],
    [
      '({ location } = o); ({ location = "x.html" } = o);',
      '({ location: __appLocation } = o); ({ location: __appLocation = "x.html" } = o);',
    ],
    ['var location = "next.html";', 'var __appLocation = "next.html";'],
    ['`at ${location.pathname}`; a ? location : b', '`at ${__appLocation.pathname}`; a ? __appLocation : b'],
    [
      'class A { location = location; static { location.reload(); } }',
      'class A { location = __appLocation; static { __appLocation.reload(); } }',
    ],
    ['if (ok) location.hash = "#a"; label: location.search', 'if (ok) __appLocation.hash = "#a"; label: __appLocation.search'],
    ['with (o) { location }', 'with (o) { __appLocation }'],
    ['if (a) location.reload()\nelse{location.hash="#x"}', 'if (a) __appLocation.reload()\nelse{__appLocation.hash="#x"}'],
    ['setTimeout(function () { location.href = "b.html"; }, 500);', 'setTimeout(function () { __appLocation.href = "b.html"; }, 500);'],
    [
      'var half = total / 2; var t = `${ fn({ a: `${x}` }) } ${ {a: 1}.a }`; location.href = t + "/" + half;',
      'var half = total / 2; var t = `${ fn({ a: `${x}` }) } ${ {a: 1}.a }`; __appLocation.href = t + "/" + half;',
    ],
  ])('gives %j the stand-in', (code, expected) => {
    expect(rewriteScript(code, 'script')).toBe(expected);
  });

  // Most of these names resolve to a binding in the code or are no reference at all.
  // `o.window.location` stays because its object is a member expression, not a plain `window`
  // identifier, and the shadowed `window` because it resolves to the parameter. The regular
  // expression cases need a real parse to tell a pattern from a division.
  it.each([
    ['destructured locals', 'function f() { const { location } = o; let [l] = location; return location; }'],
    ['parameters', 'function f({ location }) { return location; } var g = (location) => location.x; function h(...location) { location; }'],
    ['catch and loop bindings', 'try {} catch (location) { location; } for (const location of list) location.x;'],
    ['function and class names', 'function f() { function location() {} location(); class C {} } (function location() { location; });'],
    ['property keys and members', 'o.location; o.window.location; f({ location: 1 }); a?.location; x["location"];'],
    [
      'class members, getters and methods',
      'class C { location = 1; static location = 2; get location() {} set location(v) {} location() {} #location; }',
    ],
    ['object getters and methods', 'var o = { get location() { return 1; }, location() {}, ["location"]: 2 };'],
    ['labels', 'location: for (;;) { break location; } location: { continue2: 1; }'],
    ['regular expressions after ) and }', 'if (a) /location.href/g.test(s); {} /location/.exec(s); x = (y) / location2 / z;'],
    ['strings, comments and templates', '"location.href"; // location = 1\n/* location */ `location`;'],
    ['a shadowed window', 'function f(window) { return window.location; }'],
    ['longer names', 'locationName = myLocation + location_2;'],
    ['a global lexical location, which the browser refuses itself', 'let location = 1;'],
    ['code that does not parse', 'location.href = ;'],
  ])('leaves %s alone', (_case, code) => {
    expect(rewriteScript(code, 'script')).toBe(code);
  });

  it("keeps a module's top-level names its own", () => {
    expect(rewriteScript('import { location } from "./where.js"; location.x; export const l = 1;', 'module')).toBe(
      'import { location } from "./where.js"; location.x; export const l = 1;',
    );
    // As a classic script, this var would be the global. In a module it belongs to the module's
    // scope, so the declaration and the later use both stay.
    expect(rewriteScript('var location = 1; await location;', 'module')).toBe('var location = 1; await location;');
    expect(rewriteScript('export const here = location.href;', 'module')).toBe('export const here = __appLocation.href;');
  });

  it("reads a handler attribute's text as a function body", () => {
    // A bare `return` parses only inside a function. The text is wrapped in one for parsing, and
    // the wrapper is cut off again afterwards.
    expect(rewriteScript("location.href = 'b.html'; return false", 'handler')).toBe("__appLocation.href = 'b.html'; return false");
    // Within that wrapper the var is a local of the handler, unlike the same line at the top of a
    // classic script.
    expect(rewriteScript('var location = event.target.value; location', 'handler')).toBe('var location = event.target.value; location');
  });

  it('hands direct eval its code through the frame script where it can reach the global location', () => {
    // The callee stays `eval`, since only a direct call sees the caller's variables. Just the
    // first argument is wrapped, so the `2` passes through untouched.
    expect(rewriteScript('eval(code); function f(s) { return eval("a" + s, 2); }', 'script')).toBe(
      'eval(__appEvalCode(code)); function f(s) { return eval(__appEvalCode("a" + s), 2); }',
    );
    // Three separate reasons to do nothing: a parameter hides the global, the calling code is
    // strict, or there is no single first argument to wrap.
    const unchanged = ['function f(location) { eval(s); }', 'function f() { "use strict"; eval(s); }', 'eval(...parts); eval()'];
    for (const code of unchanged) expect(rewriteScript(code, 'script')).toBe(code);
    expect(rewriteScript('(0, eval)(s); window.eval(s); var e = eval; eval?.(s); ({ eval });', 'script')).toBe(
      '(0, __appEval)(s); __appEval(s); var e = __appEval; __appEval?.(s); ({ eval: __appEval });',
    );
  });

  it('reads a script file as a classic script, or as a module when only that parses', () => {
    // The classic reading is tried first and parses, which makes this var the global. Read as a
    // module, the line would stay unchanged.
    expect(rewriteScriptFile('var location = "a.html";')).toBe('var __appLocation = "a.html";');
    // The import fails to parse as a classic script, so the first pass returns the text as it was
    // and the module pass decides. There the var is local.
    expect(rewriteScriptFile('import "./x.js"; var location = 1; export default location;')).toBe(
      'import "./x.js"; var location = 1; export default location;',
    );
    // Shows that the module pass really rewrites, which the unchanged result above could not.
    expect(rewriteScriptFile('import "./x.js"; export default location.href;')).toBe('import "./x.js"; export default __appLocation.href;');
  });
});

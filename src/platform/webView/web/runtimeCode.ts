// The frame script's part for page code the build never saw (its rewrite is
// tools/page-code/): code a page builds at run time (eval, new Function, timer
// strings, handler attributes set by script) and javascript: links. Such code
// runs inside `with (__appScope) { … }`, a scope that answers only for
// `location`, with the stand-in; every other name resolves as written. No
// parser is shipped for this: the scope does the rewrite's work at run time.

/** The names the build's rewrite writes into page code (tools/page-code/names.js holds the same). */
export const LOCATION_STAND_IN = '__appLocation';
export const EVAL_CODE = '__appEvalCode';
export const INDIRECT_EVAL = '__appEval';

/**
 * Expects `stand` (the location stand-in) and `assign` of the location shim
 * in scope; defines `runScriptUrl(url)` for the frame script.
 */
export const RUNTIME_CODE_SHIM = `
  var realFunction = Function;
  var realEval = window.eval;
  var realSetTimeout = window.setTimeout;
  function hide(name, value) { Object.defineProperty(window, name, { configurable: true, writable: true, value: value }); }
  hide('__appScope', new Proxy(Object.create(null), {
    has: function (target, key) { return key === 'location'; },
    get: function (target, key) { return key === 'location' ? stand : undefined; },
    set: function (target, key, value) { if (key === 'location') assign(value); return true; }
  }));
  // The closing brace on a line of its own: a last line comment of the code stays one.
  function withStandIn(code) { return 'with (__appScope) {' + code + '\\n}'; }
  function codeText(code) { return typeof code === 'string' ? withStandIn(code) : code; }
  hide('${EVAL_CODE}', codeText);
  hide('${INDIRECT_EVAL}', function eval(code) { return realEval(codeText(code)); });

  function PageFunction() {
    var args = Array.prototype.slice.call(arguments, 0, Math.max(arguments.length - 1, 0)).map(String);
    var body = arguments.length > 0 ? String(arguments[arguments.length - 1]) : '';
    return realFunction.apply(null, args.concat(withStandIn(body)));
  }
  Object.defineProperty(PageFunction, 'name', { value: 'Function' });
  PageFunction.prototype = realFunction.prototype;
  Object.defineProperty(realFunction.prototype, 'constructor', { configurable: true, writable: true, value: PageFunction });
  hide('Function', PageFunction);
  ['setTimeout', 'setInterval'].forEach(function (name) {
    var real = window[name];
    hide(name, function (handler) {
      var args = Array.prototype.slice.call(arguments);
      if (typeof handler !== 'function') args[0] = withStandIn(String(handler));
      return real.apply(window, args);
    });
  });

  // Handler attributes a script sets: compiled as the browser would (the
  // element, its form and the document in scope), with the stand-in.
  var handlerNames = Object.create(null);
  for (var key in HTMLBodyElement.prototype) if (/^on[a-z]+$/.test(key)) handlerNames[key] = true;
  var compiled = new WeakMap();
  function compileHandler(element, name) {
    var text = element.getAttribute(name);
    var seen = compiled.get(element) || Object.create(null);
    if (text === null || seen[name] === text || !/location|eval/.test(text) || !(name in element)) return;
    var windowError = name === 'onerror' && (element.localName === 'body' || element.localName === 'frameset');
    var handler;
    try {
      handler = realFunction(windowError ? 'event, source, lineno, colno, error' : 'event',
        'with (this.ownerDocument || document) { with (this.form || {}) { with (this) { ' + withStandIn(text) + ' } } }');
    } catch (error) {
      return; // left to the browser, which reports it as it would
    }
    seen[name] = text;
    compiled.set(element, seen);
    element[name] = handler;
  }
  function handlersIn(node) {
    if (node.nodeType !== 1) return;
    [node].concat(Array.prototype.slice.call(node.querySelectorAll('*'))).forEach(function (element) {
      Array.prototype.forEach.call(element.attributes, function (attribute) {
        if (handlerNames[attribute.name]) compileHandler(element, attribute.name);
      });
    });
  }
  var realSetAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    realSetAttribute.call(this, name, value);
    var lower = String(name).toLowerCase();
    if (handlerNames[lower]) compileHandler(this, lower);
  };
  // From the end of parsing on: the page's own markup was the build's, and a
  // handler it left as written (a local named location) must stay so.
  var observer = new MutationObserver(function (records) {
    records.forEach(function (record) {
      if (record.type === 'attributes') compileHandler(record.target, record.attributeName);
      else Array.prototype.forEach.call(record.addedNodes, handlersIn);
    });
  });
  document.addEventListener('DOMContentLoaded', function () {
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: Object.keys(handlerNames) });
  });

  // As a browser does: the script of a javascript: address runs in a task of
  // its own, in the page's global scope (a string it ends in is not shown).
  function runScriptUrl(url) {
    var code = String(url).replace(/^\\s*javascript:/i, '');
    try { code = decodeURIComponent(code); } catch (error) { /* kept as written */ }
    realSetTimeout(function () { realEval(withStandIn(code)); }, 0);
  }`;

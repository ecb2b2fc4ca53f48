// The frame script's part for page code the build never saw (its rewrite is
// tools/build/page-code/): code a page builds at run time (eval, new Function, timer
// strings, handler attributes set by script) and javascript: links. Such code
// runs inside `with (__appScope) { … }`, a scope that answers only for
// `location`, with the stand-in; every other name resolves as written. No
// parser is shipped for this: the scope does the rewrite's work at run time.

/** The names the build's rewrite writes into page code (tools/build/page-code/names.js holds the same). */
export const LOCATION_STAND_IN = '__appLocation';
export const EVAL_CODE = '__appEvalCode';
export const INDIRECT_EVAL = '__appEval';

interface PageCodeRuntime {
  /** Runs the script of a javascript: address, in a task of its own as a browser does (a string it ends in is not shown). */
  runScriptUrl(url: string): void;
  /** The browser's own timer, for the frame script's tasks. */
  later(action: () => void): void;
}

type Compiler = (...parts: string[]) => (...args: unknown[]) => unknown;

/**
 * Runs inside the page's frame, written into the frame script by its source
 * text: it names nothing outside itself but the browser's globals, and keeps
 * to syntax that compiles to no helper.
 */
function pageCodeRuntime(stand: object, assign: (url: unknown) => void, names: { eval: string; indirect: string }): PageCodeRuntime {
  const realFunction = Function as unknown as Compiler;
  const realEval = window.eval;
  const realSetTimeout = window.setTimeout;
  const hide = (name: string, value: unknown) => Object.defineProperty(window, name, { configurable: true, writable: true, value });
  hide(
    '__appScope',
    new Proxy(Object.create(null) as object, {
      has: (_target, key) => key === 'location',
      get: (_target, key) => (key === 'location' ? stand : undefined),
      set: (_target, key, value) => {
        if (key === 'location') assign(value);
        return true;
      },
    }),
  );
  // The closing brace on a line of its own: a last line comment of the code stays one.
  const withStandIn = (code: string) => 'with (__appScope) {' + code + '\n}';
  const codeText = (code: unknown) => (typeof code === 'string' ? withStandIn(code) : code);
  hide(names.eval, codeText);
  hide(names.indirect, (code: unknown) => realEval(codeText(code) as string));

  const PageFunction = function () {
    // `arguments`, not a rest parameter: that would compile to a helper outside this function.
    const parts = Array.prototype.slice.call(arguments).map(String);
    const body = parts.length > 0 ? (parts.pop() as string) : '';
    return realFunction.apply(null, parts.concat(withStandIn(body)));
  };
  Object.defineProperty(PageFunction, 'name', { value: 'Function' });
  PageFunction.prototype = Function.prototype;
  // eslint-disable-next-line no-extend-native -- a page's functions name the constructor window.Function is
  Object.defineProperty(Function.prototype, 'constructor', { configurable: true, writable: true, value: PageFunction });
  hide('Function', PageFunction);
  ['setTimeout', 'setInterval'].forEach((name) => {
    const real = (window as unknown as Record<string, (...args: unknown[]) => number>)[name] as (...args: unknown[]) => number;
    hide(name, function (handler: unknown) {
      const args: unknown[] = Array.prototype.slice.call(arguments);
      if (typeof handler !== 'function') args[0] = withStandIn(String(handler));
      return real.apply(window, args);
    });
  });

  // Handler attributes a script sets: compiled as the browser would (the
  // element, its form and the document in scope), with the stand-in.
  const handlerNames: Record<string, boolean> = Object.create(null);
  // The handler properties are inherited ones: no own-property guard.
  for (const key in HTMLBodyElement.prototype) if (/^on[a-z]+$/.test(key)) handlerNames[key] = true;
  const compiled = new WeakMap<Element, Record<string, string>>();
  const compileHandler = (element: Element, name: string) => {
    const text = element.getAttribute(name);
    const seen = compiled.get(element) ?? (Object.create(null) as Record<string, string>);
    if (text === null || seen[name] === text || !/location|eval/.test(text) || !(name in element)) return;
    const windowError = name === 'onerror' && (element.localName === 'body' || element.localName === 'frameset');
    let handler: unknown;
    try {
      handler = realFunction(
        windowError ? 'event, source, lineno, colno, error' : 'event',
        'with (this.ownerDocument || document) { with (this.form || {}) { with (this) { ' + withStandIn(text) + ' } } }',
      );
    } catch {
      return; // left to the browser, which reports it as it would
    }
    seen[name] = text;
    compiled.set(element, seen);
    (element as unknown as Record<string, unknown>)[name] = handler;
  };
  const handlersIn = (node: Node) => {
    if (!(node instanceof Element)) return;
    [node].concat(Array.prototype.slice.call(node.querySelectorAll('*'))).forEach((element) => {
      Array.prototype.forEach.call(element.attributes, (attribute: Attr) => {
        if (handlerNames[attribute.name]) compileHandler(element, attribute.name);
      });
    });
  };
  const realSetAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name: string, value: string) {
    realSetAttribute.call(this, name, value);
    const lower = String(name).toLowerCase();
    if (handlerNames[lower]) compileHandler(this, lower);
  };
  // From the end of parsing on: the page's own markup was the build's, and a
  // handler it left as written (a local named location) must stay so.
  const observer = new MutationObserver((records) => {
    records.forEach((record) => {
      if (record.type === 'attributes') compileHandler(record.target as Element, record.attributeName as string);
      else Array.prototype.forEach.call(record.addedNodes, handlersIn);
    });
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: Object.keys(handlerNames) });
  });

  return {
    runScriptUrl: (url) => {
      let code = String(url).replace(/^\s*javascript:/i, '');
      try {
        code = decodeURIComponent(code);
      } catch {
        // a malformed escape stays as written, as in a browser
      }
      realSetTimeout(() => realEval(withStandIn(code)), 0);
    },
    later: (action) => {
      realSetTimeout(action, 0);
    },
  };
}

/**
 * Expects `stand` (the location stand-in) and `assign` of the location shim
 * in scope; defines `runtime` (runScriptUrl, later) for the frame script.
 */
export const RUNTIME_CODE_SHIM = `
  var runtime = (${pageCodeRuntime.toString()})(stand, assign, ${JSON.stringify({ eval: EVAL_CODE, indirect: INDIRECT_EVAL })});`;

// Parts of the frame script (see frameScript.ts) that stand in for what an
// opaque origin takes from a page: its address (its storage: storageShim.ts).
import { LOCATION_STAND_IN } from './runtimeCode';

/**
 * `__appLocation`: the page's address as a phone web view would report it;
 * every change of it is a navigation request to the app. Expects `here`,
 * `resolve`, `go`, `navigate` and `step` of the frame script in scope.
 */
export const LOCATION_SHIM = `
  var current = new URL(here);
  function assign(url) { go(resolve(String(url)), 'GET'); }
  var stand = {
    assign: function (url) { assign(url); },
    replace: function (url) { navigate(resolve(String(url)), 'GET', undefined, true); },
    reload: function () { step(0); },
    toString: function () { return current.href; },
    valueOf: function () { return stand; }
  };
  ['href', 'protocol', 'host', 'hostname', 'port', 'pathname', 'search', 'hash', 'origin'].forEach(function (part) {
    Object.defineProperty(stand, part, {
      enumerable: true,
      get: function () { return current[part]; },
      set: function (value) {
        if (part === 'origin') return;
        if (part === 'href') { assign(value); return; }
        var next = new URL(current.href);
        next[part] = value;
        assign(next.href);
      }
    });
  });
  Object.defineProperty(window, '${LOCATION_STAND_IN}', {
    configurable: true,
    get: function () { return stand; },
    set: function (value) { assign(value); }
  });`;

/** JSON that cannot end the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

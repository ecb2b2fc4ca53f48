// Parts of the frame script (see frameScript.ts) that stand in for what an
// opaque origin takes from a page: its address, and its storage.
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

/**
 * localStorage and sessionStorage of the page (and its cookies), seeded by the app with
 * `seed` and written back whole after each change. Expects `send` and
 * `CHANNEL` in scope; `limit` bounds each area in characters, as a
 * browser's quota does.
 */
export function storageShim(seed: { local: Record<string, string>; session: Record<string, string> }, limit: number): string {
  return `
  (function (seed, limit) {
    function area(name, items) {
      var data = Object.create(null);
      Object.keys(items).forEach(function (key) { data[key] = String(items[key]); });
      function size() { var total = 0; for (var key in data) total += key.length + data[key].length; return total; }
      function save() { send({ channel: CHANNEL, type: 'storage', area: name, items: Object.assign({}, data) }); }
      var api = {
        getItem: function (key) { key = String(key); return key in data ? data[key] : null; },
        setItem: function (key, value) {
          key = String(key);
          var before = data[key];
          data[key] = String(value);
          if (size() > limit) {
            if (before === undefined) delete data[key]; else data[key] = before;
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          save();
        },
        removeItem: function (key) { key = String(key); if (key in data) { delete data[key]; save(); } },
        clear: function () { data = Object.create(null); save(); },
        key: function (index) { var keys = Object.keys(data); return index >= 0 && index < keys.length ? keys[index] : null; }
      };
      Object.defineProperty(api, 'length', { get: function () { return Object.keys(data).length; } });
      return new Proxy(api, {
        get: function (target, key) { return key in target ? target[key] : typeof key === 'string' && key in data ? data[key] : undefined; },
        set: function (target, key, value) { if (!(key in target)) api.setItem(key, value); return true; },
        deleteProperty: function (target, key) { api.removeItem(key); return true; },
        has: function (target, key) { return key in target || key in data; },
        ownKeys: function () { return Object.keys(data); },
        getOwnPropertyDescriptor: function (target, key) {
          return typeof key === 'string' && key in data ? { value: data[key], enumerable: true, configurable: true, writable: true } : undefined;
        }
      });
    }
    var local = area('local', seed.local);
    var session = area('session', seed.session);
    Object.defineProperty(window, 'localStorage', { configurable: true, get: function () { return local; } });
    Object.defineProperty(window, 'sessionStorage', { configurable: true, get: function () { return session; } });
    // Cookies throw in an opaque origin too: they last as long as the page here.
    var cookies = Object.create(null);
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: function () { return Object.keys(cookies).map(function (name) { return name + '=' + cookies[name]; }).join('; '); },
      set: function (text) {
        var parts = String(text).split(';');
        var pair = parts[0].split('=');
        var name = pair.shift().trim();
        var expired = parts.slice(1).some(function (part) {
          var attribute = part.trim().toLowerCase();
          return /^max-age=\s*-?0*[0-9]*$/.test(attribute) && Number(attribute.slice(8)) <= 0 ||
            attribute.indexOf('expires=') === 0 && Date.parse(attribute.slice(8)) <= Date.now();
        });
        if (!name) return;
        if (expired) delete cookies[name]; else cookies[name] = pair.join('=').trim();
      }
    });
  })(${scriptJson(seed)}, ${limit});`;
}

/** JSON that cannot end the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

// Part of the frame script (see frameScript.ts): the page's localStorage,
// sessionStorage and cookies, which an opaque origin does not have.
import { scriptJson } from './frameShims';

export interface StorageSeed {
  readonly local: Record<string, string>;
  readonly session: Record<string, string>;
}

/**
 * localStorage and sessionStorage of the page (and its cookies), seeded by the
 * app with `seed` and written back whole after each change. Each area behaves
 * as a browser's Storage does: its items are its own enumerable properties
 * (Object.keys, Object.assign, for…in, JSON.stringify), its methods come from
 * its prototype, and any text is a key, "__proto__" included. Expects `send`
 * and `CHANNEL` in scope; `limit` bounds each area in characters, as a
 * browser's quota does.
 */
export function storageShim(seed: StorageSeed, limit: number): string {
  // As lists of pairs: in an object literal a "__proto__" key would set the prototype.
  const pairs = { local: Object.entries(seed.local), session: Object.entries(seed.session) };
  return `
  (function (seed, limit) {
    var hasOwn = Object.prototype.hasOwnProperty;
    function area(name, pairs) {
      var data = Object.create(null);
      pairs.forEach(function (pair) { data[pair[0]] = String(pair[1]); });
      function has(key) { return hasOwn.call(data, key); }
      function size() { var total = 0; for (var key in data) total += key.length + data[key].length; return total; }
      function save() { send({ channel: CHANNEL, type: 'storage', area: name, items: data }); }
      var methods = Object.create(Storage.prototype, {
        length: { get: function () { return Object.keys(data).length; }, enumerable: true },
        getItem: { value: function (key) { key = String(key); return has(key) ? data[key] : null; }, enumerable: true },
        setItem: {
          enumerable: true,
          value: function (key, value) {
            key = String(key);
            var before = has(key) ? data[key] : undefined;
            data[key] = String(value);
            if (size() > limit) {
              if (before === undefined) delete data[key]; else data[key] = before;
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
            save();
          }
        },
        removeItem: { value: function (key) { key = String(key); if (has(key)) { delete data[key]; save(); } }, enumerable: true },
        clear: { value: function () { data = Object.create(null); save(); }, enumerable: true },
        key: { value: function (index) { var keys = Object.keys(data); index = Math.trunc(Number(index)) || 0; return index >= 0 && index < keys.length ? keys[index] : null; }, enumerable: true }
      });
      // An item is an own property unless a member of Storage has its name, as in a browser.
      function isItem(key) { return typeof key === 'string' && !(key in methods) && has(key); }
      return new Proxy(Object.create(methods), {
        get: function (target, key, receiver) { return isItem(key) ? data[key] : Reflect.get(target, key, receiver); },
        // Setting any text property stores an item, as a browser's Storage does (even "key" or "length").
        set: function (target, key, value) {
          if (typeof key !== 'string') return Reflect.set(target, key, value);
          methods.setItem(key, value);
          return true;
        },
        defineProperty: function (target, key, descriptor) {
          if (typeof key !== 'string') return Reflect.defineProperty(target, key, descriptor);
          if ('value' in descriptor) methods.setItem(key, descriptor.value);
          return true;
        },
        deleteProperty: function (target, key) {
          if (typeof key !== 'string') return Reflect.deleteProperty(target, key);
          methods.removeItem(key);
          return true;
        },
        has: function (target, key) { return isItem(key) || key in target; },
        ownKeys: function (target) { return Object.keys(data).filter(isItem).concat(Reflect.ownKeys(target)); },
        getOwnPropertyDescriptor: function (target, key) {
          return isItem(key) ? { value: data[key], enumerable: true, configurable: true, writable: true } : Reflect.getOwnPropertyDescriptor(target, key);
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
          return /^max-age=\\s*-?0*[0-9]*$/.test(attribute) && Number(attribute.slice(8)) <= 0 ||
            attribute.indexOf('expires=') === 0 && Date.parse(attribute.slice(8)) <= Date.now();
        });
        if (!name) return;
        if (expired) delete cookies[name]; else cookies[name] = pair.join('=').trim();
      }
    });
  })(${scriptJson(pairs)}, ${limit});`;
}

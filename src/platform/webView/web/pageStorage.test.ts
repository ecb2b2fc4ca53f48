import {
  asStorageItems,
  LEGACY_PAGE_STORAGE_KEY,
  moveLegacyPageStorage,
  PAGE_STORAGE_LIMIT,
  pageStorageIn,
  type StorageItems,
} from './pageStorage';

/** A store whose saves finish only when told to, as IndexedDB's do later. */
function slowStore(initial: Record<string, unknown> = {}) {
  const saved = new Map<string, unknown>(Object.entries(initial));
  const pending: (() => void)[] = [];
  return {
    get: jest.fn((scope: string) => Promise.resolve(saved.get(scope))),
    set: jest.fn(
      (scope: string, items: StorageItems) =>
        new Promise<void>((resolve) => {
          // The save is parked here, so nothing reaches `saved` until `finish` runs it.
          pending.push(() => {
            saved.set(scope, { ...items });
            resolve();
          });
        }),
    ),
    finish: () => pending.splice(0).forEach((done) => done()),
    saved,
  };
}

/**
 * An immediate runs after the promise callbacks already queued, so saves and their error handlers
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('page storage', () => {
  it('keeps each scope apart and reads what was just written before the store has saved it', async () => {
    const store = slowStore();
    const storage = pageStorageIn(store, jest.fn());
    expect(await storage.read('http://a.test')).toEqual({});
    storage.write('http://a.test', { visits: '2' });
    storage.write('http://b.test', { theme: 'dark' });
    expect(await storage.read('http://a.test')).toEqual({ visits: '2' });
    // The store is still empty, so the read above was answered from memory.
    expect(store.saved.size).toBe(0);
    store.finish();
    await settle();
    // A second storage over the same store starts with no items in memory, so this value must come
    // from the store.
    expect(await pageStorageIn(store, jest.fn()).read('http://b.test')).toEqual({ theme: 'dark' });
  });

  // The last case is just over the limit because keys count too: 3 characters of `big` plus
  // 2,000,000.
  it.each([
    ['a text', 'visits'],
    ['a list', ['x']],
    ['numbers', { visits: 2 }],
    ['more than the limit', { big: 'x'.repeat(PAGE_STORAGE_LIMIT) }],
  ])('reads a damaged scope (%s) as empty', async (_case, stored) => {
    expect(await pageStorageIn(slowStore({ 'http://a.test': stored }), jest.fn()).read('http://a.test')).toEqual({});
  });

  it('logs a store that cannot read or save, and keeps the items for this window', async () => {
    const log = jest.fn();
    const broken = { get: () => Promise.reject(new Error('no database')), set: () => Promise.reject(new Error('no database')) };
    const storage = pageStorageIn(broken, log);
    expect(await storage.read('http://a.test')).toEqual({});
    storage.write('http://a.test', { visits: '1' });
    await settle();
    expect(await storage.read('http://a.test')).toEqual({ visits: '1' });
    // One read failure is logged for two reads: the write put its items in memory, so the second
    // read never asks the store.
    expect(log.mock.calls).toEqual([['Page storage not read: no database'], ['Page storage not saved: no database']]);
  });

  it.each([
    [
      { a: '1', b: '' },
      { a: '1', b: '' },
    ],
    [{ a: 1 }, undefined],
    [['a'], undefined],
    [null, undefined],
    [{ k: 'x'.repeat(PAGE_STORAGE_LIMIT) }, undefined],
  ])('takes %j from a page as %j', (value, items) => {
    expect(asStorageItems(value)).toEqual(items);
  });

  it('keeps "__proto__" as an item of its own', () => {
    // Parsed from text because JSON.parse makes `__proto__` an own key, while an object literal
    // would set the prototype.
    const items = asStorageItems(JSON.parse('{"__proto__": "kept", "a": "1"}'));
    expect(Object.keys(items ?? {})).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(items)).toBe(Object.prototype);
  });
});

describe('moving page storage out of the app’s own storage', () => {
  function ownStorage(entry: string | null) {
    const values = new Map(entry === null ? [] : [[LEGACY_PAGE_STORAGE_KEY, entry]]);
    return { getItem: (key: string) => values.get(key) ?? null, removeItem: (key: string) => void values.delete(key), values };
  }

  // A list holds no scopes, yet `put` is still called with an empty list and the key is freed.
  it.each([
    ['two scopes, one damaged', { 'http://a.test': { visits: '2' }, 'http://b.test': { n: 3 } }, [['http://a.test', { visits: '2' }]]],
    ['a list', ['x'], []],
  ])('moves the valid scopes of %s and frees the key', async (_case, entry, moved) => {
    const own = ownStorage(JSON.stringify(entry));
    const put = jest.fn(() => Promise.resolve());
    await moveLegacyPageStorage(() => own, put, jest.fn());
    expect(put).toHaveBeenCalledWith(moved);
    expect(own.values.size).toBe(0);
  });

  // Text that fails to parse counts as no scopes and is removed after an empty `put`; a missing
  // entry returns before `put` is reached.
  it('drops an entry that is not JSON, and does nothing without one', async () => {
    const damaged = ownStorage('{visits');
    await moveLegacyPageStorage(
      () => damaged,
      () => Promise.resolve(),
      jest.fn(),
    );
    expect(damaged.values.size).toBe(0);
    const put = jest.fn(() => Promise.resolve());
    await moveLegacyPageStorage(() => ownStorage(null), put, jest.fn());
    expect(put).not.toHaveBeenCalled();
  });

  it('keeps the entry for the next start when it cannot be moved', async () => {
    const own = ownStorage('{"http://a.test": {"visits": "2"}}');
    const log = jest.fn();
    await moveLegacyPageStorage(
      () => own,
      () => Promise.reject(new Error('no database')),
      log,
    );
    // The rejected `put` skips the removal that follows it, so the entry survives unchanged.
    expect(own.values.get(LEGACY_PAGE_STORAGE_KEY)).toBe('{"http://a.test": {"visits": "2"}}');
    expect(log).toHaveBeenCalledWith('Page storage not moved: no database');
  });
});

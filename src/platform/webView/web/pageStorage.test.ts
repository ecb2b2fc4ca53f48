/*
 * Exercises page storage against small in-memory stores instead of a browser's. The cases cover
 * scopes sharing one stored entry, damaged entries read back as empty, writes the store refuses,
 * the room left for the app's other keys, and which values from a page are accepted as items.
 */
import { asStorageItems, PAGE_STORAGE_KEY, PAGE_STORAGE_LIMIT, pageStorageIn } from './pageStorage';

/**
 * Without `initial` the map starts empty and getItem answers null, as a browser's storage does for
 * an absent key. Passing text plants it as the stored entry, which lets a test start from damaged
 * data.
 */
function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [[PAGE_STORAGE_KEY, initial]]);
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
    values,
  };
}

describe('page storage', () => {
  it('keeps each scope apart inside one entry of the store', () => {
    const store = memoryStore();
    const storage = pageStorageIn(store, jest.fn());
    storage.write('http://a.test', { visits: '2' });
    storage.write('http://b.test', { theme: 'dark' });
    expect(storage.read('http://a.test')).toEqual({ visits: '2' });
    expect(JSON.parse(store.values.get(PAGE_STORAGE_KEY) ?? '')).toEqual({ 'http://a.test': { visits: '2' }, 'http://b.test': { theme: 'dark' } });
  });

  it.each([
    ['not JSON', '{visits'],
    ['a list', '["x"]'],
    ['a scope of numbers', '{"http://a.test": {"visits": 2}}'],
    ['a scope over the limit', JSON.stringify({ 'http://a.test': { big: 'x'.repeat(PAGE_STORAGE_LIMIT) } })],
  ])('reads a damaged entry (%s) as empty', (_case, stored) => {
    expect(pageStorageIn(memoryStore(stored), jest.fn()).read('http://a.test')).toEqual({});
  });

  it('logs a write the store refuses and goes on', () => {
    const store = memoryStore();
    // The throw must stay inside write: if it escaped, this test would fail before reaching its
    // expectation on the log.
    store.setItem.mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const log = jest.fn();
    pageStorageIn(store, log).write('http://a.test', { visits: '1' });
    expect(log).toHaveBeenCalledWith('Page storage not saved: The quota has been exceeded.');
  });

  it("leaves the app room for its own preferences when a page fills its storage", () => {
    // A browser's quota: about 5,000,000 characters of keys and values per origin, shared with the app.
    const values = new Map<string, string>();
    const quotaStore = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // The old value under the same key is left out of the sum because the new one replaces it;
        // counting both would refuse a rewrite that fits.
        const others = [...values].filter(([name]) => name !== key).reduce((sum, [name, item]) => sum + name.length + item.length, 0);
        if (others + key.length + value.length > 5_000_000) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        values.set(key, value);
      },
    };
    const log = jest.fn();
    // The key `big` takes 3 characters, so key and value together come to exactly
    // PAGE_STORAGE_LIMIT, the fullest a page can get.
    pageStorageIn(quotaStore, log).write('http://a.test', { big: 'x'.repeat(PAGE_STORAGE_LIMIT - 3) });
    expect(log).not.toHaveBeenCalled();
    // This needs 1,000,017 characters, 17 of them for the key, so the full page entry with its own
    // key and JSON may take at most 3,999,983. Raising PAGE_STORAGE_LIMIT too far fails here.
    expect(() => quotaStore.setItem('rate_app_counters', 'x'.repeat(1_000_000))).not.toThrow();
  });

  // One bad value rejects the whole object instead of being dropped or turned into a string, while
  // an empty string is a valid value.
  it.each([
    [{ a: '1', b: '' }, { a: '1', b: '' }],
    [{ a: 1 }, undefined],
    [['a'], undefined],
    [null, undefined],
    [{ k: 'x'.repeat(PAGE_STORAGE_LIMIT) }, undefined],
  ])('takes %j from a page as %j', (value, items) => {
    expect(asStorageItems(value)).toEqual(items);
  });
});

// The localStorage of the app's pages, kept apart from the app's own: one
// entry of the app's storage holds every page origin's items. What a page
// writes (and what is read back) is outside input: only string items within
// the limit are kept.

export const PAGE_STORAGE_KEY = 'webView.pageLocalStorage';
/**
 * Characters the pages' storage area may hold (keys and values). It lives in
 * the app's own localStorage, whose quota is about 5,000,000 characters, so
 * pages get 2,000,000 of them and the app keeps room for its own preferences.
 */
export const PAGE_STORAGE_LIMIT = 2_000_000;

export type StorageItems = Record<string, string>;

export interface PageStorage {
  read(scope: string): StorageItems;
  write(scope: string, items: StorageItems): void;
}

/** `value` as storage items, or undefined when it is not string items within the limit. */
export function asStorageItems(value: unknown): StorageItems | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const items: StorageItems = {};
  let size = 0;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') return undefined;
    size += key.length + item.length;
    if (size > PAGE_STORAGE_LIMIT) return undefined;
    items[key] = item;
  }
  return items;
}

/** Page storage inside one entry of `store` (the app's localStorage in the browser). */
export function pageStorageIn(store: Pick<Storage, 'getItem' | 'setItem'>, log: (message: string) => void): PageStorage {
  const all = (): Record<string, StorageItems> => {
    try {
      const parsed: unknown = JSON.parse(store.getItem(PAGE_STORAGE_KEY) ?? '{}');
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, StorageItems>) : {};
    } catch {
      return {};
    }
  };
  return {
    read(scope) {
      const stored = all();
      return Object.hasOwn(stored, scope) ? (asStorageItems(stored[scope]) ?? {}) : {};
    },
    write(scope, items) {
      try {
        store.setItem(PAGE_STORAGE_KEY, JSON.stringify({ ...all(), [scope]: items }));
      } catch (error) {
        log(`Page storage not saved: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}

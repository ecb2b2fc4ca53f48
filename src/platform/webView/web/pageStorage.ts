// The localStorage of the app's pages, kept out of the app's own storage
// altogether: whatever pages store, the app's preferences always have their
// room. What a page writes (and what is read back) is outside input: only
// string items within the limit are kept.

/** Where the pages' storage was kept before it moved out of the app's own storage. */
export const LEGACY_PAGE_STORAGE_KEY = 'webView.pageLocalStorage';
/** Characters one page origin's storage may hold (keys and values), as a browser's quota does. */
export const PAGE_STORAGE_LIMIT = 2_000_000;

export type StorageItems = Record<string, string>;

export interface PageStorage {
  read(scope: string): Promise<StorageItems>;
  /** Takes effect for every later read at once; saving it may finish later. */
  write(scope: string, items: StorageItems): void;
}

/** Where page storage lasts: one value per scope. Its calls may fail. */
export interface ScopeStore {
  get(scope: string): Promise<unknown>;
  set(scope: string, items: StorageItems): Promise<void>;
}

/** `value` as storage items, or undefined when it is not string items within the limit. */
export function asStorageItems(value: unknown): StorageItems | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  let size = 0;
  for (const [key, item] of entries) {
    if (typeof item !== 'string') return undefined;
    size += key.length + item.length;
    if (size > PAGE_STORAGE_LIMIT) return undefined;
  }
  // fromEntries keeps a "__proto__" key as an item; an assignment would set the prototype.
  return Object.fromEntries(entries) as StorageItems;
}

/**
 * Page storage in `store`, shared by every web view of the app: the latest
 * items of each scope are kept in memory too, so a page shown again (or put
 * back) reads what was just written, whether or not the store has finished.
 */
export function pageStorageIn(store: ScopeStore, log: (message: string) => void): PageStorage {
  const latest = new Map<string, Promise<StorageItems>>();
  const failed = (what: string) => (error: unknown) =>
    log(`Page storage not ${what}: ${error instanceof Error ? error.message : String(error)}`);
  return {
    read(scope) {
      let items = latest.get(scope);
      if (items === undefined) {
        items = store.get(scope).then(
          (value) => (value === undefined ? {} : (asStorageItems(value) ?? {})),
          (error: unknown) => {
            failed('read')(error);
            return {};
          },
        );
        latest.set(scope, items);
      }
      return items;
    },
    write(scope, items) {
      latest.set(scope, Promise.resolve(items));
      store.set(scope, items).catch(failed('saved'));
    },
  };
}

/**
 * Moves what earlier versions kept under the app's own storage key into
 * `put`, then frees the key, so the app gets its room back. A damaged entry
 * is dropped; one that cannot be moved stays for the next start.
 */
export async function moveLegacyPageStorage(
  own: () => Pick<Storage, 'getItem' | 'removeItem'>,
  put: (scopes: [string, StorageItems][]) => Promise<void>,
  log: (message: string) => void,
): Promise<void> {
  try {
    const store = own();
    const text = store.getItem(LEGACY_PAGE_STORAGE_KEY);
    if (text === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const scopes = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? Object.entries(parsed) : [];
    await put(
      scopes.flatMap(([scope, value]): [string, StorageItems][] => {
        const items = asStorageItems(value);
        return items === undefined ? [] : [[scope, items]];
      }),
    );
    store.removeItem(LEGACY_PAGE_STORAGE_KEY);
  } catch (error) {
    log(`Page storage not moved: ${error instanceof Error ? error.message : String(error)}`);
  }
}

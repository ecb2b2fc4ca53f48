// The pages' storage in the browser: IndexedDB, whose quota is not the one of
// the app's localStorage (where the preferences live), through idb-keyval
// (small and well kept; the raw API would take as much code of our own).
import { createStore, get, set, setMany } from 'idb-keyval';

import { moveLegacyPageStorage, pageStorageIn, type PageStorage } from './pageStorage';

const DATABASE = 'webView.pageLocalStorage';
const SCOPES = 'scopes';

let shared: PageStorage | undefined;

/** The one page storage of this window, shared by its web views. */
export function browserPageStorage(log: (message: string) => void): PageStorage {
  if (shared !== undefined) return shared;
  const database = createStore(DATABASE, SCOPES);
  const moved = moveLegacyPageStorage(
    () => window.localStorage,
    (scopes) => setMany(scopes, database),
    log,
  );
  // Async, so that a browser without IndexedDB fails each call instead of throwing.
  shared = pageStorageIn(
    {
      get: async (scope) => {
        await moved;
        return get<unknown>(scope, database);
      },
      set: async (scope, items) => {
        await moved;
        await set(scope, items, database);
      },
    },
    log,
  );
  return shared;
}

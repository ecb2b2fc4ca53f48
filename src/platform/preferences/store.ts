import { logging } from '../logging';
import type { KeyValueBackend, PreferenceValue, Preferences } from './types';

export type PreferencesLog = (message: string) => void;

const developerLog: PreferencesLog = (message) => logging.developerLog(message);

/** Our keys live under this prefix, apart from anything else in the same storage. */
export const KEY_PREFIX = 'runtime.';

/** Reads every key of ours into memory; values are stored as JSON so their type survives. */
export async function loadPreferences(backend: KeyValueBackend, log: PreferencesLog = developerLog): Promise<Preferences> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const values = new Map<string, PreferenceValue>();
  for (const [storedKey, text] of await backend.multiGet(keys)) {
    const value = decode(text);
    if (value !== undefined) values.set(storedKey.slice(KEY_PREFIX.length), value);
  }

  function read<T extends PreferenceValue>(key: string, type: string, isType: (v: PreferenceValue) => v is T) {
    const value = values.get(key);
    if (value === undefined || isType(value)) return value;
    throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${type}`);
  }

  async function write(key: string, value: PreferenceValue): Promise<void> {
    values.set(key, value);
    try {
      await backend.setItem(KEY_PREFIX + key, JSON.stringify(value));
    } catch (error) {
      // Nobody could act on it: the value holds for this run and the next launch reads what was stored before.
      log(`Preference "${key}" could not be saved: ${String(error)}`);
    }
  }

  return {
    getString: (key) => read(key, 'string', (v): v is string => typeof v === 'string'),
    getBool: (key) => read(key, 'boolean', (v): v is boolean => typeof v === 'boolean'),
    getInt: (key) => read(key, 'integer', (v): v is number => Number.isInteger(v)),
    setString: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value),
    setInt: (key, value) => {
      if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Preference "${key}" must be an integer`));
      return write(key, value);
    },
  };
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One load per process: concurrent and later callers share the same pending
 * result. A failed load is forgotten, so the next caller tries the storage again.
 */
export function sharedLoader(backend: () => KeyValueBackend, log?: PreferencesLog): () => Promise<Preferences> {
  let pending: Promise<Preferences> | undefined;
  return () => {
    if (pending === undefined) {
      const load = (async () => loadPreferences(backend(), log))();
      pending = load;
      // Registered first, so callers that retry in their own handlers already start a new load.
      load.catch(() => {
        if (pending === load) pending = undefined;
      });
    }
    return pending;
  };
}

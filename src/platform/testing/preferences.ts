import { KEY_PREFIX, sharedLoader } from '../preferences/store';
import type { KeyValueBackend, PreferenceValue, Preferences } from '../preferences/types';

/** AsyncStorage in memory; `stored` shows what reached the storage. */
export class MemoryBackend implements KeyValueBackend {
  readonly stored = new Map<string, string>();
  loads = 0;

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    return [...this.stored.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.stored.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }
}

let backend = new MemoryBackend();
let loader = sharedLoader(() => backend);

/** Drop-in for the preferences service: `jest.mock('…/platform/preferences', () => require('…/platform/testing/preferences'))`. */
export function getPreferences(): Promise<Preferences> {
  return loader();
}

/** Starts a fresh process's preferences, holding `values` as if stored earlier. */
export function resetPreferences(values: Readonly<Record<string, PreferenceValue>> = {}): MemoryBackend {
  backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.stored.set(KEY_PREFIX + key, JSON.stringify(value));
  loader = sharedLoader(() => backend);
  return backend;
}

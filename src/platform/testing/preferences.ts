import { KEY_PREFIX, sharedLoader } from '../preferences/store';
import type { KeyValueBackend, PreferenceValue, Preferences } from '../preferences/types';

/** AsyncStorage in memory; `stored` shows what reached the storage. Set `failReads` / `failWrites` to make it throw. */
export class MemoryBackend implements KeyValueBackend {
  readonly stored = new Map<string, string>();
  loads = 0;
  /** How many of the coming loads fail. */
  failReads = 0;
  failWrites = false;

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('storage unreadable');
    }
    return [...this.stored.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.stored.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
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

export type PreferenceValue = string | boolean | number;

/**
 * The loaded key-value preferences. Reads are synchronous; writes persist
 * asynchronously, and one the storage refuses is logged, not failed.
 */
export interface Preferences {
  /** The stored text; fails when the key holds a value of another type. */
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/** The persistent store underneath: the subset of AsyncStorage the preferences use. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

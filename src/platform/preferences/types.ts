/**
 * The key-value preferences of the app. `open()` loads every value once; later opens give the
 * same loaded store. Values are typed: reading a key with another type's getter gives null, as if
 * the key were absent. Integers are whole numbers (`number`; account ids are kept as text).
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  /**
   * True when the key holds a value written through these preferences (stored with its kind);
   * false for a plain text that something else left under the key, and for an absent key.
   */
  isTyped(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the typed values are kept: one text per key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesService {
  open(): Promise<PreferencesStore>;
}

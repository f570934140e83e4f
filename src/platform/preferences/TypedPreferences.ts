import type { PreferencesBackend, PreferencesService, PreferencesStore } from './types';

interface Kinds {
  s: string;
  i: number;
  d: number;
  b: boolean;
  l: string[];
}
type Stored = { [K in keyof Kinds]: { t: K; v: Kinds[K] } }[keyof Kinds];

function decode(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Stored;
    if (value && typeof value === 'object' && 't' in value && 'v' in value) return value;
  } catch {
    // A value written by something else: keep it readable as plain text.
  }
  return { t: 's', v: text };
}

/** Preferences held in memory after one load, written through to a backend. */
export class TypedPreferences implements PreferencesStore {
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async load(backend: PreferencesBackend): Promise<TypedPreferences> {
    const prefs = new TypedPreferences(backend);
    for (const key of await backend.keys()) {
      const stored = decode(await backend.get(key));
      if (stored) prefs.values.set(key, stored);
    }
    return prefs;
  }

  private read<K extends keyof Kinds>(key: string, t: K): Kinds[K] | null {
    const s = this.values.get(key);
    return s && s.t === t ? (s.v as Kinds[K]) : null;
  }

  getString = (key: string) => this.read(key, 's');
  getInt = (key: string) => this.read(key, 'i');
  getDouble = (key: string) => this.read(key, 'd');
  getBool = (key: string) => this.read(key, 'b');
  getStringList = (key: string) => {
    const list = this.read(key, 'l');
    return list ? [...list] : null;
  };

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private async write(key: string, value: Stored): Promise<void> {
    await this.backend.set(key, JSON.stringify(value));
    this.values.set(key, value);
  }

  setString = (key: string, v: string) => this.write(key, { t: 's', v });
  setInt = (key: string, v: number) => {
    if (!Number.isInteger(v)) return Promise.reject(new TypeError(`${key}: ${v} is not an integer`));
    return this.write(key, { t: 'i', v });
  };
  setDouble = (key: string, v: number) => this.write(key, { t: 'd', v });
  setBool = (key: string, v: boolean) => this.write(key, { t: 'b', v });
  setStringList = (key: string, v: readonly string[]) => this.write(key, { t: 'l', v: [...v] });

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
  }
}

/** Opens the store once; a failed open is retried by the next caller. */
export function preferencesService(backend: () => PreferencesBackend): PreferencesService {
  let loading: Promise<PreferencesStore> | null = null;
  return {
    open() {
      loading ??= TypedPreferences.load(backend()).catch((e: unknown) => {
        loading = null;
        throw e;
      });
      return loading;
    },
  };
}

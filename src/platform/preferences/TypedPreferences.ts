import { isJsonObject, isLosslessNumber, parseJson } from '../../utils/Json';
import { LoggerPlus } from '../../utils/LoggerPlus';
import type { PreferencesBackend, PreferencesService, PreferencesStore } from './types';

interface Kinds {
  s: string;
  i: number;
  d: number;
  b: boolean;
  l: string[];
}
type Stored = { [K in keyof Kinds]: { t: K; v: Kinds[K] } }[keyof Kinds];

const logger = LoggerPlus.byName('TypedPreferences');

const INTEGER = /^-?(0|[1-9]\d*)$/;

/** The stored value when it fits its tag, else null (the value is never logged). */
function fitting(t: unknown, v: unknown): Stored | null {
  switch (t) {
    case 's':
      return typeof v === 'string' ? { t, v } : null;
    case 'b':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? { t, v: v as string[] } : null;
    case 'i': {
      if (!isLosslessNumber(v) || !INTEGER.test(v.value)) return null;
      const n = Number(v.value);
      return Number.isSafeInteger(n) ? { t, v: n } : null;
    }
    case 'd': {
      if (!isLosslessNumber(v)) return null;
      const n = Number(v.value);
      return Number.isFinite(n) ? { t, v: n } : null;
    }
    default:
      return null;
  }
}

/**
 * Reads one stored text with the app's lossless decoder. A text that is not a tagged value was
 * written by something else and stays readable as plain text; a tagged value that does not fit
 * its tag (an integer that is no whole number, a number under a text tag) reads as absent.
 */
function decode(key: string, text: string | null): Stored | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return plainText(text);
  }
  if (!isJsonObject(json) || !('t' in json) || !('v' in json)) return plainText(text);
  const stored = fitting(json.t, json.v);
  if (!stored) logger.log(`stored value of "${key}" does not fit its kind and is read as absent`);
  return stored;
}

/** Plain texts (written by something else) keep their own mark, so a reader can tell them apart. */
const PLAIN = Symbol('plain text');
type PlainText = { t: 's'; v: string; [PLAIN]: true };
const plainText = (v: string): PlainText => ({ t: 's', v, [PLAIN]: true });

/** Preferences held in memory after one load, written through to a backend. */
export class TypedPreferences implements PreferencesStore {
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly backend: PreferencesBackend) {}

  static async load(backend: PreferencesBackend): Promise<TypedPreferences> {
    const prefs = new TypedPreferences(backend);
    for (const key of await backend.keys()) {
      const stored = decode(key, await backend.get(key));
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

  isTyped(key: string): boolean {
    const s = this.values.get(key);
    return s !== undefined && !(PLAIN in s);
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
    if (!Number.isSafeInteger(v)) return Promise.reject(new TypeError(`${key}: not an exact integer`));
    return this.write(key, { t: 'i', v });
  };
  setDouble = (key: string, v: number) => {
    if (!Number.isFinite(v)) return Promise.reject(new TypeError(`${key}: not a finite number`));
    return this.write(key, { t: 'd', v });
  };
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

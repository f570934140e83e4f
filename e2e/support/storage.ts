import { expect, type Page } from '@playwright/test';

// The app's preferences go through @capacitor/preferences, which in a browser keeps each key in
// localStorage under "CapacitorStorage." with the app's typed encoding {t, v}. Its JSON files go
// through @capacitor/filesystem: IndexedDB "Disc", store "FileStorage", keyed by paths such as
// "/DOCUMENTS/feeds_0.json".
const PREFERENCE_PREFIX = 'CapacitorStorage.';
const DB_NAME = 'Disc';
const STORE = 'FileStorage';

/** A stored preference in the app's encoding: text, integer, real, flag or text list. */
export type StoredPreference =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

/** A preference value: texts, whole numbers (integers), flags and text lists are typed by their value. */
export type PreferenceValue = string | number | boolean | string[] | StoredPreference;

function encodePreference(value: PreferenceValue): StoredPreference {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { t: 'i', v: value } : { t: 'd', v: value };
  if (Array.isArray(value)) return { t: 'l', v: value };
  return value;
}

/** The file system's key of an app file: "feeds_0.json" → "/DOCUMENTS/feeds_0.json". */
export function filePath(name: string): string {
  return name.startsWith('/') ? name : `/DOCUMENTS/${name}`;
}

/**
 * Seeds preferences and files before the app's first script runs on the page's next navigation.
 * Only the first document of the page is seeded; a reload keeps what the app wrote since.
 * Real numbers that happen to be whole need `{ t: 'd', v: 2 }`.
 */
export async function seedStorage(
  page: Page,
  seed: { preferences?: Record<string, PreferenceValue>; files?: Record<string, string> },
): Promise<void> {
  const entries = Object.entries(seed.preferences ?? {}).map(
    ([key, value]) => [PREFERENCE_PREFIX + key, JSON.stringify(encodePreference(value))] as const,
  );
  const files = Object.entries(seed.files ?? {}).map(([name, content]) => [filePath(name), content] as const);
  const marker = `lx-e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ entries, files, marker, dbName, store }) => {
      // Only the app's own page: not the first blank document, nor frames the app embeds.
      if (window !== window.top || !location.protocol.startsWith('http')) return;
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
      if (files.length === 0) return;
      // Opened before any page script, so the app's own open waits for this one, and the write
      // transaction below is created before any of the app's reads.
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => {
        const created = open.result.createObjectStore(store, { keyPath: 'path' });
        created.createIndex('by_folder', 'folder');
      };
      open.onsuccess = () => {
        const tx = open.result.transaction(store, 'readwrite');
        const now = Date.now();
        for (const [path, content] of files) {
          const folder = path.slice(0, path.lastIndexOf('/'));
          tx.objectStore(store).put({
            path,
            folder,
            type: 'file',
            size: content.length,
            ctime: now,
            mtime: now,
            content,
          });
        }
        tx.oncomplete = () => open.result.close();
      };
    },
    { entries, files, marker, dbName: DB_NAME, store: STORE },
  );
}

/** The app's preferences as their values (a text for a value not in the typed encoding). */
export async function readPreferences(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, PREFERENCE_PREFIX);
  const values: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(raw)) {
    try {
      const parsed = JSON.parse(text) as Partial<StoredPreference>;
      values[key] = parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed ? parsed.v : text;
    } catch {
      values[key] = text;
    }
  }
  return values;
}

/**
 * The text of an app file ("feeds_0.json"), or null when there is none. Never creates the
 * database: an empty one made here would lack the app's store.
 */
export async function readFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    async ({ path, dbName, store }) => {
      const dbs = await indexedDB.databases();
      if (!dbs.some((d) => d.name === dbName)) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return null;
        const entry = await new Promise<{ type: string; content?: unknown } | undefined>(
          (resolve, reject) => {
            const req = db.transaction(store).objectStore(store).get(path);
            req.onsuccess = () => resolve(req.result as { type: string; content?: unknown } | undefined);
            req.onerror = () => reject(req.error);
          },
        );
        if (!entry || entry.type !== 'file') return null;
        const content = entry.content;
        return typeof content === 'string' ? content : content instanceof Blob ? await content.text() : '';
      } finally {
        db.close();
      }
    },
    { path: filePath(name), dbName: DB_NAME, store: STORE },
  );
}

/**
 * Waits until the app has stored the signed-in account as the server describes it (its roles
 * included). A stored session without `account.json` learns its roles from the account request,
 * which the app sends after the first video frame: a page for one role checks them when it opens.
 */
export async function untilAccountStored(page: Page, role: string): Promise<void> {
  await expect
    .poll(async () => (await readFile(page, 'account.json'))?.includes(`"${role}"`) ?? false)
    .toBe(true);
}

/*
 * Keeps the raw texts in a public map, so a test can plant or inspect them without the store's
 * encoding.
 */
import type { PreferencesBackend } from './types';

/** An in-memory backend for tests; `failing` makes every call reject. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  failing: Error | null = null;

  private check(): void {
    // Every caller is async, so this throw reaches them as a rejected promise.
    if (this.failing) throw this.failing;
  }

  async keys() {
    this.check();
    return [...this.data.keys()];
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
}

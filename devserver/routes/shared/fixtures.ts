import { readFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(import.meta.dirname, '..', '..', 'fixtures');
const texts = new Map<string, string>();

/**
 * A fixture file of devserver/fixtures, parsed afresh on every call: state seeded from it may be
 * changed freely without touching the next seed.
 */
export function fixture<T>(name: string): T {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(path.join(dir, name), 'utf8');
    texts.set(name, text);
  }
  return JSON.parse(text) as T;
}

/*
 * Writes the given files into a uniquely named folder under the system's temporary directory,
 * creating parent folders as needed; the caller must run the returned `remove`, since nothing here
 * cleans up by itself.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A throw-away folder with the given files (relative path → content), for tests. */
export function tempTree(files: Record<string, string | Uint8Array>): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'lx-devserver-'));
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

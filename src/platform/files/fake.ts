/*
 * Text and bytes live in separate maps, so a path written as text gives null from `readBytes` and
 * the reverse, while `delete` and `exists` cover both maps.
 */
import type { FileSystemService } from './types';

/** In-memory files for tests; `failWrites` makes writes reject. */
export class FakeFiles implements FileSystemService {
  readonly files = new Map<string, string>();
  failWrites: Error | null = null;

  async readText(path: string) {
    // `??` lets an empty text through as a file that exists; only an absent path gives null.
    return this.files.get(path) ?? null;
  }
  async writeText(path: string, text: string) {
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, text);
  }
  readonly binaries = new Map<string, Uint8Array>();

  async readBytes(path: string) {
    return this.binaries.get(path) ?? null;
  }
  async writeBytes(path: string, data: ArrayBuffer | Uint8Array) {
    if (this.failWrites) throw this.failWrites;
    // Neither branch copies: the stored array shares the caller's memory, so later changes to
    // those bytes show up here.
    this.binaries.set(path, data instanceof Uint8Array ? data : new Uint8Array(data));
  }
  async delete(path: string) {
    this.files.delete(path);
    this.binaries.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path) || this.binaries.has(path);
  }
}

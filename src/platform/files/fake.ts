import type { FileSystemService } from './types';

/** In-memory files for tests; `failWrites` makes writes reject. */
export class FakeFiles implements FileSystemService {
  readonly files = new Map<string, string>();
  failWrites: Error | null = null;

  async readText(path: string) {
    return this.files.get(path) ?? null;
  }
  async writeText(path: string, text: string) {
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, text);
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
}

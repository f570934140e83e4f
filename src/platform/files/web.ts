import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileSystemService } from './types';

const base = { directory: Directory.Documents } as const;

/** Capacitor's file system: the documents folder on a phone, IndexedDB ("Disc") in a browser. */
export const capacitorFiles: FileSystemService = {
  async readText(path) {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ ...base, path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ ...base, path, data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async delete(path) {
    if (await this.exists(path)) await Filesystem.deleteFile({ ...base, path });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ ...base, path });
      return true;
    } catch {
      return false;
    }
  },
};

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
  async readBytes(path) {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ ...base, path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  },
  async writeBytes(path, data) {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...base, path, data: btoa(binary), recursive: true });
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

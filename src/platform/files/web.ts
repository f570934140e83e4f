import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileSystemService } from './types';

const base = { directory: Directory.Documents } as const;

let firstCall: Promise<unknown> | null = null;

/**
 * Runs a file operation once the first one has ended. In a browser, Capacitor's file system opens
 * its database anew for every call made while no open has ended yet, and those opens run one
 * after the other: the several files read at a start would each wait for several opens.
 */
function afterFirstCall<T>(run: () => Promise<T>): Promise<T> {
  if (firstCall) return firstCall.then(run);
  const first = run();
  firstCall = first.catch(() => {});
  return first;
}

/** Capacitor's file system: the documents folder on a phone, IndexedDB ("Disc") in a browser. */
const files: FileSystemService = {
  async readText(path) {
    // One look-up for a file that is there (a start reads several); only a failed read asks
    // whether the file is missing or unreadable.
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ ...base, path, encoding: Encoding.UTF8 }));
    } catch (e) {
      if (!(await this.exists(path))) return null;
      throw e;
    }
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

/** The same, each call made after the first has opened the database. */
export const capacitorFiles: FileSystemService = {
  readText: (path) => afterFirstCall(() => files.readText(path)),
  writeText: (path, text) => afterFirstCall(() => files.writeText(path, text)),
  readBytes: (path) => afterFirstCall(() => files.readBytes(path)),
  writeBytes: (path, data) => afterFirstCall(() => files.writeBytes(path, data)),
  delete: (path) => afterFirstCall(() => files.delete(path)),
  exists: (path) => afterFirstCall(() => files.exists(path)),
};

/**
 * Pictures the learner picked or cropped, held in memory while the app runs: each gets a path (a
 * blob: address an `<img>` can show) by which the upload opens it again.
 */
interface LocalFile {
  blob: Blob;
  name: string;
}

const files = new Map<string, LocalFile>();

export const LocalFiles = {
  /** Keeps a picture and returns its path. */
  save(blob: Blob, name: string): string {
    const path = URL.createObjectURL(blob);
    files.set(path, { blob, name });
    return path;
  },

  /** The picture at a path, or null when there is none (never saved, or released). */
  open(path: string): LocalFile | null {
    return files.get(path) ?? null;
  },

  /** True when a file is kept at the path and its first byte can still be read. */
  async readable(path: string): Promise<boolean> {
    const file = files.get(path);
    if (!file) return false;
    try {
      await file.blob.slice(0, 1).arrayBuffer();
      return true;
    } catch {
      // The file was removed or changed on the device after it was picked.
      return false;
    }
  },

  release(path: string): void {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};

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

  release(path: string): void {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};

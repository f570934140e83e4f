/*
 * Keeps audio blobs by path in Cache Storage, or in an in-memory map when that cannot be opened.
 * Both stores exchange Response objects, so the exported functions work alike over either, and a
 * size header beside the blob usually saves reading the body just to measure it.
 */
import type { AudioFiles } from './types';

const CACHE_NAME = 'lx-audio-files';
const SIZE_HEADER = 'x-lx-size';

interface Store {
  get(path: string): Promise<Response | null>;
  put(path: string, response: Response): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Cache Storage keys are addresses: ours sit on a host that cannot exist, so nothing fetches them. */
const KEY_BASE = 'https://audio-files.invalid/';

async function cacheStore(): Promise<Store> {
  const cache = await caches.open(CACHE_NAME);
  // Segments are encoded one by one, so slashes still separate folders while a ? or # stays in the
  // name: a/b?.mp3 becomes a/b%3F.mp3.
  const keyOf = (path: string) => new Request(KEY_BASE + path.split('/').map(encodeURIComponent).join('/'));
  return {
    async get(path) {
      return (await cache.match(keyOf(path))) ?? null;
    },
    put: (path, response) => cache.put(keyOf(path), response),
    async delete(path) {
      await cache.delete(keyOf(path));
    },
  };
}

/** Where Cache Storage is missing (insecure origins, some private modes): files last for the run. */
function memoryStore(): Store {
  const blobs = new Map<string, Blob>();
  // A response body can be read only once, so each get wraps the kept blob anew.
  const responseOf = (blob: Blob) =>
    new Response(blob, { headers: { 'content-type': blob.type, [SIZE_HEADER]: String(blob.size) } });
  return {
    async get(path) {
      const blob = blobs.get(path);
      return blob ? responseOf(blob) : null;
    },
    async put(path, response) {
      blobs.set(path, await response.blob());
    },
    async delete(path) {
      blobs.delete(path);
    },
  };
}

let store: Promise<Store> | null = null;

function openStore(): Promise<Store> {
  // The promise itself is kept, so overlapping calls share one opening, and a fallback to memory
  // holds from then on.
  return (store ??= (
    typeof caches === 'undefined' ? Promise.reject(new Error('no Cache Storage')) : cacheStore()
  ).catch(() => memoryStore()));
}

/** The audio files of a browser build: clips and recordings in Cache Storage. */
export const webAudioFiles: AudioFiles = {
  async documentsFolder() {
    return 'documents';
  },
  async cacheFolder() {
    return 'cache';
  },
  async size(path) {
    const response = await (await openStore()).get(path);
    if (!response) return null;
    const size = Number(response.headers.get(SIZE_HEADER));
    // Number(null) is 0, so without the has check a missing header would pass for an empty file.
    return Number.isFinite(size) && response.headers.has(SIZE_HEADER) ? size : (await response.blob()).size;
  },
  async read(path) {
    const response = await (await openStore()).get(path);
    return response ? await response.blob() : null;
  },
  async write(path, data) {
    const headers = {
      'content-type': data.type || 'application/octet-stream',
      [SIZE_HEADER]: String(data.size),
    };
    await (await openStore()).put(path, new Response(data, { headers }));
  },
  async delete(path) {
    await (await openStore()).delete(path);
  },
};

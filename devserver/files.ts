import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { getMimeType, mimes } from 'hono/utils/mime';

const MIME_TYPES: Record<string, string> = {
  ...mimes,
  wav: 'audio/wav',
  vtt: 'text/vtt; charset=utf-8',
  srt: 'application/x-subrip; charset=utf-8',
  m3u8: 'application/vnd.apple.mpegurl',
  // Fragmented-MP4 segments of HLS playlists.
  m4s: 'video/iso.segment',
};

export function contentTypeOf(fileName: string): string {
  return getMimeType(fileName, MIME_TYPES) ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed, leaves the
 * root, or names a hidden file (".vite/manifest.json" and the like stay private).
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  return file.startsWith(base + path.sep) ? file : null;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads a single "bytes=" range; null (serve the whole file) when the header is absent or malformed. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const m = header?.trim().match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (size === 0) return 'unsatisfiable';
  if (m[1] === '') {
    // A suffix: the last N bytes.
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export interface SendFileOptions {
  cacheControl: string;
}

const etagOf = (st: Stats) => `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;

/**
 * A reply with the file (GET or HEAD), honouring single byte ranges (206, or 416 outside the
 * file) and revalidation by ETag; null when there is no such file.
 */
export async function sendFile(
  req: Request,
  file: string,
  options: SendFileOptions,
): Promise<Response | null> {
  let st: Stats;
  try {
    st = await stat(file);
  } catch {
    return null;
  }
  if (!st.isFile()) return null;
  const etag = etagOf(st);
  const headers = new Headers({
    'content-type': contentTypeOf(file),
    'accept-ranges': 'bytes',
    'cache-control': options.cacheControl,
    'last-modified': st.mtime.toUTCString(),
    etag,
  });
  const ifNoneMatch = req.headers.get('if-none-match');
  if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === etag)) {
    return new Response(null, { status: 304, headers });
  }
  const ifRange = req.headers.get('if-range');
  const range =
    ifRange && ifRange !== etag ? null : parseRange(req.headers.get('range') ?? undefined, st.size);
  if (range === 'unsatisfiable') {
    headers.set('content-range', `bytes */${st.size}`);
    headers.delete('content-type');
    headers.set('content-length', '0');
    return new Response(null, { status: 416, headers });
  }
  const { start, end } = range ?? { start: 0, end: st.size - 1 };
  const length = end - start + 1;
  headers.set('content-length', String(Math.max(length, 0)));
  if (range) headers.set('content-range', `bytes ${start}-${end}/${st.size}`);
  const status = range ? 206 : 200;
  if (req.method === 'HEAD' || length <= 0) return new Response(null, { status, headers });
  const stream = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status, headers });
}

/**
 * The names of the build's content-hashed files ("assets/index-B_9ga-gr.js"), read from Vite's
 * manifest, which may be rewritten by a new build while the server runs.
 */
export class HashedAssets {
  private mtimeMs = -1;
  private files = new Set<string>();

  constructor(private readonly distDir: string) {}

  async has(relativePath: string): Promise<boolean> {
    const manifest = path.join(this.distDir, '.vite', 'manifest.json');
    try {
      const st = await stat(manifest);
      if (st.mtimeMs !== this.mtimeMs) {
        this.files = HashedAssets.filesOf(JSON.parse(await readFile(manifest, 'utf8')));
        this.mtimeMs = st.mtimeMs;
      }
    } catch {
      this.files = new Set();
      this.mtimeMs = -1;
    }
    return this.files.has(relativePath);
  }

  private static filesOf(manifest: unknown): Set<string> {
    const files = new Set<string>();
    for (const chunk of Object.values(manifest as Record<string, Record<string, unknown>>)) {
      if (typeof chunk?.file === 'string') files.add(chunk.file);
      for (const key of ['css', 'assets']) {
        const list = chunk?.[key];
        if (Array.isArray(list)) for (const f of list) if (typeof f === 'string') files.add(f);
      }
    }
    return files;
  }
}

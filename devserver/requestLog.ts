import type { MiddlewareHandler } from 'hono';

/** A text field of a multipart form (long values cut). */
export interface MultipartText {
  name: string;
  value: string;
}

/** A file part of a multipart form: only its description, never its bytes. */
export interface MultipartFile {
  name: string;
  fileName: string;
  type: string;
  size: number;
}

/**
 * One request as the server received it. `body` depends on `bodyKind`: the parsed JSON value,
 * the list of multipart parts, the text, or null (none, binary). JSON numbers beyond 2^53 lose
 * digits in `body`; `bodyText` keeps the exact text of every non-multipart text body.
 */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  bodyKind: 'none' | 'json' | 'multipart' | 'text' | 'binary';
  body: unknown;
  bodyText: string | null;
  bodySize: number;
  /** HTTP status of the reply; null while the reply is being made. */
  status: number | null;
}

export interface RequestFilter {
  method?: string;
  path?: string;
  /** Only requests logged after the one with this sequence number. */
  since?: number;
}

const MAX_ENTRIES = 2000;
const MAX_TEXT = 64 * 1024;
const MAX_FIELD = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        (!method || e.method === method) &&
        (!filter.path || e.path === filter.path) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Empties the log; sequence numbers keep counting so that `since` stays meaningful. */
  clear(): void {
    this.entries = [];
  }
}

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

async function multipartOf(
  raw: ArrayBuffer,
  contentType: string,
): Promise<(MultipartText | MultipartFile)[]> {
  const form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
  const parts: (MultipartText | MultipartFile)[] = [];
  form.forEach((value, name) => {
    parts.push(
      typeof value === 'string'
        ? { name, value: value.slice(0, MAX_FIELD) }
        : { name, fileName: value.name, type: value.type, size: value.size },
    );
  });
  return parts;
}

async function bodyOf(
  raw: ArrayBuffer,
  contentType: string,
): Promise<Pick<LoggedRequest, 'bodyKind' | 'body' | 'bodyText' | 'bodySize'>> {
  const bodySize = raw.byteLength;
  if (bodySize === 0) return { bodyKind: 'none', body: null, bodyText: null, bodySize };
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      return { bodyKind: 'multipart', body: await multipartOf(raw, contentType), bodyText: null, bodySize };
    } catch {
      return { bodyKind: 'binary', body: null, bodyText: null, bodySize };
    }
  }
  const isJson = /^application\/([\w.+-]+\+)?json/.test(type);
  const isText = isJson || type.startsWith('text/') || type.startsWith('application/x-www-form-urlencoded');
  if (!isText) return { bodyKind: 'binary', body: null, bodyText: null, bodySize };
  const text = new TextDecoder().decode(raw);
  const bodyText = text.slice(0, MAX_TEXT);
  if (isJson) {
    try {
      return { bodyKind: 'json', body: JSON.parse(text), bodyText, bodySize };
    } catch {
      // A malformed JSON body is logged as the text it is.
    }
  }
  return { bodyKind: 'text', body: bodyText, bodyText, bodySize };
}

/** Logs the requests for which `shouldLog(path)` holds, with the status of their reply. */
export function requestLogger(log: RequestLog, shouldLog: (path: string) => boolean): MiddlewareHandler {
  return async (c, next) => {
    if (!shouldLog(c.req.path)) return next();
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    // Read through Hono's body cache, so that the route can still read the body afterwards.
    const raw = c.req.raw.body ? await c.req.arrayBuffer() : new ArrayBuffer(0);
    const entry = log.add({
      time: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: queryOf(url),
      headers,
      ...(await bodyOf(raw, headers['content-type'] ?? '')),
      status: null,
    });
    await next();
    entry.status = c.res.status;
  };
}

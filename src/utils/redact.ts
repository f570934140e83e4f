import { isJsonObject, isLosslessNumber, parseJson } from './Json';

/** What a masked value is logged as: the member stays, its value does not. */
export const MASK = '***';

/**
 * Keys whose values never reach a log (compared without case): credentials, and the personal
 * data of accounts and of the infringement complaint form.
 */
const SENSITIVE_KEYS = new Set(
  [
    // credentials
    'token',
    'accessToken',
    'refreshToken',
    'guestToken',
    'code',
    'authCode',
    'secretKey',
    'password',
    'LX-Token',
    'authorization',
    // contact data
    'number',
    'phone',
    'phoneNumber',
    'mobile',
    'email',
    'mail',
    // identity of the right holder and agent in a complaint
    'obligeeName',
    'obligeeEmail',
    'obligeePhoneNumber',
    'obligeeIdCardFrontUrl',
    'obligeeIdCardBackUrl',
    'agentIdCardFrontUrl',
    'agentIdCardBackUrl',
    'passportFilePath',
    'agentPassportFilePath',
    'enterpriseFilePath',
    // file-name lists of identity papers and evidence pictures
    'documents',
    'imageNames',
  ].map((k) => k.toLowerCase()),
);

export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase();
  return SENSITIVE_KEYS.has(k) || k.endsWith('token') || k.endsWith('_token');
}

/**
 * A copy of a JSON-like value with the value of every sensitive key masked, at any depth.
 * `keepTopLevel` names keys left as they are on the outermost object (the envelope's "code" is
 * a status, not a sign-in code).
 */
export function redactValue(value: unknown, keepTopLevel: readonly string[] = []): unknown {
  const walk = (v: unknown, top: boolean): unknown => {
    if (Array.isArray(v)) return v.map((e) => walk(e, false));
    if (isLosslessNumber(v) || typeof v !== 'object' || v === null) return v;
    if (!isJsonObject(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(v)) {
      if (top && keepTopLevel.includes(key)) out[key] = inner;
      else out[key] = isSensitiveKey(key) && inner !== null ? MASK : walk(inner, false);
    }
    return out;
  };
  return walk(value, true);
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = isSensitiveKey(key) ? MASK : value;
  return out;
}

/** A form is logged as its field names, with file parts summarised and text values masked by key. */
function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    if (typeof value === 'string') parts.push(`${key}=${isSensitiveKey(key) ? MASK : value}`);
    else
      parts.push(
        `${key}=<file ${value.name || 'blob'}, ${value.size} bytes, ${value.type || 'unknown type'}>`,
      );
  });
  return `FormData{${parts.join(', ')}}`;
}

/**
 * The most characters of a body that a log line shows. A line is built and printed on the main
 * thread, as the reply comes in: a whole feed page (tens of KiB) cost a long task to copy, write
 * and print, so a longer body is cut here and its size told.
 */
export const LOGGED_BODY_CHARS = 2000;

/** Thrown inside the writer once the excerpt is long enough. */
const FULL = Symbol('full');

/**
 * Compact JSON of a JSON-like value, as `stringifyJson` writes it, with every sensitive value
 * masked as `redactValue` masks it; the writing stops once `limit` characters are out, so its cost
 * is bounded by the excerpt, not by the body.
 */
function boundedJson(
  value: unknown,
  keepTopLevel: readonly string[],
  limit: number,
): { text: string; cut: boolean } {
  let out = '';
  const put = (text: string) => {
    out += text;
    if (out.length > limit) throw FULL;
  };
  const string = (text: string) =>
    // A long text is cut before it is escaped: its tail would not be shown anyway.
    put(JSON.stringify(text.length > limit ? text.slice(0, limit) : text));
  const write = (v: unknown, top: boolean, masks: boolean): boolean => {
    if (v !== null && typeof v === 'object' && !isLosslessNumber(v)) {
      const toJson = (v as { toJSON?: unknown }).toJSON;
      if (typeof toJson === 'function') v = (toJson as () => unknown).call(v);
    }
    if (v === null) put('null');
    else if (isLosslessNumber(v)) put(v.value);
    else if (typeof v === 'string') string(v);
    else if (typeof v === 'number') put(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'boolean' || typeof v === 'bigint') put(String(v));
    else if (Array.isArray(v)) {
      put('[');
      v.forEach((e, i) => {
        if (i > 0) put(',');
        if (!write(e, false, masks)) put('null');
      });
      put(']');
    } else if (typeof v === 'object') {
      put('{');
      let first = true;
      for (const [key, inner] of Object.entries(v)) {
        if (inner === undefined || typeof inner === 'function' || typeof inner === 'symbol') continue;
        if (!first) put(',');
        first = false;
        string(key);
        put(':');
        // A value kept on the outermost object is written as it stands, unmasked below as well.
        const kept = top && keepTopLevel.includes(key);
        if (masks && !kept && isSensitiveKey(key) && inner !== null) string(MASK);
        else write(inner, false, masks && !kept);
      }
      put('}');
    } else return false;
    return true;
  };
  try {
    return { text: write(value, true, true) ? out : 'null', cut: false };
  } catch (e) {
    if (e !== FULL) throw e;
    return { text: out.slice(0, limit), cut: true };
  }
}

/**
 * A JSON value already read, as a log shows it: sensitive values masked, and cut after `limit`
 * characters (`sizeHint` tells the whole body's size on the cut line).
 */
export function describeJson(
  value: unknown,
  keepTopLevel: readonly string[] = [],
  { limit = LOGGED_BODY_CHARS, sizeHint }: { limit?: number; sizeHint?: number } = {},
): string {
  const { text, cut } = boundedJson(value, keepTopLevel, limit);
  if (!cut) return text;
  return `${text}… (the first ${limit}${sizeHint === undefined ? '' : ` of ${sizeHint}`} characters)`;
}

/** The log text of a request or reply body, with sensitive values masked (cut as `describeJson`). */
export function describeBody(body: unknown, keepTopLevel: readonly string[] = []): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return describeForm(body);
  if (typeof body === 'string') {
    try {
      return describeJson(parseJson(body), keepTopLevel, { sizeHint: body.length });
    } catch {
      // Not JSON: its length tells enough, its text might not be safe to show.
      return `<${body.length} characters of text>`;
    }
  }
  if (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  ) {
    return '<binary body>';
  }
  if (body instanceof URLSearchParams) return describeBody(Object.fromEntries(body), keepTopLevel);
  return describeJson(body, keepTopLevel);
}

/** An address for the log: the values of sensitive query parameters are masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as it stands
      }
      return isSensitiveKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}`;
}

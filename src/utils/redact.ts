import { isJsonObject, isLosslessNumber, parseJson, stringifyJson } from './Json';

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
  return redactedCopy(value, keepTopLevel, Infinity).copy;
}

/** As `redactValue`, copying at most about `budget` values; `cut` tells whether it stopped. */
function redactedCopy(value: unknown, keepTopLevel: readonly string[], budget: number) {
  let left = budget;
  let cut = false;
  const walk = (v: unknown, top: boolean): unknown => {
    left--;
    if (Array.isArray(v)) {
      const kept = Math.max(0, left);
      if (v.length > kept) cut = true;
      return v.slice(0, kept).map((e) => walk(e, false));
    }
    if (isLosslessNumber(v) || typeof v !== 'object' || v === null) return v;
    if (!isJsonObject(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(v)) {
      if (left < 0) {
        cut = true;
        break;
      }
      if (top && keepTopLevel.includes(key)) out[key] = inner;
      else out[key] = isSensitiveKey(key) && inner !== null ? MASK : walk(inner, false);
    }
    return out;
  };
  const copy = walk(value, true);
  return { copy, cut };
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

/** The most values of a body copied for its log line: enough for the characters shown. */
const LOGGED_VALUES = 500;

/**
 * A JSON value already read, as a log shows it: sensitive values masked, and cut after
 * `LOGGED_BODY_CHARS` characters (`sizeHint` tells the whole body's size on the cut line). Only
 * the values that can show are copied and written, so a long body costs no more than a short one.
 */
export function describeJson(
  value: unknown,
  keepTopLevel: readonly string[] = [],
  sizeHint?: number,
): string {
  const { copy, cut } = redactedCopy(value, keepTopLevel, LOGGED_VALUES);
  const text = stringifyJson(copy);
  if (!cut && text.length <= LOGGED_BODY_CHARS) return text;
  return `${text.slice(0, LOGGED_BODY_CHARS)}… (cut${sizeHint === undefined ? '' : `, ${sizeHint} characters in all`})`;
}

/** The log text of a request or reply body, with sensitive values masked (cut as `describeJson`). */
export function describeBody(body: unknown, keepTopLevel: readonly string[] = []): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return describeForm(body);
  if (typeof body === 'string') {
    try {
      return describeJson(parseJson(body), keepTopLevel, body.length);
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

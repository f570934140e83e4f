import { describeBody } from './redact';

/**
 * What a log keeps of a failure: never the object itself. A request failure carries its
 * request's headers (the session token among them) and the raw reply body, so only these
 * fields are taken, with the address cut before its query.
 */
export interface ErrorSummary {
  kind: string;
  message: string;
  method?: string;
  url?: string;
  status?: number;
  code?: number | string;
  /** The reply body with personal values masked; development and test builds only. */
  body?: string;
}

// Development and test builds may show masked reply bodies; release builds never do.
const keepsBodies = __TEST_BUILD__ || import.meta.env.DEV;

/** An address without its query and fragment (they may carry codes or phone numbers). */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

type Loose = Record<string, unknown>;
const asObject = (v: unknown): Loose | null => (typeof v === 'object' && v !== null ? (v as Loose) : null);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

function joinAddress(base: string | undefined, url: string | undefined): string | undefined {
  if (url === undefined) return base;
  if (base === undefined || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The envelope code of a reply body, when the body is an envelope. */
function envelopeCode(body: unknown): number | undefined {
  if (typeof body !== 'string') return undefined;
  const m = /^\s*\{[\s\S]*?"code"\s*:\s*(-?\d{1,9})\b/.exec(body);
  return m ? Number(m[1]) : undefined;
}

export function summarizeError(error: unknown, bodies: boolean = keepsBodies): ErrorSummary {
  const summary = collect(error, bodies);
  // Printed as text (a log line, a crash note) it reads "Kind: message".
  Object.defineProperty(summary, 'toString', {
    value: () => `${summary.kind}: ${summary.message}`,
    enumerable: false,
  });
  return summary;
}

function collect(error: unknown, bodies: boolean): ErrorSummary {
  const e = asObject(error);
  if (!e) return { kind: typeof error, message: String(error) };
  const kind =
    text(e.name) ??
    (e.constructor && typeof e.constructor === 'function' ? e.constructor.name : undefined) ??
    'Object';
  const summary: ErrorSummary = { kind, message: text(e.message) ?? '' };
  if (e.isAxiosError === true) {
    const config = asObject(e.config);
    const response = asObject(e.response);
    const method = text(config?.method);
    if (method) summary.method = method.toUpperCase();
    const url = joinAddress(text(config?.baseURL), text(config?.url));
    if (url) summary.url = addressWithoutQuery(url);
    const status = int(response?.status);
    if (status !== undefined) summary.status = status;
    const code = envelopeCode(response?.data) ?? text(e.code);
    if (code !== undefined) summary.code = code;
    if (bodies && response && response.data !== undefined && response.data !== null)
      summary.body = describeBody(response.data, ['code']);
    return summary;
  }
  // The app's own request failures carry the address, a status or an envelope code.
  const url = text(e.url);
  if (url) summary.url = addressWithoutQuery(url);
  const status = int(e.statusCode);
  if (status !== undefined) summary.status = status;
  const code = int(e.code) ?? text(e.code);
  if (code !== undefined) summary.code = code;
  return summary;
}

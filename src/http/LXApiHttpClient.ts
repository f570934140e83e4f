import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { platform } from '../platform';
import { isLosslessNumber, stringifyJson } from '../utils/Json';
import { LoggerPlus } from '../utils/LoggerPlus';
import { ACCOUNT_HEADERS, AUTH_HEADER, HttpConfig } from './HttpConfig';
import { LXApiResponse, type RawResponse } from './LXApiResponse';
import { LXHttp2Adapter } from './LXHttp2Adapter';
import { nextTask } from '../utils/nextTask';
import { describeBody, redactHeaders, redactUrl } from '../utils/redact';

export const HTTP_TIMEOUT_MS = 30_000;

/** A JSON request body (any JSON-like value) or a multipart form. */
export type RequestBody = FormData | Record<string, unknown> | unknown[] | string | null | undefined;

export type QueryParams = Record<string, string | number | bigint | boolean | null | undefined> | null;

type LineWriter = (line: string) => void;

export interface PostOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs?: number;
  quiet?: boolean;
}

const isForm = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

/** Request bodies go out as lossless JSON (64-bit ids stay exact); forms and raw bodies as they are. */
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string' || isForm(data)) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  return stringifyJson(data);
}

function withoutHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
}

function plainHeaders(config: InternalAxiosRequestConfig | AxiosResponse): Record<string, unknown> {
  const h = config.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return h?.toJSON ? h.toJSON() : { ...(h as Record<string, unknown> | undefined) };
}

/** The underlying client: 30 s time-outs, 2xx only, reply bodies as text (decoded by our own JSON reader). */
export function newApiClient(baseURL: string, adapter: LXHttp2Adapter, printLog: LineWriter): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: HTTP_TIMEOUT_MS,
    adapter: adapter.fetch,
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformRequest: [encodeBody],
    // Never let the library parse JSON: it would round 64-bit ids.
    transformResponse: [(data: unknown) => data],
  });

  // Interceptor 1: the traffic log. Credentials and personal data are masked by key; reply bodies
  // are not logged here (the envelope reader prints them in development builds only). Each event
  // is one console line: with the developer tools open every line is a copy sent to them.
  const uri = (config: InternalAxiosRequestConfig) => `\nuri: ${redactUrl(client.getUri(config))}`;
  const headers = (of: InternalAxiosRequestConfig | AxiosResponse) =>
    `\nheaders: ${stringifyJson(redactHeaders(plainHeaders(of)))}`;
  client.interceptors.request.use((config) => {
    printLog(
      `*** Request ***${uri(config)}\nmethod: ${(config.method ?? 'get').toUpperCase()}\ntimeout: ${config.timeout}${headers(config)}` +
        (config.data === undefined ? '' : `\ndata: ${describeBody(config.data)}`),
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      printLog(`*** Response ***${uri(response.config)}\nstatusCode: ${response.status}${headers(response)}`);
      return response;
    },
    (error: unknown) => {
      const config = (error as AxiosError).config;
      printLog(`*** HTTP failure ***${config ? uri(config) : ''}\n${String(error)}`);
      return Promise.reject(error);
    },
  );
  // Interceptor 2: every failure is noted, then passed on unchanged.
  client.interceptors.response.use(undefined, (error: unknown) => {
    printLog(`interceptors onError:${String(error)}`);
    return Promise.reject(error);
  });
  return client;
}

function toRaw(client: AxiosInstance, response: AxiosResponse): RawResponse {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    url: typeof finalUrl === 'string' && finalUrl !== '' ? finalUrl : client.getUri(response.config),
  };
}

function queryText(params: QueryParams | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] = isLosslessNumber(value) ? value.value : String(value);
  }
  return out;
}

/**
 * Reads a reply's envelope in a task of its own, and hands it on in the next: reading a feed page
 * (tens of KiB of JSON) and then its records, in the task that received it, was one long task.
 */
async function readInTasks(raw: RawResponse, options?: { printBody?: boolean }): Promise<LXApiResponse> {
  await nextTask();
  const response = LXApiResponse.fromResponse(raw, options);
  await nextTask();
  return response;
}

/**
 * The app's one HTTP client: shared headers, the API base, the traffic log, and the envelope
 * check of every reply. The session header and the account-bearing user agent go only to the
 * API's own origin; any other address is fetched without them.
 */
export class LXApiHttpClient {
  private static _instance: LXApiHttpClient | null = null;

  static instance(): LXApiHttpClient {
    return (LXApiHttpClient._instance ??= LXApiHttpClient.newInstance());
  }

  static newInstance(adapter: LXHttp2Adapter = new LXHttp2Adapter()): LXApiHttpClient {
    return new LXApiHttpClient(adapter);
  }

  /** Replaces the client, so the next calls use the base that is current now. */
  static resetInstance(adapter?: LXHttp2Adapter): LXApiHttpClient {
    LXApiHttpClient._instance = LXApiHttpClient.newInstance(adapter);
    return LXApiHttpClient._instance;
  }

  /** For tests: forget the client. */
  static clearForTests(): void {
    LXApiHttpClient._instance = null;
  }

  readonly logger = LoggerPlus.of(this);
  /** The shared header map of `HttpConfig` itself, not a copy. */
  readonly headers: Record<string, string> = HttpConfig.instance().headers;
  readonly baseUrl: string;
  private readonly apiOrigin: string | null;
  private readonly client: AxiosInstance;

  private constructor(adapter: LXHttp2Adapter) {
    this.baseUrl = HttpConfig.apiBaseUrl;
    this.apiOrigin = originOf(this.baseUrl);
    this.client = newApiClient(this.baseUrl, adapter, LoggerPlus.byName('LXApiHttpClient').printLog);
  }

  /**
   * Sends a JSON body or a multipart form; `headers` apply to this call only. `signal` aborts the
   * request, `timeoutMs` replaces the client's time-out (0: none), and `quiet` keeps the reply's
   * body out of the development log (replies that name identity papers).
   */
  async post(
    path: string,
    data?: RequestBody,
    { headers, signal, timeoutMs, quiet = false }: PostOptions = {},
  ) {
    const response = await this.client.post(path, data, {
      headers: this._getRequestHeaders(path, headers, data),
      signal,
      timeout: timeoutMs,
    });
    return readInTasks(toRaw(this.client, response), { printBody: !quiet });
  }

  async get(path: string, { queryParams }: { queryParams?: QueryParams } = {}) {
    const response = await this.client.get(path, {
      params: queryText(queryParams),
      headers: this._getRequestHeaders(path, undefined, undefined),
    });
    return readInTasks(toRaw(this.client, response));
  }

  /** Downloads an address to a file; the raw reply, without the envelope check. */
  async download(url: string, savePath: string): Promise<AxiosResponse<ArrayBuffer>> {
    const response = await this.client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      headers: this._getRequestHeaders(url, undefined, undefined),
    });
    await platform().files.writeBytes(savePath, response.data);
    return response;
  }

  addAuthHeader(token: string): void {
    this.headers[AUTH_HEADER] = token;
  }

  removeAuthHeader(): void {
    delete this.headers[AUTH_HEADER];
  }

  /**
   * The headers of one request, taken when it is prepared: the shared map, with the caller's
   * headers replacing shared ones of the same name (the shared map is left as it is). A form never
   * gets a content type here: its encoder writes the type with the boundary.
   */
  _getRequestHeaders(
    path: string,
    extra: Record<string, string> | undefined,
    data: unknown,
  ): Record<string, string> {
    const headers = { ...this.headers };
    for (const [name, value] of Object.entries(extra ?? {})) {
      withoutHeader(headers, name);
      headers[name] = value;
    }
    if (isForm(data)) withoutHeader(headers, 'content-type');
    if (!this.isApiOrigin(path)) for (const name of ACCOUNT_HEADERS) withoutHeader(headers, name);
    return headers;
  }

  private isApiOrigin(path: string): boolean {
    const target = originOf(this.client.getUri({ url: path }));
    return target !== null && target === this.apiOrigin;
  }
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { AppFlavor } from '../app_flavor/AppFlavor';
import { headerSafe } from './headerValue';

/** A transport: sends one prepared request and settles it by the request's accepted statuses. */
export type HttpTransport = AxiosAdapter;

let fetchAdapter: AxiosAdapter | null = null;

/** Headers that carry the session or the account (kept here as names, compared without case). */
const SESSION_HEADER_NAMES = ['lx-token', 'x-lx-user-agent'];

/**
 * The browser's transport, over `fetch`. The browser itself speaks HTTP/2 where the server offers
 * it and validates certificates; a header it refuses to page code ("user-agent") is left out here,
 * since the same text travels as "x-lx-user-agent". Every header value is made header-safe.
 *
 * A request that carries the session never follows a redirect: the browser would send the same
 * headers on to wherever the redirect points, another origin included. It fails as a transport
 * failure instead. Requests without the session (pictures, clips) follow redirects as usual.
 */
export const browserTransport: HttpTransport = (config) => {
  config.headers.delete('user-agent');
  const headers = config.headers.toJSON();
  let carriesSession = false;
  for (const [name, value] of Object.entries(headers)) {
    if (SESSION_HEADER_NAMES.includes(name.toLowerCase())) carriesSession = true;
    if (value !== undefined && value !== null) config.headers.set(name, headerSafe(String(value)));
  }
  if (carriesSession) config.fetchOptions = { ...config.fetchOptions, redirect: 'error' };
  fetchAdapter ??= axios.getAdapter('fetch');
  return fetchAdapter(config);
};

/** True when `host` is the app's own domain or lies under it. */
export function isOwnHost(host: string, ownDomain: string): boolean {
  const h = host.toLowerCase();
  const own = ownDomain.toLowerCase();
  return own !== '' && (h === own || h.endsWith(`.${own}`));
}

/**
 * The HTTP client's transport: requests to the app's own hosts go over the HTTP/2 transport
 * (shared connections), every other request over plain HTTP/1.1. In a browser both are the
 * browser's own transport; a native build passes its own pair.
 */
export class LXHttp2Adapter {
  constructor(
    private readonly http2: HttpTransport = browserTransport,
    private readonly http1: HttpTransport = browserTransport,
    private readonly ownDomain: string = AppFlavor.currentFlavor.apiOwnDomain,
  ) {}

  usesHttp2(url: string): boolean {
    try {
      return isOwnHost(new URL(url).hostname, this.ownDomain);
    } catch {
      return false;
    }
  }

  fetch: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // A form's content type (with its boundary) is written by the form encoder, never by hand.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData)
      config.headers.delete('content-type');
    const transport = this.usesHttp2(axios.getUri(config)) ? this.http2 : this.http1;
    return transport(config);
  };
}

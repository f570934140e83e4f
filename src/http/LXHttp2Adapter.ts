import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { AppFlavor } from '../app_flavor/AppFlavor';

/** A transport: sends one prepared request and settles it by the request's accepted statuses. */
export type HttpTransport = AxiosAdapter;

let xhr: AxiosAdapter | null = null;

/**
 * The browser's transport. The browser itself speaks HTTP/2 where the server offers it and
 * validates certificates; a header it refuses to page code ("user-agent") is left out here, since
 * the same text travels as "x-lx-user-agent".
 */
export const browserTransport: HttpTransport = (config) => {
  config.headers.delete('user-agent');
  xhr ??= axios.getAdapter('xhr');
  return xhr(config);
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

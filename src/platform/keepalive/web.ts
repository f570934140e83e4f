import type { KeepAliveSender } from './types';

/** The browser's `fetch` with keep-alive, without cookies. */
export const webKeepAlive: KeepAliveSender = {
  async send({ url, method, headers, body }) {
    const res = await fetch(url, { method, headers, body, keepalive: true, credentials: 'omit' });
    return {
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers.entries()),
      text: await res.text(),
    };
  },
};

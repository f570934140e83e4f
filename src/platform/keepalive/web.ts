import type { KeepAliveSender } from './types';

/**
 * The browser's `fetch` with keep-alive, without cookies. It never follows a redirect: the
 * browser would carry the session headers on to wherever the redirect points, and a reply from
 * there would count as delivery. A redirect fails the send instead, like a dropped connection.
 */
export const webKeepAlive: KeepAliveSender = {
  async send({ url, method, headers, body }) {
    const res = await fetch(url, {
      method,
      headers,
      body,
      keepalive: true,
      credentials: 'omit',
      redirect: 'error',
    });
    return {
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers.entries()),
      text: await res.text(),
    };
  },
};

// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from './app';
import type { RegisterArea } from './areas';
import { fail, ok } from './envelope';
import type { Failure } from './failures';
import type { LoggedRequest } from './requestLog';
import { defineSlice } from './state';
import { tempTree } from './testing';

/**
 * The only server state the sample routes change, so its count shows how often the hit route ran
 * since the server was made or last reset.
 */
const counter = defineSlice('test.counter', () => ({ hits: 0 }));

/**
 * Passed as `areas`, this replaces the scan of the routes folder, so most tests here do not depend
 * on the real endpoints. The paths are relative to /api: "/sample/item" answers at
 * "/api/sample/item".
 */
const sampleArea: RegisterArea = (api, { state }) => {
  // The id is 2^53 + 1, the first integer a JavaScript number cannot hold; as a number it would
  // become 9007199254740992.
  api.get('/sample/item', () => ok({ id: 9007199254740993n, name: '桜' }));
  api.post('/sample/hit', () => ok({ hits: ++state.get(counter).hits }));
  api.get('/sample/list', () =>
    ok({ words: Array.from({ length: 100 }, (_, id) => ({ id, text: '桜の花' })) }),
  );
  api.get('/sample/denied', () => fail(1001, '没有权限'));
  // Throws instead of replying, to reach the server's `onError` handler, which puts the error's
  // message into a 500 envelope.
  api.get('/sample/broken', () => {
    throw new Error('boom');
  });
};

let server: DevServer;
// A new server per test brings its own state, log and failure switches, so no count or switch
// carries over from one test to the next.
beforeEach(async () => {
  server = await createDevServer({ areas: [sampleArea] });
});

/**
 * Requests run in process, without a socket, so the loopback check of the control endpoints lets
 * them through.
 */
const dev = (path: string, init?: RequestInit) => server.app.request(`/__dev${path}`, init);
const postJson = (path: string, body: unknown) =>
  server.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const requests = async (query = ''): Promise<LoggedRequest[]> =>
  ((await (await dev(`/requests${query}`)).json()) as { requests: LoggedRequest[] }).requests;
/**
 * An omitted `once` is undefined, which `JSON.stringify` drops; the switch then stays until
 * cleared. The control endpoint puts /api before the path unless it already starts with /api/ or
 * /media/.
 */
const setFailure = (path: string, failure: Failure, once?: boolean, method = 'GET') =>
  postJson('/__dev/failures', { method, path, failure, once });

describe('reply envelope', () => {
  it('wraps data with success and code 200, keeping every digit of 64-bit ids', async () => {
    const res = await server.app.request('/api/sample/item');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compared as text, because parsing the reply with `JSON.parse` would round the id and hide a
    // lost digit.
    expect(await res.text()).toBe(
      '{"success":true,"code":200,"message":"success","data":{"id":9007199254740993,"name":"桜"}}',
    );
  });

  // Three sources of failure: a route's own `fail`, which keeps HTTP 200; the catch-all behind the
  // areas; and the error handler for a route that throws.
  it.each([
    ['/api/sample/denied', 200, 1001, '没有权限'],
    ['/api/nowhere', 404, 404, '接口不存在: GET /api/nowhere'],
    ['/api/sample/broken', 500, 500, '服务器错误: boom'],
  ])('%s fails with HTTP %i and envelope code %i', async (path, status, code, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await server.app.request(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ success: false, code, message, data: {} });
  });
});

describe('failure switches', () => {
  it.each<[string, Failure, number, string | null, string]>([
    ['status500', { kind: 'status500' }, 500, 'application/json; charset=utf-8', '"code":500'],
    ['emptyBody', { kind: 'emptyBody' }, 200, null, ''],
    ['notJson', { kind: 'notJson' }, 200, 'text/html; charset=utf-8', '<!doctype html>'],
    [
      'code403',
      { kind: 'code403' },
      200,
      'application/json; charset=utf-8',
      '"code":403,"message":"登录已过期',
    ],
    [
      'envelopeError',
      { kind: 'envelopeError', code: 4001, message: '验证码错误' },
      200,
      'application/json; charset=utf-8',
      '{"success":false,"code":4001,"message":"验证码错误","data":{}}',
    ],
  ])('%s replaces the reply until cleared', async (_name, failure, status, type, bodyStart) => {
    // Set without `once`, so both passes of the loop must get the failure.
    await setFailure('/sample/item', failure);
    for (let i = 0; i < 2; i++) {
      const res = await server.app.request('/api/sample/item');
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toBe(type);
      const body = await res.text();
      expect(bodyStart === '' ? body : body.slice(0, 200)).toContain(bodyStart);
    }
    // The DELETE must name both method and path, as one alone is refused with 400. The path gets
    // the same /api prefix as when the switch was set, or the two would not match.
    await dev('/failures?method=GET&path=/sample/item', { method: 'DELETE' });
    expect((await server.app.request('/api/sample/item')).status).toBe(200);
  });

  // The failure middleware returns before the route runs, so the first POST leaves the count at 0
  // and the second makes it 1. Had the route run behind the 500, the second reply would say 2.
  it('fails only once when asked, and skips the route so no state changes', async () => {
    await setFailure('/sample/hit', { kind: 'status500' }, true, 'POST');
    expect((await server.app.request('/api/sample/hit', { method: 'POST' })).status).toBe(500);
    const after = await (await server.app.request('/api/sample/hit', { method: 'POST' })).json();
    expect(after.data).toEqual({ hits: 1 });
  });

  // A switch replaces only one with the same method and path, so both stay set. POST gets code 7
  // although "*" was set first. PUT has no route here, yet gets 403 rather than 404 because the
  // switch is looked up before routing.
  it('matches the method, with "*" for any and an exact method first', async () => {
    await setFailure('/sample/hit', { kind: 'code403' }, false, '*');
    await setFailure('/sample/hit', { kind: 'envelopeError', code: 7, message: 'post' }, false, 'POST');
    expect((await (await server.app.request('/api/sample/hit', { method: 'POST' })).json()).code).toBe(7);
    expect((await (await server.app.request('/api/sample/hit', { method: 'PUT' })).json()).code).toBe(403);
  });

  it('applies to sample media as well', async () => {
    await setFailure('/media/clip-mizu.mp4', { kind: 'status500' }, true);
    expect((await server.app.request('/media/clip-mizu.mp4')).status).toBe(500);
    expect((await server.app.request('/media/clip-mizu.mp4')).status).toBe(200);
  });

  describe('slow replies', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('answers normally after the delay', async () => {
      await setFailure('/sample/item', { kind: 'slow', delayMs: 3000 }, true);
      let settled = false;
      // The flag is set in `then`, so the test can see whether the reply has come without awaiting
      // it, which would hang while the fake clock stands still.
      const pending = Promise.resolve(server.app.request('/api/sample/item')).then((r) => {
        settled = true;
        return r;
      });
      // The async form also lets pending promises run, which the request needs to get through the
      // middleware to its `setTimeout`. At 2999 of 3000 ms the reply must still be open; one more
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await (await pending).json()).data.name).toBe('桜');
    });
  });

  // Each row breaks one field. The parser throws that field's name and the endpoint puts "bad "
  // before it; as this happens before the switch is stored, the list must stay empty.
  it.each([
    [{ method: 'GET', path: '/x', failure: { kind: 'explode' } }, 'bad failure.kind'],
    [{ method: 'GET', path: 'x', failure: { kind: 'status500' } }, 'bad path'],
    [{ method: 'G E T', path: '/x', failure: { kind: 'status500' } }, 'bad method'],
    [{ method: 'GET', path: '/x', failure: { kind: 'slow', delayMs: -1 } }, 'bad failure.delayMs'],
    [
      { method: 'GET', path: '/x', failure: { kind: 'envelopeError', code: '500', message: 'm' } },
      'bad failure.code',
    ],
    [{ method: 'GET', path: '/x', failure: { kind: 'status500' }, once: 'yes' }, 'bad once'],
  ])('refuses the switch %j', async (body, error) => {
    const res = await postJson('/__dev/failures', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    expect((await (await dev('/failures')).json()).failures).toEqual([]);
  });
});

describe('request log', () => {
  it('records JSON bodies exactly, query and headers, and the reply status', async () => {
    await server.app.request('/api/sample/hit?page=1&tag=a&tag=b', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', 'LX-Token': 't0k' },
      body: '{"feedId":12345678901234567890,"ok":true}',
    });
    // The filter takes the method in lower case and the path without /api.
    const [entry] = await requests('?method=post&path=/sample/hit');
    // The feedId is too large for a JavaScript number, so its digits are checked in `bodyText`;
    // `toMatchObject` lets the parsed `body` hold more than the `ok` listed here.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/sample/hit',
      query: { page: '1', tag: ['a', 'b'] },
      bodyKind: 'json',
      body: { ok: true },
      bodyText: '{"feedId":12345678901234567890,"ok":true}',
      status: 200,
    });
    expect(entry.headers['lx-token']).toBe('t0k');
  });

  it('summarises multipart forms by field, file name, type and size', async () => {
    const form = new FormData();
    form.append('type', 'avatar');
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'me.jpg');
    // No content-type is given, so that the platform writes one with the boundary the multipart
    // parser needs.
    await server.app.request('/api/sample/hit', { method: 'POST', body: form });
    const [entry] = await requests('?path=/sample/hit');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.bodyKind).toBe('multipart');
    expect(entry.body).toEqual([
      { name: 'type', value: 'avatar' },
      { name: 'file', fileName: 'me.jpg', type: 'image/jpeg', size: 1234 },
    ]);
  });

  // JSON that is cut off is logged as text instead of failing the request, and a binary body is
  // logged as null with only its size. The bodies are ASCII, so `body.length` equals the byte
  // count.
  it.each([
    ['text/plain', 'hello', 'text', 'hello'],
    ['application/json', '{"cut', 'text', '{"cut'],
    ['application/octet-stream', 'bytes', 'binary', null],
  ])('logs a %s body %j as %s', async (type, body, kind, logged) => {
    await server.app.request('/api/sample/hit', { method: 'POST', headers: { 'content-type': type }, body });
    const [entry] = await requests();
    expect(entry).toMatchObject({ bodyKind: kind, body: logged, bodySize: body.length });
  });

  it('lists requests after a sequence number, and reset clears log, switches and state', async () => {
    await server.app.request('/api/sample/hit', { method: 'POST' });
    const [first] = await requests();
    await server.app.request('/api/sample/hit', { method: 'POST' });
    // `since` excludes the number given: with the first request's number, only the second is
    // listed, one higher.
    expect((await requests(`?since=${first.seq}`)).map((r) => r.seq)).toEqual([first.seq + 1]);

    await setFailure('/sample/item', { kind: 'status500' });
    await dev('/reset', { method: 'POST' });
    // Checked before the next API calls, which would fill the log again.
    expect(await requests()).toEqual([]);
    expect((await server.app.request('/api/sample/item')).status).toBe(200);
    const hit = await (await server.app.request('/api/sample/hit', { method: 'POST' })).json();
    // Two hits came before the reset, so a count that survived it would read 3 here.
    expect(hit.data.hits).toBe(1);
  });

  // Only /api and /media paths are logged, whatever the reply, so reading the log adds no entry to
  // it.
  it('leaves out the built app and the control endpoints', async () => {
    await server.app.request('/assets/index.js');
    await dev('/health');
    expect(await requests()).toEqual([]);
  });
});

describe('control endpoints', () => {
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.2', 403],
  ])('from %s answer %i', async (remoteAddress, status) => {
    // Imitates the bindings of the Node server, from which the loopback check reads the peer
    // address; without them the check is skipped and the 403 rows would get 200.
    const env = { incoming: { socket: { remoteAddress } } } as never;
    expect((await server.app.request('/__dev/requests', {}, env)).status).toBe(status);
  });
});

describe('areas', () => {
  it('are picked up from the routes folder', async () => {
    const routes = tempTree({
      'words.ts': "export default (api) => api.get('/words/x', (c) => c.json({}));",
      'words.test.ts': 'throw new Error("not an area")',
    });
    try {
      const { app } = await createDevServer({ routesDir: routes.dir });
      expect((await app.request('/api/words/x')).status).toBe(200);
    } finally {
      routes.remove();
    }
  });

  // The error comes while the server is being created, not at the first request, and names the
  // file.
  it('refuses a file without a default export', async () => {
    const routes = tempTree({ 'bad.ts': 'export const x = 1;' });
    try {
      await expect(createDevServer({ routesDir: routes.dir })).rejects.toThrow(/bad\.ts must export default/);
    } finally {
      routes.remove();
    }
  });
});

describe('compression', () => {
  const gzip = { 'accept-encoding': 'gzip, deflate, br' };
  // The last two columns are the expected content-encoding, null for none, and the HTTP status.
  it.each<[string, string, Record<string, string>, string | null, number]>([
    ['an API reply', '/api/sample/list', {}, 'gzip', 200],
    [
      'an API reply to a client that takes no gzip',
      '/api/sample/list',
      { 'accept-encoding': 'identity' },
      null,
      200,
    ],
    ['a clip', '/media/clip-mizu.mp4', {}, null, 200],
    ['a byte range of a clip', '/media/clip-mizu.mp4', { range: 'bytes=0-99' }, null, 206],
    ['a failed clip', '/media/clip-mizu.mp4?fail', {}, null, 500],
  ])('%s: content-encoding %s', async (_, path, headers, encoding, status) => {
    // "?fail" is only a mark in the table: it gives the row its own path and is cut off before the
    // request. The 500 status is what turns the switch on.
    if (status === 500) await setFailure('/media/clip-mizu.mp4', { kind: 'status500' }, true);
    // A row's headers come last, so "identity" replaces the default accept-encoding.
    const res = await server.app.request(path.replace('?fail', ''), { headers: { ...gzip, ...headers } });
    expect([res.status, res.headers.get('content-encoding')]).toEqual([status, encoding]);
    // Both ends of a byte range count, so 0-99 is 100 bytes of the file itself, uncompressed.
    if (status === 206) expect(res.headers.get('content-length')).toBe('100');
    // An in-process reply is not decoded on the way, so the test unzips it and checks that all 100
    // words came through.
    if (encoding) {
      const body = gunzipSync(Buffer.from(await res.arrayBuffer())).toString('utf8');
      expect(JSON.parse(body).data.words).toHaveLength(100);
    }
  });
});

/*
 * Drives the client through a fake transport and inspects what would go out: headers, bodies,
 * addresses and log lines. The header map belongs to HttpConfig and outlives a single client,
 * whereas the base address is taken when a client is made. That is why the tests set
 * HttpConfig.apiBaseUrl before calling newClient(), and why the shared state is reset before each
 * test. Requests are read back from fake.sent or fake.last, log output from lines.
 */
import { LosslessNumber } from '../utils/Json';
import { setLogSink } from '../utils/LoggerPlus';
import { HttpConfig, JSON_CONTENT_TYPE } from './HttpConfig';
import { LXApiHttpClient } from './LXApiHttpClient';
import { LXHttp2Adapter } from './LXHttp2Adapter';
import { FakeTransport } from './testing/FakeTransport';
import { UserAgent } from './UserAgent';

const BASE = 'https://api.lexitide.example/api';
const OK = { status: 200, body: '{"code":200,"data":{}}' };

let fake: FakeTransport;
let lines: string[];

/**
 * Reads fake at call time, so it must run after beforeEach has made the transport for the current
 * test.
 */
function newClient(): LXApiHttpClient {
  return LXApiHttpClient.newInstance(new LXHttp2Adapter(fake.transport, fake.transport, 'lexitide.example'));
}

beforeEach(() => {
  HttpConfig.resetForTests();
  UserAgent.resetForTests();
  LXApiHttpClient.clearForTests();
  // Must follow resetForTests, which clears the base, and precede the making of a client, which
  // reads it.
  HttpConfig.apiBaseUrl = BASE;
  fake = new FakeTransport(() => OK);
  lines = [];
  // Both log sinks and console.log feed the same array, so a check that a text is absent from
  // lines covers all three outputs.
  setLogSink({ line: (t) => lines.push(t), developer: (e) => lines.push(`${e.message} ${String(e.error)}`) });
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => lines.push(String(text)));
});

describe('request headers', () => {
  it('applies a per-call content type to that call only', async () => {
    const client = newClient();
    await client.post('/words/import', 'a,b', { headers: { 'Content-Type': 'text/plain' } });
    // The second call passes no headers of its own: it would go out as text/plain if the first
    // call had written into the shared map.
    await client.post('/words/list', { page: 1 });
    expect(fake.sent.map((r) => r.headers['content-type'])).toEqual(['text/plain', JSON_CONTENT_TYPE]);
    expect(HttpConfig.instance().headers['content-type']).toBe(JSON_CONTENT_TYPE);
  });

  it('keeps the user agent and the session header beside per-call headers', async () => {
    const client = newClient();
    client.addAuthHeader('tok-1');
    await client.post('/feed/like', { id: 1 }, { headers: { 'x-extra': '1' } });
    expect(fake.last.headers).toMatchObject({
      'x-extra': '1',
      'lx-token': 'tok-1',
      'x-lx-user-agent': UserAgent.instance().toString(),
    });
  });

  it('replaces the token on addAuthHeader and sends none after removeAuthHeader', async () => {
    const client = newClient();
    client.addAuthHeader('old');
    client.addAuthHeader('new');
    await client.get('/account/info');
    client.removeAuthHeader();
    await client.get('/account/info');
    // Repeats the check with per-call headers, where the shared and the per-call headers have to
    // be combined, so a removed token must not come back that way either.
    await client.post('/report/batch', {}, { headers: { 'x-extra': '1' } });
    expect(fake.sent.map((r) => r.headers['lx-token'])).toEqual(['new', undefined, undefined]);
  });

  it('writes a user-agent change into the shared map for later requests', async () => {
    const client = newClient();
    UserAgent.instance().setAccount('42', 'auditor');
    await client.get('/account/info');
    expect(fake.last.headers['x-lx-user-agent']).toContain('; Account/42/auditor;');
  });

  // The whole origin decides, not the path or a text prefix. /widget/x lies outside /api yet
  // carries the headers; the look-alike begins with the very text of the API origin but has a
  // different host; plain HTTP differs by scheme alone.
  it.each([
    ['a path under the base', '/feed/list', true],
    ['an absolute address on the API origin', 'https://api.lexitide.example/widget/x', true],
    ['a CDN clip', 'https://cdn.example.com/clip.mp4', false],
    ['another host under our domain', 'https://img.lexitide.example/a.png', false],
    ['a look-alike host', 'https://api.lexitide.example.evil.test/api/x', false],
    ['the API host over plain HTTP', 'http://api.lexitide.example/api/x', false],
    ['a protocol-relative address', '//cdn.example.com/a.png', false],
  ])('sends the token and account user agent for %s: %s', async (_name, url, carries) => {
    const client = newClient();
    client.addAuthHeader('secret');
    await client.get(url);
    const h = fake.last.headers;
    // Compares presence, not values: the token and both user-agent headers must go together or
    // stay away together.
    expect([h['lx-token'], h['x-lx-user-agent'], h['user-agent']].map((v) => v !== undefined)).toEqual(
      carries ? [true, true, true] : [false, false, false],
    );
  });

  it('never sets a multipart content type by hand, even when a caller asks for one', async () => {
    const client = newClient();
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await client.post('/file/img/upload', form, {
      headers: { 'content-type': 'multipart/form-data;boundary="boundary"' },
    });
    // The form goes to the transport as the same object with no content type, because the boundary
    // is chosen when the form is serialised and a hand-written one would not match the body.
    expect(fake.last.data).toBe(form);
    expect(fake.last.headers['content-type']).toBeUndefined();
  });

  it('sends JSON bodies with 64-bit integers exact', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the
    // BigInt would make JSON.stringify throw. Both must come out as bare digits, without quotes.
    await newClient().post('/feed/like', {
      feedId: new LosslessNumber('9007199254740993'),
      big: 12345678901234567n,
    });
    expect(fake.last.data).toBe('{"feedId":9007199254740993,"big":12345678901234567}');
  });
});

describe('the API base', () => {
  // The new base's address comes first in the expected list because the new instance sends first;
  // the older client then still uses the base it was made with.
  it('is read when a client is made: resetInstance uses the new base, an older client keeps its own', async () => {
    const before = newClient();
    HttpConfig.apiBaseUrl = 'https://test-api.lexitide.example/api';
    LXApiHttpClient.resetInstance(new LXHttp2Adapter(fake.transport, fake.transport, 'lexitide.example'));
    await LXApiHttpClient.instance().get('/feed/list');
    await before.get('/feed/list');
    expect(fake.sent.map((r) => r.url)).toEqual([
      'https://test-api.lexitide.example/api/feed/list',
      'https://api.lexitide.example/api/feed/list',
    ]);
  });

  it('sends the session header to the new base after a switch', async () => {
    // The token is added through a client that is then dropped. The second client sends it without
    // an addAuthHeader of its own, since the token sits in the shared header map.
    newClient().addAuthHeader('t');
    HttpConfig.apiBaseUrl = 'https://pre-api.lexitide.example/api';
    await newClient().get('/account/info');
    expect(fake.last.headers['lx-token']).toBe('t');
  });
});

describe('the traffic log', () => {
  it('masks credentials and personal data in requests and replies', async () => {
    // The key "code" occurs on both sides with different treatment: 200 in this reply's envelope
    // must stay readable, while the login code 864213 in the request must be masked.
    fake.handler = () => ({
      status: 200,
      body: '{"code":200,"message":"","data":{"token":"reply-token-9","phoneNumber":"13900001111","email":"x@y.cn","id":5}}',
    });
    const client = newClient();
    client.addAuthHeader('session-token-1');
    await client.post('/account/login/phone', {
      number: '13800002222',
      code: '864213',
      accessToken: 'wx-access-3',
      form: { obligeeName: '张三', obligeeIdCardFrontUrl: 'https://x/id.jpg' },
    });
    const log = lines.join('\n');
    for (const secret of [
      'session-token-1',
      'reply-token-9',
      '13900001111',
      'x@y.cn',
      '13800002222',
      '864213',
      'wx-access-3',
      '张三',
      'id.jpg',
    ])
      expect(log).not.toContain(secret);
    // The envelope's own code and the harmless fields stay readable.
    expect(log).toContain('"code":200');
    expect(log).toContain('"id":5');
    // A masked field keeps its key and loses only its value, so the log still shows which fields
    // were sent.
    expect(log).toContain('"number":"***"');
    expect(log).toContain('"LX-Token":"***"');
  });

  it('logs a form as a summary of its parts', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'audio/wav' }), 'rec.wav');
    form.append('word', 'ねこ');
    await newClient().post('/words/evaluating/speak', form);
    // The file part is reduced to name, size and type ("abc" is 3 bytes), while the text part is
    // written out.
    expect(lines.join('\n')).toContain('FormData{file=<file rec.wav, 3 bytes, audio/wav>, word=ねこ}');
  });

  it('notes a failure through the client logger', async () => {
    fake.handler = () => ({ fail: 'refused' });
    // The rejection is awaited first, so the error line has been logged by the time lines is
    // searched.
    await expect(newClient().get('/feed/list')).rejects.toThrow('Network Error');
    expect(lines.some((l) => l.startsWith('[LXApiHttpClient]') && l.includes('interceptors onError:'))).toBe(
      true,
    );
  });
});

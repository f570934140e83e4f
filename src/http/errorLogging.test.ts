/*
 * Checks that failures reach the logs without the session token or personal data. One test drives
 * a real client over a fake transport and searches what the console received; the others call
 * `summarizeError` directly and look at the fields it keeps. The token and phone number are fixed
 * texts planted in headers, queries and bodies, so a plain substring search finds them.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { summarizeError } from '../utils/errorSummary';
import { LoggerPlus } from '../utils/LoggerPlus';
import { HttpConfig } from './HttpConfig';
import { ApiCodeException } from './ApiCodeException';
import { LXApiHttpClient } from './LXApiHttpClient';
import { LXHttp2Adapter } from './LXHttp2Adapter';
import { FakeTransport, type FakeReply } from './testing/FakeTransport';
import { UserAgent } from './UserAgent';

const BASE = 'https://api.lexitide.example/api';
const TOKEN = 'session-token-7f3a';
const PHONE = '13912345678';

/**
 * Strings are kept as they are and other arguments become JSON. Bigints are turned into text
 * first, since `JSON.stringify` throws on them. An `AxiosError` logged whole would print its
 * request config here, headers included.
 */
function consoleText(spies: ReturnType<typeof vi.spyOn>[]): string {
  // Everything any console line received, objects included, as the developer tools would show it.
  return spies
    .flatMap((s) => s.mock.calls.flat())
    .map((arg) =>
      typeof arg === 'string' ? arg : JSON.stringify(arg, (_, v) => (typeof v === 'bigint' ? String(v) : v)),
    )
    .join('\n');
}

describe('failures in the logs', () => {
  let spies: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    HttpConfig.resetForTests();
    UserAgent.resetForTests();
    LXApiHttpClient.clearForTests();
    // Set after the reset above and before a test makes its client.
    HttpConfig.apiBaseUrl = BASE;
    spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  it.each<[string, FakeReply]>([
    ['HTTP 500 with a body', { status: 500, body: `{"code":500,"data":{"phoneNumber":"${PHONE}"}}` }],
    ['HTTP 400 with a text body', { status: 400, body: `phone ${PHONE} refused` }],
    ['no connection', { fail: 'refused' }],
  ])("a failed call (%s) logs neither the token nor the reply's personal data", async (_, reply) => {
    // The handler ignores the request, so the call meets the row's reply whatever it sends.
    const fake = new FakeTransport(() => reply);
    const client = LXApiHttpClient.newInstance(
      new LXHttp2Adapter(fake.transport, fake.transport, 'lexitide.example'),
    );
    client.addAuthHeader(TOKEN);
    // Turns the rejection into a value. Had the call succeeded, `error` would hold its result and
    // the type check below would fail.
    const error = await client
      .get('/account/info', { queryParams: { phone: PHONE } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    LoggerPlus.byName('UserStore').log('refresh account failed', { error });
    LoggerPlus.logWithDefault('batch failed', error);
    const text = consoleText(spies);
    // Proves that the spies caught something; without it, an empty capture would pass the two
    // negative checks.
    expect(text).toContain('refresh account failed');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PHONE);
  });

  it('keeps kind, method, address without query, status and envelope code', () => {
    const config = {
      method: 'post',
      baseURL: BASE,
      url: `/report/batch?phone=${PHONE}`,
      headers: { 'LX-Token': TOKEN },
    };
    const response = {
      status: 502,
      data: `{"code":5001,"message":"busy","data":{"mobile":"${PHONE}"}}`,
      config,
      headers: {},
      statusText: '',
    };
    const error = new AxiosError(
      'Request failed with status code 502',
      'ERR_BAD_RESPONSE',
      config as unknown as InternalAxiosRequestConfig,
      null,
      response as unknown as AxiosResponse,
    );
    const summary = summarizeError(error, true);
    // The query is cut from the address and the method is upper-cased. `status` is the HTTP 502,
    // while `code` is 5001, parsed out of the body text.
    expect(summary).toMatchObject({
      kind: 'AxiosError',
      method: 'POST',
      url: `${BASE}/report/batch`,
      status: 502,
      code: 5001,
    });
    // The body appears only when the second argument is true, and then with the number masked.
    expect(summary.body).toContain('"mobile":"***"');
    expect(summarizeError(error, false).body).toBeUndefined();
    expect(JSON.stringify(summary)).not.toContain(PHONE);
    expect(JSON.stringify(summary)).not.toContain(TOKEN);
  });

  it.each([
    [
      'an envelope failure',
      new ApiCodeException(1001, '验证码错误', `${BASE}/login?code=864213`),
      { code: 1001, url: `${BASE}/login` },
    ],
    ['a plain error', new TypeError('x is undefined'), { kind: 'TypeError', message: 'x is undefined' }],
    ['a thrown text', 'broken', { kind: 'string', message: 'broken' }],
  ])('summarises %s', (_, error, expected) => {
    const summary = summarizeError(error);
    expect(summary).toMatchObject(expected);
    // Only the first row carries these digits, in its query; for the other two the check holds
    // trivially.
    expect(JSON.stringify(summary)).not.toContain('864213');
  });
});

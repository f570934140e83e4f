/*
 * Checks how server replies become results or failures, from a fake transport up to the text and
 * toast the user gets. Each table row pairs a canned reply with an outcome, and one shared test
 * body sends it through the real client, adapter and envelope reader, then checks the returned or
 * thrown value, the toast and the event bus. Later tests skip the client: one hands the reader a
 * reply without a status, the others parse page JSON and read it into a list page.
 */
import { AxiosError } from 'axios';
import { eventBus } from '../core/EventBus';
import { ServerKickOutEvent } from '../event/ServerKickOutEvent';
import { ET } from '../utils/ET';
import { JsonSyntaxError, parseJson } from '../utils/Json';
import { setLogSink } from '../utils/LoggerPlus';
import { ApiCodeException } from './ApiCodeException';
import { HttpConfig } from './HttpConfig';
import { HttpUnknownException } from './HttpUnknownException';
import { JsonTypeError, type JsonObject } from './jsonFields';
import { LXApiHttpClient } from './LXApiHttpClient';
import { LXApiResponse } from './LXApiResponse';
import { LXApiResult } from './LXApiResult';
import { LXHttp2Adapter } from './LXHttp2Adapter';
import { LXPageResult } from './LXPageResult';
import { StringErrorHandler } from './StringErrorHandler';
import { FakeTransport, type FakeReply } from './testing/FakeTransport';
import { UserAgent } from './UserAgent';

const BASE = 'https://api.lexitide.example/api';
/**
 * The address expected on results and errors: base, path and the query number 7 as text. The
 * kick-out event carries only its path, "/api/account/info".
 */
const CALLED = `${BASE}/account/info?id=7`;

/**
 * The base must be set before the client is made, since the constructor copies it and derives the
 * API origin from it once. One fake serves as both transports, so the host rule cannot change the
 * reply.
 */
function setUp(reply: FakeReply) {
  HttpConfig.resetForTests();
  UserAgent.resetForTests();
  HttpConfig.apiBaseUrl = BASE;
  const fake = new FakeTransport(() => reply);
  const client = LXApiHttpClient.newInstance(
    new LXHttp2Adapter(fake.transport, fake.transport, 'lexitide.example'),
  );
  return { fake, client };
}

const envelope = (json: object) => ({ status: 200, body: JSON.stringify(json) });

/**
 * The presence of `ok` picks the branch of the test; its number is the envelope's code, not the
 * HTTP status.
 */
type Outcome =
  | { ok: number }
  | {
      fails: abstract new (...args: never[]) => Error;
      text: string;
      code?: number;
      /**
       * Left out, this means that no toast may appear, not that the toast goes unchecked; a
       * missing `kickOut` likewise demands an empty event list.
       */
      toast?: string;
      kickOut?: string;
    };

// prettier-ignore
const cases: [string, FakeReply, Outcome][] = [
  ['code 200', envelope({ success: true, code: 200, message: '', data: {} }), { ok: 200 }],
  ['code 201 with success false is a success', envelope({ success: false, code: 201, data: { token: 't' } }), { ok: 201 }],
  ['code 299', envelope({ code: 299 }), { ok: 299 }],
  ['code 300', envelope({ success: false, code: 300, message: '参数错误' }),
    { fails: ApiCodeException, code: 300, text: '参数错误', toast: '参数错误' }],
  ['code 403 raises the kick-out event', envelope({ code: 403, message: '登录已失效' }),
    { fails: ApiCodeException, code: 403, text: '登录已失效', toast: '登录已失效', kickOut: '/api/account/info' }],
  ['no code: not an envelope, and its message is not shown', envelope({ success: true, message: 'success' }),
    { fails: HttpUnknownException, text: '网络请求失败' }],
  ['a null code and no message', envelope({ code: null, data: {} }), { fails: HttpUnknownException, text: '网络请求失败' }],
  ['an empty message', envelope({ code: 500, message: '' }),
    { fails: ApiCodeException, code: 500, text: 'ERROR', toast: 'ERROR' }],
  ['a reply without body', { status: 200, body: '' }, { fails: HttpUnknownException, text: '网络请求失败' }],
  ['a null body', { status: 204, body: null }, { fails: HttpUnknownException, text: '网络请求失败' }],
  ['a JSON body that is not an object', { status: 200, body: '[1,2]' }, { fails: JsonTypeError, text: '网络请求失败' }],
  ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, { fails: JsonSyntaxError, text: '网络请求失败' }],
  ['a code of the wrong JSON kind', envelope({ code: '200' }), { fails: JsonTypeError, text: '网络请求失败' }],
  ['HTTP 500 fails in the transport', { status: 500, body: '{"code":200}', statusText: 'Internal Server Error' },
    { fails: AxiosError, text: '网络请求失败' }],
  ['a time-out', { fail: 'timeout' }, { fails: AxiosError, text: '网络请求失败' }],
  ['a refused connection', { fail: 'refused' }, { fails: AxiosError, text: '网络请求失败' }],
];

describe('reading the reply envelope', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogSink({ line: () => {}, developer: () => {} });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('%s', async (_name, reply, outcome) => {
    const { client } = setUp(reply);
    const toast = vi.spyOn(ET, 'err');
    // The spy still runs the real reader. It shows that a reply such as HTTP 500 with {"code":200}
    // is rejected by its status before its envelope could count as a success.
    const reader = vi.spyOn(LXApiResponse, 'fromResponse');
    const kicked: ServerKickOutEvent[] = [];
    // The bus is shared between tests, so `off` runs in `finally`, which also covers the early
    // return and a failed expectation.
    const off = eventBus.on(ServerKickOutEvent, (e) => kicked.push(e));
    try {
      const call = client.get('/account/info', { queryParams: { id: 7 } });
      if ('ok' in outcome) {
        const response = await call;
        expect(response.apiResult.code).toBe(outcome.ok);
        expect(response.success).toBe(true);
        expect(response.uri).toBe(CALLED);
        expect(toast).not.toHaveBeenCalled();
        return;
      }
      // A call that wrongly succeeds gives null here, which then fails the instance check instead
      // of passing unnoticed.
      const error = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(outcome.fails);
      expect(new StringErrorHandler().error(error)).toBe(outcome.text);
      if (error instanceof ApiCodeException) {
        expect(error.code).toBe(outcome.code);
        expect(error.url).toBe(CALLED);
      }
      if (outcome.toast === undefined) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledExactlyOnceWith(outcome.toast);
      if (error instanceof AxiosError) expect(reader).not.toHaveBeenCalled();
      // Gives pending microtasks a turn, so an event delivered just after the failure is still
      // counted.
      await Promise.resolve();
      expect(kicked.map((e) => [e.code, e.message, e.url])).toEqual(
        outcome.kickOut ? [[403, outcome.toast, outcome.kickOut]] : [],
      );
    } finally {
      off();
    }
  });

  // Calls the reader directly, because the client's own status check rejects such replies first. A
  // null status is shown as -1 and the absent status text as "ERROR"; the body is not parsed.
  it('fails with HttpStatusCodeException when a reply reaches it without a status', () => {
    expect(() => LXApiResponse.fromResponse({ status: null, data: '{}', url: CALLED })).toThrow(
      expect.objectContaining({ statusCode: -1, message: '[-1]网络请求失败 ERROR', url: CALLED }),
    );
  });
});

describe('reading a list page', () => {
  const item = (json: JsonObject) => String(json.name);
  // The data is spliced in as text, so literals reach the parser untouched: 9007199254740993 is
  // beyond the exact range of a double and would be rounded if written as a number.
  const page = (data: string) =>
    LXPageResult.readFromApiResult(
      LXApiResult.fromJson(parseJson(`{"code":200,"data":${data}}`) as JsonObject),
      item,
    );

  it.each([
    [
      'a full page',
      '{"list":[{"name":"a"},{"name":"b"}],"total":12,"pageSize":2,"currentPage":3,"remain":true,"traceId":9007199254740993}',
      { list: ['a', 'b'], total: 12, pageSize: 2, currentPage: 3, remain: true, traceId: 9007199254740993n },
    ],
    [
      'no list, still total and remain',
      '{"total":5,"remain":true,"traceId":null}',
      { list: [], total: 5, pageSize: 0, currentPage: 0, remain: true, traceId: 0n },
    ],
    [
      'no data at all',
      'null',
      { list: [], total: 0, pageSize: 0, currentPage: 0, remain: false, traceId: 0n },
    ],
  ])('%s', (_name, data, expected) => {
    expect({ ...page(data) }).toEqual(expected);
  });

  // One bad value rejects the page rather than falling back to a default. Defaults are for missing
  // or null values, and 1.0 counts as a real although it equals 1.
  it.each([
    ['a null element', '{"list":[{"name":"a"},null]}'],
    ['a real where an integer belongs', '{"total":1.0}'],
    ['a text where a flag belongs', '{"remain":"true"}'],
  ])('fails the whole read on %s', (_name, data) => {
    expect(() => page(data)).toThrow(JsonTypeError);
  });
});

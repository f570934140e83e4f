/*
 * Drives RecordSubmitService with a fake clock, session, storage and HTTP transport, and judges it
 * mainly by the bodies that reach the batch route. Records enter through the queues or the add
 * methods, a tick, delay, word learn or lifecycle change triggers an upload, and the reply decides
 * whether the batch is finished, requeued or dropped. The shared server, session and storage are
 * rebuilt before each test, and the service is a singleton that must be reset with them. Later
 * groups replace the platform lifecycle and the global fetch to reach the keep-alive sender, and
 * restore both afterwards. The last group resets only the service, so that the stored files carry
 * records from one run to the next.
 */
import { levels, UserStoreController } from '../app/testing/fakeSession';
import { Get } from '../core/Locator';
import { FeedView } from '../data/FeedView';
import { ForwardShareTypeMode } from '../data/ForwardShareTypeMode';
import { LxDateTime } from '../data/LxDateTime';
import { UsageDurationModel } from '../data/UsageDurationModel';
import { WechatShareType } from '../data/WechatShareType';
import { WordLearn } from '../data/WordLearn';
import { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import { LXHttp2Adapter } from '../http/LXHttp2Adapter';
import { FakeTransport, type FakeReply } from '../http/testing/FakeTransport';
import { setPlatform } from '../platform';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import { fakeStorage, settle as settleStorage, type FakeStorage } from '../store/testing/fakeStorage';
import { setLogSink } from '../utils/LoggerPlus';
import { nextTask } from '../utils/nextTask';
import { QUEUE_LIMIT, RecordSubmitService } from './RecordSubmitService';

// Vitest hoists these mocks above the imports, so the service and the tests share one fake session
// module. The class used as the locator key is then the same on both sides, and levels given to
// the store can be read from the levels array.
vi.mock('../store/UserStoreController', () => import('../app/testing/fakeSession'));
vi.mock('../store/Store', () => import('../app/testing/fakeSession'));

/**
 * A success envelope without a level: the batch counts as delivered and the level store is left
 * alone.
 */
const OK: FakeReply = { status: 200, body: '{"code":200,"data":{}}' };

let server: FakeTransport;
let session: UserStoreController;
/**
 * Looks the singleton up on each call, because resetForTests discards the instance and a reference
 * held across a reset would point at the old queues.
 */
const service = () => RecordSubmitService.instance;

/** The bodies posted to the batch endpoint, as sent. */
const batches = () => server.sent.filter((r) => r.url.endsWith('/report/batch')).map((r) => String(r.data));
/** Lets pending uploads run to their end. */
/** Lets the timers due now run, and the client's reply reading (which goes on in tasks of its own). */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
  // Reading a reply continues in tasks that the fake clock does not drive, so real task turns are
  // needed between the two clock advances. The second advance then runs timers those tasks have
  // made due.
  for (let i = 0; i < 3; i++) await nextTask();
  await vi.advanceTimersByTimeAsync(0);
};

const at = (ms: number) => LxDateTime.fromMillisecondsSinceEpoch(ms);
/**
 * The null among the word ids is deliberate: list entries may be null and have to survive
 * serialisation.
 */
const view = (feedId: bigint, duration = 1000) => new FeedView({ feedId, duration, wordsIds: [3n, null] });
const learn = (wordId: bigint) => new WordLearn({ feedId: 11n, wordId, type: 3 });

let restoreLog: () => void;
let storage: FakeStorage;

// Fake timers must be installed before the first service() call, because the constructor starts
// the 30 s interval. The session must also be registered by then, since the constructor looks up
// the current account to restore its stored records.
beforeEach(() => {
  vi.useFakeTimers();
  storage = fakeStorage();
  restoreLog = setLogSink({ line: () => {}, developer: () => {} });
  Get.reset();
  RecordSubmitService.resetForTests();
  levels.length = 0;
  server = new FakeTransport(() => OK);
  // Both transport slots get the same fake, so requests sent the ordinary way all end up in
  // server.sent.
  LXApiHttpClient.resetInstance(new LXHttp2Adapter(server.transport, server.transport));
  session = Get.put(new UserStoreController().signIn(7n));
});

// The service is reset while the fake clock is still installed, so its interval is cleared by the
// same timer implementation that created it.
afterEach(() => {
  restoreLog();
  storage.restore();
  RecordSubmitService.resetForTests();
  LXApiHttpClient.clearForTests();
  vi.useRealTimers();
});

describe('RecordSubmitService batch body', () => {
  it('writes all five members in order, ids digit for digit and times in epoch milliseconds', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; a conversion through
    // Number would give 9007199254740992. That is also why the body is compared as text below:
    // JSON.parse would lose the digit again.
    service().feedForwards.push(new ForwardShareTypeMode(9007199254740993n, 5n, WechatShareType.wechatFeeds));
    service().addFeedView(new FeedView({ feedId: 11n, wordsIds: [3n, null], duration: 4200 }));
    service().usageDurations.push(new UsageDurationModel(at(1000), at(61000), 60));
    service().wordLearnDurations.push(new WordLearnDurationModel(at(0), at(3000), 3, 2));
    // This is the only call here that triggers an upload. It takes all five queues, so the records
    // pushed before it travel in the same batch.
    service().addWordLearn(new WordLearn({ wordId: 42n, type: 5 }));
    await settle();
    expect(batches()).toEqual([
      '{"feedViews":[{"feedId":11,"traceId":0,"wordsIds":[3,null],"duration":4200,"videoId":0,"source":1}],' +
        '"wordLeans":[{"feedId":null,"source":1,"wordId":42,"type":5}],' +
        '"usageDurList":[{"startTime":1000,"endTime":61000,"duration":60}],' +
        '"feedForwards":[{"feedId":9007199254740993,"traceId":5,"type":1}],' +
        '"wordLearnDurationList":[{"startTime":0,"endTime":3000,"duration":3,"type":2}]}',
    ]);
  });

  it('with only shares queued, posts four empty lists beside them on the next tick', async () => {
    service().feedForwards.push(new ForwardShareTypeMode(8n, 0n, WechatShareType.wechatSessions));
    // Pushing straight into a queue stores the record but starts no upload, so the share waits for
    // the interval.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toEqual([
      '{"feedViews":[],"wordLeans":[],"usageDurList":[],"feedForwards":[{"feedId":8,"traceId":0,"type":2}],"wordLearnDurationList":[]}',
    ]);
  });
});

describe('RecordSubmitService triggers', () => {
  it('posts each word learn at once, alone with what was queued since the last upload', async () => {
    // submit empties the queues synchronously, before its first await. The second learn therefore
    // finds the first one already taken and forms its own batch, even though the first reply is
    // still outstanding.
    service().addWordLearn(learn(1n));
    service().addWordLearn(learn(2n));
    await settle();
    expect(batches().map((b) => JSON.parse(b).wordLeans.map((l: { wordId: number }) => l.wordId))).toEqual([
      [1],
      [2],
    ]);
  });

  it('sends views with the 30 s tick, or after the delay a view asks for', async () => {
    service().addFeedView(view(1n));
    // The interval starts when the first service() call builds the instance, so the first tick
    // falls at exactly 30,000 ms: nothing at 29,999, one batch a millisecond later.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(batches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toHaveLength(1);
    // The delayed upload falls due at 31,000 ms, well before the next tick at 60,000, so the
    // second batch can only come from the delay.
    service().addFeedView(view(2n), 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(batches()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(batches()).toHaveLength(2);
    expect(JSON.parse(batches()[1]).feedViews[0].feedId).toBe(2);
  });

  it('posts nothing when every queue is empty, and nothing on ticks after the app became inactive', async () => {
    // Going inactive stops the interval and also submits, but with empty queues submit returns
    // before posting.
    await service().onAppStateChange('inactive');
    service().addFeedView(view(1n));
    // Three tick periods pass without a post. The view stays queued, because addFeedView without a
    // delay relies on the interval alone.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(batches()).toEqual([]);
    // Resuming does not submit by itself; it starts a new interval, so the waiting view leaves a
    // full 30 s later.
    await service().onAppStateChange('resumed');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toHaveLength(1);
  });

  it('keeps no record made while no account exists: the next account is never credited with it', async () => {
    // Without an account the queue's push discards the record instead of storing it unowned. Only
    // view 2, made after account 8 signs in, can appear in the single batch expected below.
    session.signOut();
    service().addFeedView(view(1n));
    service().addWordLearn(learn(1n));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batches()).toEqual([]);
    session.signIn(8n);
    service().addFeedView(view(2n));
    await vi.advanceTimersByTimeAsync(30_000);
    const sent = batches().map((b) => JSON.parse(b));
    expect(
      sent.map((b) => [b.feedViews.map((v: { feedId: number }) => v.feedId), b.wordLeans.length]),
    ).toEqual([[[2], 0]]);
  });
});

describe('RecordSubmitService reply', () => {
  // Bad level data must stay a matter of the level alone. takeLevel catches its own errors; if one
  // reached the catch in submit, a JsonTypeError would count as an undelivered batch and records
  // the server already has would be sent twice.
  it.each<[string, string, string[]]>([
    ['a level', '{"code":200,"data":{"level":{"currentLevel":3,"currentLevelName":"Lv.3"}}}', ['Lv.3']],
    ['"level": null', '{"code":200,"data":{"level":null}}', []],
    ['no level', '{"code":200,"data":{}}', []],
    ['a level of the wrong kind', '{"code":200,"data":{"level":"Lv.3"}}', []],
    ['an unreadable level', '{"code":200,"data":{"level":{"currentLevel":"3"}}}', []],
  ])('with %s updates the level store accordingly', async (_, body, expected) => {
    server.handler = () => ({ status: 200, body });
    service().addWordLearn(learn(1n));
    await settle();
    expect(levels.map((l) => l.currentLevelName)).toEqual(expected);
  });

  it('gives no level to an account that is no longer the current one', async () => {
    server.handler = () => ({ status: 200, body: '{"code":200,"data":{"level":{"currentLevel":3}}}' });
    service().addWordLearn(learn(1n));
    // The account changes after the request is made but before its reply is handled. submit
    // compares the current account with the one it posted for, 7 against 8, and ignores the level.
    session.signIn(8n);
    await settle();
    expect(levels).toEqual([]);
  });
});

describe('RecordSubmitService failures', () => {
  // The boolean says whether the failure counts as not delivered. No response, a 5xx status or a
  // reply that is not the envelope requeues the batch; a 400 or an error code inside a valid
  // envelope is a refusal, and repeating it would hold up later records.
  it.each<[string, boolean, FakeReply]>([
    ['no connection', true, { fail: 'refused' }],
    ['a time-out', true, { fail: 'timeout' }],
    ['HTTP 503', true, { status: 503, body: '' }],
    ['HTTP 400', false, { status: 400, body: '' }],
    ['an envelope error', false, { status: 200, body: '{"code":500,"message":"参数错误"}' }],
    ['an HTML page at HTTP 200', true, { status: 200, body: '<html>' }],
    ['an empty body at HTTP 200', true, { status: 200, body: '' }],
    ['JSON without an envelope code', true, { status: 200, body: '{"ok":true}' }],
    ['a JSON body that is not an object', true, { status: 200, body: '[]' }],
  ])('after %s the tick upload settles quietly; the batch is sent again: %s', async (_, again, failure) => {
    let fail = true;
    server.handler = () => (fail ? failure : OK);
    service().addFeedView(view(1n));
    service().usageDurations.push(new UsageDurationModel(at(0), at(5000), 5));
    await vi.advanceTimersByTimeAsync(30_000);
    fail = false;
    service().addFeedView(view(2n));
    await vi.advanceTimersByTimeAsync(30_000);
    // Index 0 is the failed attempt, which the fake server also records. After an undelivered
    // batch, view 1 is back in front of view 2, giving [1, 2] and the one usage span; after a
    // refusal only view 2 is left.
    const delivered = JSON.parse(batches()[1]);
    expect(delivered.feedViews.map((v: { feedId: number }) => v.feedId)).toEqual(again ? [1, 2] : [2]);
    expect(delivered.usageDurList).toHaveLength(again ? 1 : 0);
    // A third tick posts nothing, which shows that the delivered records were not left in a queue.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toHaveLength(2);
  });

  it('keeps at most 500 records a queue when a failed batch goes back, dropping the oldest', async () => {
    server.handler = () => ({ fail: 'refused' });
    // Fills the queue directly, because each push through the service's other paths could bring an
    // upload with it; the queue holds exactly its limit, views 1 to 500.
    for (let i = 1; i <= QUEUE_LIMIT; i++) service().feedViews.push(view(BigInt(i)));
    const upload = service().submit();
    // submit has already taken the 500 views, so view 501 enters an empty queue. When the failed
    // batch returns in front there are 501 entries, and trimming to the last 500 removes view 1:
    // the ids then run from 2 to 501.
    service().feedViews.push(view(501n));
    await upload;
    const ids = service().feedViews.records.map((v) => v.feedId);
    expect([ids.length, ids[0], ids.at(-2), ids.at(-1)]).toEqual([QUEUE_LIMIT, 2n, 500n, 501n]);
  });
});

describe('RecordSubmitService accounts', () => {
  it("posts only the current account's records, and keeps the others for their own account", async () => {
    service().addFeedView(view(1n));
    // View 1 stays tagged with account 7. The first tick runs under account 8 and takes only view
    // 2; view 1 leaves once 7 is signed in again.
    session.signIn(8n);
    service().addFeedView(view(2n));
    await vi.advanceTimersByTimeAsync(30_000);
    session.signIn(7n);
    await vi.advanceTimersByTimeAsync(30_000);
    const sent = batches().map((b) => JSON.parse(b).feedViews.map((v: { feedId: number }) => v.feedId));
    expect(sent).toEqual([[2], [1]]);
  });

  it('before a logout sends the account its records, the running usage span included', async () => {
    const { UsageDurationService } = await import('./UsageDurationService');
    const usage = Get.put(new UsageDurationService());
    usage.startTimer();
    // The fake clock also drives the usage span, so these 12 s are the duration expected in the
    // body.
    await vi.advanceTimersByTimeAsync(12_000);
    service().addFeedView(view(1n));
    // The flush closes the running span first, which queues it, and then submits, so span and view
    // share one batch. It has to come before signIn, because the batch goes out under the session
    // current at that moment.
    await service().flushBeforeLogout();
    session.signIn(8n);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toHaveLength(1);
    const body = JSON.parse(batches()[0]);
    expect([body.feedViews.length, body.usageDurList.map((u: { duration: number }) => u.duration)]).toEqual([
      1,
      [12],
    ]);
  });

  it('drops the records of a kicked-out session, in the queues and in flight, and queues none for it', async () => {
    // Each of the three views meets the kick-out at a different point: view 1 in flight, view 2
    // queued, view 3 made afterwards.
    let failNext = true;
    server.handler = () => (failNext ? { fail: 'refused' } : OK);
    service().addFeedView(view(1n));
    const inFlight = service().submit();
    service().addFeedView(view(2n));
    // Empties the account's queues, marks the flight as dropped and remembers the ended session.
    // Although a refused connection normally requeues a batch, the mark keeps view 1 from coming
    // back.
    service().dropAccount(7n);
    await inFlight;
    service().addFeedView(view(3n));
    // The server accepts again from here, so any record that had survived would show up as a
    // second batch on the next tick.
    failNext = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches()).toHaveLength(1); // the failed one only
    // A kicked-out session is recognised by account and token together, so the same account with a
    // new token can queue and send again.
    session.signIn(7n, 'a-new-token');
    service().addFeedView(view(4n));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(batches().slice(1)).toEqual([expect.stringContaining('"feedViews":[{"feedId":4,')]);
  });
});

describe('RecordSubmitService leaving the app', () => {
  const queueOneOfEach = () => {
    service().feedForwards.push(new ForwardShareTypeMode(9007199254740993n, 5n, WechatShareType.wechatFeeds));
    service().feedViews.push(
      new FeedView({ feedId: 11n, wordsIds: [3n, null], duration: 4200, videoId: 6n }),
    );
    service().usageDurations.push(new UsageDurationModel(at(1000), at(61000), 60));
    service().wordLearnDurations.push(new WordLearnDurationModel(at(0), at(3000), 3, 2));
    service().wordLearns.push(new WordLearn({ wordId: 42n, type: 5 }));
  };

  it('sends the batch with keep-alive, the same body and the headers of the API client', async () => {
    queueOneOfEach();
    // Sends the same records the ordinary way first, which gives a reference body for the
    // keep-alive request to be compared with.
    await service().submit();
    const lifecycle = new FakeAppLifecycle();
    // post reads the platform's lifecycle state, not the argument of onAppStateChange, so the
    // state must be set here to select the keep-alive sender.
    lifecycle.state = 'inactive';
    const restore = setPlatform({ lifecycle });
    const fetch = vi.fn(async () => new Response('{"code":200,"data":{}}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    LXApiHttpClient.instance().addAuthHeader('secret-token');
    try {
      queueOneOfEach();
      await service().onAppStateChange('inactive');
      // onAppStateChange starts the upload without awaiting it, so its promise says nothing about
      // the request; settle lets the request finish.
      await settle();
      expect(fetch).toHaveBeenCalledTimes(1);
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      expect([url, init.method, init.keepalive]).toEqual([
        `${LXApiHttpClient.instance().baseUrl}/report/batch`,
        'POST',
        true,
      ]);
      expect(init.body).toBe(batches()[0]);
      const headers = init.headers as Record<string, string>;
      expect(headers['LX-Token']).toBe('secret-token');
      const names = Object.keys(headers).map((h) => h.toLowerCase());
      expect(names).toEqual(expect.arrayContaining(['content-type', 'x-lx-user-agent']));
      // The keep-alive sender removes this header because page code may not set it; the
      // x-lx-user-agent header carries the text instead.
      expect(names).not.toContain('user-agent');
      // Only the reference batch went through the fake transport, so the second one was not sent
      // twice by different routes.
      expect(server.sent).toHaveLength(1);
      // Limits each header value to printable ASCII, the range that a space to a tilde covers.
      for (const value of Object.values(headers)) expect(value).toMatch(/^[\x20-\x7e]*$/);
    } finally {
      // The platform, the global fetch and the auth header outlive a single test, so they are
      // restored even when an assertion fails.
      LXApiHttpClient.instance().removeAuthHeader();
      vi.unstubAllGlobals();
      restore();
    }
  });

  it('sends with keep-alive when the user agent names a role in Chinese', async () => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.state = 'inactive';
    const restore = setPlatform({ lifecycle });
    // Like the browser: a header value beyond Latin-1 makes the request throw.
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      new Headers(init.headers);
      for (const v of Object.values(init.headers as Record<string, string>))
        if ([...v].some((c) => c.charCodeAt(0) > 0xff))
          throw new TypeError('Invalid character in header field value');
      return new Response('{"code":200,"data":{}}', { status: 200 });
    });
    vi.stubGlobal('fetch', fetch);
    const { UserAgent } = await import('../http/UserAgent');
    const { HttpConfig } = await import('../http/HttpConfig');
    HttpConfig.resetForTests();
    UserAgent.resetForTests();
    LXApiHttpClient.resetInstance(new LXHttp2Adapter(server.transport, server.transport));
    // The role is set only after the user agent has been reset, otherwise the reset would be free
    // to discard it before the request is built.
    UserAgent.instance().setAccount('7', '审核员');
    try {
      queueOneOfEach();
      await service().onAppStateChange('inactive');
      await settle();
      expect(fetch).toHaveBeenCalledTimes(1);
      // submit never rejects, so a header error inside fetch would otherwise pass unnoticed.
      // Checking the stub's own result proves that the request was accepted.
      await expect(fetch.mock.results[0].value).resolves.toBeInstanceOf(Response);
      const headers = fetch.mock.calls[0][1].headers as Record<string, string>;
      // Each of the three characters becomes three percent-encoded UTF-8 bytes, nine escapes in
      // all, which keeps the header within ASCII without losing the name.
      expect(headers['x-lx-user-agent']).toContain('Account/7/%E5%AE%A1%E6%A0%B8%E5%91%98;');
      // An empty queue confirms delivery: a failed request would have put the view back.
      expect(service().feedViews.length).toBe(0);
    } finally {
      LXApiHttpClient.instance().removeAuthHeader();
      vi.unstubAllGlobals();
      restore();
    }
  });
});

describe('RecordSubmitService and redirects', () => {
  it.each([
    ['the app is on screen (the ordinary sender)', 'resumed'],
    ['the app is being left (the keep-alive sender)', 'inactive'],
  ] as const)('when %s, a redirect is not followed and the batch stays queued', async (_, state) => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.state = state;
    const restore = setPlatform({ lifecycle });
    // Like the browser: it follows a redirect to another origin, headers and all, unless told not to.
    const followedWithToken: string[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Works out the redirect mode for both ways of calling fetch, with a URL and options or with
      // a Request object, so the two senders can be held to the same rule.
      const mode = init?.redirect ?? (input instanceof Request ? input.redirect : 'follow');
      if (mode === 'error') throw new TypeError('Failed to fetch');
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      followedWithToken.push(headers.get('LX-Token') ?? '');
      return new Response('{"code":200,"data":{}}', { status: 200 });
    });
    vi.stubGlobal('fetch', fetch);
    // Without arguments the adapter uses its default transports, so the ordinary sender reaches
    // the stubbed fetch too instead of the fake server.
    LXApiHttpClient.resetInstance(new LXHttp2Adapter());
    LXApiHttpClient.instance().addAuthHeader('secret-token');
    try {
      service().addFeedView(view(1n));
      await service().submit();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(followedWithToken).toEqual([]);
      // The rejected fetch carries no response status, so it counts as not delivered and the view
      // returns to its queue.
      expect(service().feedViews.records.map((v) => v.feedId)).toEqual([1n]);
    } finally {
      LXApiHttpClient.instance().removeAuthHeader();
      vi.unstubAllGlobals();
      restore();
    }
  });
});

describe('RecordSubmitService stored queue', () => {
  /** Lets uploads, file reads and writes run to their end. */
  const drain = async () => {
    // One round is not enough: a file read can queue records and start an upload, whose end causes
    // another file write.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(0);
      await settleStorage();
    }
  };
  /** A reload: the service starts afresh over the same files. */
  const reload = () => {
    // Only the service's memory is lost. Session and files remain, and the new instance's
    // constructor begins restoring the signed-in account's records.
    RecordSubmitService.resetForTests();
    return service();
  };
  /** Each batch the server took: the account signed in when it was posted, its view and learn ids. */
  let taken: [string, number[], number[]][];
  const serverTakes = () => {
    server.handler = (r) => {
      const body = JSON.parse(String(r.data));
      // Notes the account at the moment of posting, so a record sent under the wrong session would
      // be visible in the first column.
      taken.push([
        String(session.account.id),
        body.feedViews.map((v: { feedId: number }) => v.feedId),
        body.wordLeans.map((l: { wordId: number }) => l.wordId),
      ]);
      return OK;
    };
  };
  beforeEach(() => (taken = []));

  it('records queued while the batch fails survive a reload and go out at the next start, once', async () => {
    server.handler = () => ({ fail: 'refused' });
    for (const id of [1n, 2n, 3n]) service().addFeedView(view(id));
    // Triggers an upload at once, which fails and returns all four records; the tick at 30 s fails
    // the same way. What is stored afterwards has therefore been through the queue more than once,
    // yet must come out a single time.
    service().addWordLearn(learn(1n));
    await vi.advanceTimersByTimeAsync(30_000);
    await drain();
    serverTakes();
    reload();
    await drain();
    expect(taken).toEqual([['7', [1, 2, 3], [1]]]);
    // A second restart checks that delivery also cleared the stored copy; otherwise the same batch
    // would be posted again.
    reload();
    await vi.advanceTimersByTimeAsync(30_000);
    await drain();
    expect(taken).toHaveLength(1);
    expect(storage.files.files.get('records_7.json')).not.toContain('feedId');
  });

  it("after a sign-out while failing, an account's records wait in its own file for its next session", async () => {
    server.handler = () => ({ fail: 'refused' });
    service().addFeedView(view(1n));
    // The flush resolves even though the server refuses the connection, and view 1 goes back to
    // the queue under account 7.
    await service().flushBeforeLogout();
    session.signIn(8n);
    serverTakes();
    service().addFeedView(view(2n));
    await vi.advanceTimersByTimeAsync(30_000);
    await drain();
    // Discards the queues in memory, so from here on view 1 can only come from account 7's file.
    // Running as account 8 must neither send it nor remove it.
    reload();
    await vi.advanceTimersByTimeAsync(30_000);
    await drain();
    expect(taken).toEqual([['8', [2], []]]);
    session.signIn(7n);
    reload();
    await drain();
    expect(taken).toEqual([
      ['8', [2], []],
      ['7', [1], []],
    ]);
  });

  it('a refused batch leaves nothing stored, and a stored list naming another account is not read', async () => {
    // A 400 is a refusal, so the records are dropped, and the write at the end of submit must
    // remove them from the file as well.
    server.handler = () => ({ status: 400, body: '' });
    service().addFeedView(view(1n));
    await service().submit();
    await drain();
    expect(storage.files.files.get('records_7.json')).not.toContain('feedId');
    // Plants a list in account 7's file that names account 8 as its owner. If it were read, feed
    // id 5 would be posted under account 7's session and appear in taken.
    storage.files.files.set(
      'records_7.json',
      '{"queue":{"account":"8","feedViews":[{"feedId":5,"traceId":0,"wordsIds":[],"duration":1,"source":1,"videoId":null}]}}',
    );
    serverTakes();
    reload();
    await vi.advanceTimersByTimeAsync(30_000);
    await drain();
    expect(taken).toEqual([]);
  });
});

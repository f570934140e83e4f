/*
 * Tests the share sheet's controller against fakes, with no network, WeChat, clipboard or real
 * clock. `sheet()` builds a controller whose dependencies write to shared logs, and `opened()`
 * also runs `onInit` and `onReady` and lets the first requests settle. Tests that care about
 * timing hold a reply in a `deferred()` and settle it at a chosen moment, such as after the sheet
 * has closed. Many assertions compare positions in `calls`, so the order in which the fakes push
 * their entries is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoFeed } from '../../data/BaseFeed';
import type { ForwardShareTypeMode } from '../../data/ForwardShareTypeMode';
import { HighlightWord } from '../../data/HighlightWord';
import { LeanedWords } from '../../data/LeanedWords';
import { Words } from '../../data/Words';
import { LXApiResult } from '../../http/LXApiResult';
import { SharePageController, shareTitle, shareUuid, type SharePageDeps } from './SharePageController';

/**
 * A promise whose outcome the test decides from outside, used to keep a request pending while the
 * sheet is tapped or closed.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(e: unknown): void;
}

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` marks only tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * With null the `link` key is left out altogether. The controller then reads its fallback '' and
 * turns that into an undefined link, which is what stops a share.
 */
const linkReply = (link: string | null) =>
  new LXApiResult(true, 200, 'ok', link === null ? { img: 'i.jpg' } : { img: 'i.jpg', link });

/**
 * Word ids become strings such as `w1001`, while highlight entries carry their own text and count.
 * The two therefore differ, and an assertion shows which of them the controller used. Passing an
 * empty array gives a feed without words or without highlights.
 */
function feed({ words = [1001], highlight = [['食べる', 0]] as [string, number][] } = {}) {
  return new VideoFeed({
    id: 2001n,
    type: 2,
    words: words.map((id) => new Words({ id: BigInt(id), wordsStr: `w${id}` })),
    highlightWords: highlight.map(([word, learnCount]) => new HighlightWord({ word, learnCount })),
  });
}

/** A sheet on fakes; every outside call is recorded in `calls`. */
function sheet({
  args = { feed: feed(), traceId: 7n } as unknown,
  link = () => Promise.resolve(linkReply('https://s.example/share/c-123')),
  word = () => Promise.resolve(new LeanedWords({ id: 1001n, wordsStr: '食べる', blocked: false })),
  block = () => Promise.resolve({}),
  unblock = () => Promise.resolve({}),
  shareAnswer = true,
  roles = [] as string[],
  registered = true,
}: {
  /**
   * The default applies only when `args` is undefined, so a test can pass null and have it reach
   * the controller as it is.
   */
  args?: unknown;
  link?: () => Promise<LXApiResult>;
  word?: () => Promise<LeanedWords>;
  block?: () => Promise<unknown>;
  unblock?: () => Promise<unknown>;
  shareAnswer?: boolean;
  roles?: string[];
  registered?: boolean;
} = {}) {
  // One log in call order. Word loads and WeChat shares do not appear here: they are checked on
  // their mocks, while queued records, events and played sounds go to the lists below.
  const calls: string[] = [];
  const records: ForwardShareTypeMode[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const played: Uint8Array[] = [];
  // The `close` fake needs the controller, yet the controller's constructor needs the deps. This
  // holder breaks the circle: it is filled right after construction, before a test can trigger a
  // close.
  const sheetRef: { c: SharePageController | null } = { c: null };
  const deps: SharePageDeps = {
    getShareLink: vi.fn(() => {
      calls.push('link');
      return link();
    }),
    getWord: vi.fn(() => word()),
    blockWord: vi.fn(() => {
      calls.push('block');
      return block();
    }),
    unblockWord: vi.fn(() => {
      calls.push('unblock');
      return unblock();
    }),
    shareToSession: vi.fn(async () => shareAnswer),
    shareToTimeline: vi.fn(async () => shareAnswer),
    copy: vi.fn(async (text: string) => void calls.push(`copy ${text}`)),
    // `push` returns the new length, and `void` drops it to fit the declared return type.
    queueShare: (r) => void records.push(r),
    track: (e, p) => void events.push([e, p]),
    roles: () => roles,
    isRegistered: () => registered,
    createSound: () => ({
      loadAssetAsUint8List: async () => new Uint8Array([1]),
      playDataBuffer: (b) => void played.push(b!),
      dispose: async () => void calls.push('sound disposed'),
    }),
    dropSharedWords: () => void calls.push('drop'),
    openReport: () => void calls.push('report'),
    openLogin: () => void calls.push('login'),
    openPlayFeedback: () => void calls.push('feedback'),
    openBlockUser: () => void calls.push('block user'),
    showFeedJson: () => void calls.push('json'),
    // Closing runs the controller's `onClose` in the same call, after the entry is logged. The
    // sound's dispose also logs before it returns, so "close" is directly followed by "sound
    // disposed" whenever a sound was created.
    close: () => {
      calls.push('close');
      sheetRef.c!.onClose();
    },
    // The start and the dismissal are logged separately, so a test can check what happened while
    // the loading toast was up.
    loading: (text) => {
      calls.push(`loading ${text}`);
      return () => void calls.push('loading dismissed');
    },
    warn: (text) => void calls.push(`warn ${text}`),
    success: (text) => void calls.push(`success ${text}`),
    error: () => void calls.push('error toast'),
    // `setTimeout` is looked up when the call is made, so the fake timers drive these delays.
    later: (fn, ms) => void setTimeout(fn, ms),
  };
  const c = new SharePageController(args, deps);
  sheetRef.c = c;
  return { c, calls, records, events, played, deps };
}

/**
 * Advancing by 0 ms moves no clock but lets pending promise callbacks run. Afterwards the word
 * details, the effect sound and the prefetched share data have settled, unless a test passed a
 * reply that is still pending.
 */
async function opened(options: Parameters<typeof sheet>[0] = {}) {
  const s = sheet(options);
  s.c.onInit();
  s.c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

// Must come before a sheet schedules anything, or its delays would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('share data', () => {
  it('the prefetch and an early tap share one request, without a loading toast', async () => {
    const reply = deferred<LXApiResult>();
    const s = sheet({ link: () => reply.promise });
    s.c.onInit();
    s.c.onReady();
    // The tap comes while the prefetch is pending. `getSharedData` returns the stored promise
    // before it reaches the loading toast, so no toast shows although the tap asks for one.
    const tap = s.c.wechatTap();
    reply.resolve(linkReply('https://s.example/share/c-1'));
    await tap;
    expect(s.calls.filter((x) => x === 'link')).toHaveLength(1);
    expect(s.calls.some((x) => x.startsWith('loading'))).toBe(false);
    expect(s.deps.shareToSession).toHaveBeenCalledWith(
      'i.jpg',
      shareTitle('食べる', 0),
      'https://s.example/share/c-1',
    );
  });

  it('after a failed prefetch a tap asks again with "数据加载中..." until the reply', async () => {
    // The first call is the prefetch from `onReady` and fails; later calls succeed. The failure
    // clears the stored promise, which is why the tap can ask again.
    let n = 0;
    const s = await opened({
      link: () =>
        n++ === 0 ? Promise.reject(new Error('down')) : Promise.resolve(linkReply('https://s.example/x')),
    });
    expect(s.calls).toContain('error toast');
    await s.c.copyLink();
    expect(s.calls.filter((x) => x === 'link')).toHaveLength(2);
    // The prefetch shows no loading toast, so the first such entry marks the start of the tap's
    // own request. The toast is dismissed before the copy because the awaited promise includes the
    // `finally` step.
    const from = s.calls.indexOf('loading 数据加载中...');
    expect(s.calls.slice(from)).toEqual([
      'loading 数据加载中...',
      'link',
      'loading dismissed',
      'copy https://s.example/x',
      'success 复制链接成功',
      'close',
      'sound disposed',
    ]);
  });

  // Both rows end in an undefined link, by different roads: a reply without a link stays stored
  // and is reused by the taps, while a failed request is sent again on each tap.
  it.each([
    ['no link in the reply', () => Promise.resolve(linkReply(null))],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])('%s: the shares stop, nothing is copied or shared', async (_, link) => {
    const s = await opened({ link });
    await s.c.copyLink();
    await s.c.wechatTap();
    expect(s.calls.some((x) => x.startsWith('copy'))).toBe(false);
    expect(s.deps.shareToSession).not.toHaveBeenCalled();
  });

  it('a failure after the sheet closed shows no toast', async () => {
    const reply = deferred<LXApiResult>();
    const s = sheet({ link: () => reply.promise });
    s.c.onInit();
    s.c.onReady();
    s.c.onClose();
    // The rejection comes after `onClose`, so the handler finds the controller closed and skips
    // the toast.
    reply.reject(new Error('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls).not.toContain('error toast');
  });

  // Only the first highlight word counts: with 桜 at 12 and 花 at 1 the title names 桜 and 12.
  // Without highlights it falls back to the feed's first word with a count of 0.
  it.each([
    ['a highlight word', feed({ highlight: [['食べる', 0]] }), '【食べる】这个词汇我已经学了0次了...'],
    [
      'a later count',
      feed({
        highlight: [
          ['桜', 12],
          ['花', 1],
        ],
      }),
      '【桜】这个词汇我已经学了12次了...',
    ],
    ['no highlight word: the first word, 0', feed({ highlight: [] }), '【w1001】这个词汇我已经学了0次了...'],
  ])('the title with %s', async (_, f, title) => {
    const s = await opened({ args: { feed: f, traceId: 1n } });
    expect((await s.c.getSharedData()).title).toBe(title);
  });
});

describe('shares', () => {
  // The slice starts one past the last slash. Without a slash `lastIndexOf` gives -1, so it starts
  // at 0 and keeps the whole text; a trailing slash leaves an empty string.
  it.each([
    ['https://s.example/share/c-123', 'c-123'],
    ['c-123', 'c-123'],
    ['https://s.example/share/', ''],
  ])('share_uuid of %s is "%s"', (link, uuid) => {
    expect(shareUuid(link)).toBe(uuid);
  });

  it.each([
    ['wechatTap', true, 2, '分享好友'],
    ['wechatCircle', true, 1, '分享朋友圈'],
    ['wechatTap', false, null, null],
    ['wechatCircle', false, null, null],
  ] as const)(
    '%s answered %s: record type %s, event %s; the sheet stays',
    async (tap, answer, type, shareType) => {
      // A false answer from WeChat must leave neither a record nor an event. The ids 2001n and 7n
      // come from the default feed and arguments.
      const s = await opened({ shareAnswer: answer });
      await s.c[tap]();
      expect(s.records.map((r) => [r.feedId, r.traceId, r.type])).toEqual(
        type === null ? [] : [[2001n, 7n, type]],
      );
      const shares = s.events.filter(([e]) => e === 'share_feed_button_click');
      expect(shares).toEqual(
        shareType === null
          ? []
          : [
              [
                'share_feed_button_click',
                {
                  share_feedId: '2001',
                  share_link: 'https://s.example/share/c-123',
                  share_type: shareType,
                  share_uuid: 'c-123',
                },
              ],
            ],
      );
      expect(s.calls).not.toContain('close');
    },
  );

  it('a failed copy neither toasts success nor closes', async () => {
    const s = await opened();
    // Only the next copy is rejected. The controller logs the error and returns before the success
    // toast, the event and the close.
    vi.mocked(s.deps.copy).mockRejectedValueOnce(new Error('denied'));
    await s.c.copyLink();
    expect(s.calls).not.toContain('success 复制链接成功');
    expect(s.calls).not.toContain('close');
  });
});

describe('learned toggle', () => {
  // `learned` in the last column is the mark after the reply. A block that succeeds after closing
  // still sets the mark and drops the shared words, but plays nothing because `onClose` has
  // released the sound.
  it.each([
    // was learned, request ok, sheet closed before the reply
    ['block ok', false, true, false, { learned: true, drop: true, sound: 1, toast: false }],
    ['block fails', false, false, false, { learned: false, drop: false, sound: 0, toast: true }],
    ['block fails, closed', false, false, true, { learned: false, drop: false, sound: 0, toast: false }],
    ['block ok, closed', false, true, true, { learned: true, drop: true, sound: 0, toast: false }],
    ['unblock ok', true, true, false, { learned: false, drop: false, sound: 0, toast: false }],
    ['unblock fails', true, false, false, { learned: true, drop: false, sound: 0, toast: true }],
    ['unblock fails, closed', true, false, true, { learned: true, drop: false, sound: 0, toast: false }],
  ] as const)('%s', async (_, learned, ok, closed, expected) => {
    // One reply serves both requests, since a tap sends either a block or an unblock.
    const reply = deferred<unknown>();
    const s = await opened({
      word: () => Promise.resolve(new LeanedWords({ id: 1001n, wordsStr: '食べる', blocked: learned })),
      block: () => reply.promise,
      unblock: () => reply.promise,
    });
    const toggle = s.c.refreshToggle;
    // Not awaited yet: the request and the event both go out synchronously. The expected word 食べる
    // comes from the loaded details, as the feed's own word is `w1001`.
    const tap = s.c.wordBlock();
    // The event goes before the reply.
    expect(s.events.map(([e, p]) => [e, p.word, p.from, p.word_learn_count])).toEqual([
      [learned ? 'words_master_cancel' : 'words_master_in', '食べる', 'share_panel', 0],
    ]);
    if (closed) s.c.onClose();
    if (ok) reply.resolve({});
    else reply.reject(new Error('500'));
    await tap;
    expect(s.calls).toContain(learned ? 'unblock' : 'block');
    expect(s.c.currentWord.blocked).toBe(expected.learned);
    // The flag flips once per applied change, so it must equal the value captured before the tap
    // when the mark did not change.
    expect(s.c.refreshToggle).toBe(expected.learned === learned ? toggle : !toggle);
    expect(s.calls.includes('drop')).toBe(expected.drop);
    expect(s.played).toHaveLength(expected.sound);
    expect(s.calls.includes('error toast')).toBe(expected.toast);
  });

  // The warning does not stop the request, which goes on with the first word's id.
  it('a feed of two words warns "操作异常" and marks the first', async () => {
    const s = await opened({ args: { feed: feed({ words: [1001, 1002] }), traceId: 1n } });
    await s.c.wordBlock();
    expect(s.calls).toContain('warn 操作异常');
    expect(s.deps.blockWord).toHaveBeenCalledWith(1001n);
  });

  // `currentWord` stays the empty word made at construction. An unset `blocked` differs from
  // false: the toggle renders nothing for it.
  it('stays hidden (blocked unset) when the details fail', async () => {
    const s = await opened({ word: () => Promise.reject(new Error('x')) });
    expect(s.c.currentWord.blocked).toBeUndefined();
    expect(s.calls).toContain('error toast');
  });
});

describe('opening and the other entries', () => {
  it.each([
    ['no arguments', null],
    ['no feed', { traceId: 1n }],
    ['no trace id', { feed: feed() }],
  ])('%s: "缺少参数" and the sheet closes without a request', async (_, args) => {
    const s = await opened({ args });
    // No "sound disposed" follows here, because `onInit` returns before the sound is created.
    // `onReady` then finds no feed and sends no request.
    expect(s.calls.slice(0, 2)).toEqual(['warn 缺少参数', 'close']);
    expect(s.calls).not.toContain('link');
  });

  it('a feed without words warns "缺少Word"', async () => {
    const s = await opened({ args: { feed: feed({ words: [] }), traceId: 1n } });
    expect(s.calls).toContain('warn 缺少Word');
    expect(s.deps.getWord).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'report'],
    [false, 'login'],
  ])('report, registered %s: closes, then opens the %s page at once', async (registered, opened_) => {
    const s = await opened({ registered });
    s.c.reportTap();
    // The target page opens within the same call as the close, with no timer advanced.
    expect(s.calls.slice(-3)).toEqual(['close', 'sound disposed', opened_]);
  });

  it.each([
    ['playFeedBack', 'feedback'],
    ['blockUser', 'block user'],
  ] as const)('%s closes the sheet and opens its sheet 200 ms later', async (tap, what) => {
    const s = await opened();
    s.c[tap]();
    expect(s.calls).toContain('close');
    // Checks both sides of the 200 ms delay: nothing at 199, the follow-up sheet one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.calls).not.toContain(what);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls.at(-1)).toBe(what);
  });

  it.each([
    [['auditor'], true],
    [['tester'], false],
    [[], false],
  ])('roles %j: "查看Feed" %s', (roles, shown) => {
    // The roles are read in the constructor, so the sheet need not be opened.
    expect(sheet({ roles }).c.isAuditor).toBe(shown);
  });
});

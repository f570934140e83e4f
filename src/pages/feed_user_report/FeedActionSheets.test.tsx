/*
 * Exercises the author sheet and the playback-feedback sheet on the app's navigator, with toasts,
 * feed removal and requests replaced by fakes. Those fakes write to one `calls` list, so a test
 * checks the order of effects across them as well as their content. Requests wait in `pending`
 * until a test settles them, which lets it look at the toast and the route stack while a request
 * is still open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../core/Locator';
import { nav, Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { User } from '../../data/User';
import { Words } from '../../data/Words';
import { LXApiResult } from '../../http/LXApiResult';
import { FeedPlayFeedback, type FeedPlayFeedbackApi } from './FeedPlayFeedback';
import { FeedUserReport, type FeedUserReportApi } from './FeedUserReport';
import type { FeedActionDeps } from './feedActionDeps';

/**
 * The handles of one open request, kept outside its promise. They are stored in call order, so
 * `pending[0]` is the first request of the test.
 */
interface Pending {
  resolve: () => void;
  reject: (e: unknown) => void;
}

let calls: string[];
let pending: Pending[];

/** A request that stays open until the test settles it. */
function held(name: string, body: unknown): Promise<LXApiResult> {
  // The call is recorded before the promise is made, so it can be checked without awaiting.
  // `JSON.stringify` throws on a bigint, hence the replacer: a user id of 503n is logged as 503.
  calls.push(`${name} ${JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? Number(v) : v))}`);
  return new Promise((resolve, reject) =>
    pending.push({ resolve: () => resolve(new LXApiResult(true, 200)), reject }),
  );
}

const deps: FeedActionDeps = {
  loading: (text) => {
    calls.push(`loading ${text}`);
    return () => calls.push('loading closed');
  },
  success: (text) => void calls.push(`success ${text}`),
  warn: (text) => void calls.push(`warn ${text}`),
  errorText: (e) => (e instanceof Error ? e.message : String(e)),
  deleteItem: (feed) => void calls.push(`deleteItem ${feed.id}`),
  // Besides recording the call, this fake really clears the stack, so the tests can also count the
  // routes that remain.
  closeAboveFirst: () => {
    calls.push('closeAboveFirst');
    nav.clearToFirst();
  },
};

const userApi: FeedUserReportApi = {
  blockUser: (userId) => held('block', { userId }),
  reportUser: (userId) => held('report', { userId }),
};

const feedbackApi: FeedPlayFeedbackApi = {
  feedback: (feed, reason, descriptions, message) =>
    held('feedback', { feedId: feed.id, reason, message, descriptions }),
};

const feed = (user?: User) =>
  new VideoFeed({ id: 2001n, type: 2, user, words: [new Words({ id: 1001n, wordsStr: '食べる' })] });

/** Lets the awaited request settle and the steps after it run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts a page above home and returns its route, which a test can pass as `pageContext` and later
 * remove to play a learner who has left.
 */
function pagePushed(): Route {
  const route = new Route('page', () => null, '/like_history_details_page');
  void nav.pushRoute(route);
  return route;
}

beforeEach(() => {
  calls = [];
  pending = [];
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setHome(() => null);
});

describe('author sheet', () => {
  it('offers block then report, in that order', () => {
    new FeedUserReport(nav.current, feed(), deps, userApi).showActionSheet();
    // The sheet is now the top route, so calling its `render` shows the buttons without mounting
    // the navigator's own view.
    render(<>{nav.current!.render()}</>);
    expect(screen.getAllByTestId('app-button').map((b) => b.textContent)).toEqual(['加入黑名单', '举报']);
  });

  it.each([
    [0, 'block', '加入黑名单成功'],
    [1, 'report', '举报成功, 我们将尽快处理，感谢您的支持'],
  ])(
    'action %i sends %s under "提交中...", then drops the video and goes back to the feed',
    async (code, name, text) => {
      const page = pagePushed();
      const report = new FeedUserReport(page, feed(new User({ id: 503n })), deps, userApi);
      report.showActionSheet();
      const done = report.onActionSheetPressed(code);
      // No await is needed first: the toast and the request both start synchronously, before the
      // method reaches its first suspension.
      expect(calls).toEqual(['loading 提交中...', `${name} {"userId":503}`]);
      // The sheet stays while the request runs.
      expect(nav.routes).toHaveLength(3);
      pending[0].resolve();
      await done;
      expect(calls.slice(2)).toEqual([
        'loading closed',
        `success ${text}`,
        'deleteItem 2001',
        'closeAboveFirst',
      ]);
      // Home, the page and the sheet made three routes; closing everything above the first leaves
      // home alone.
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('a video without an uploader sends "userId" 0', async () => {
    // The request is left open on purpose, as only its body matters. `calls[0]` is the loading
    // toast, so the request is `calls[1]`.
    void new FeedUserReport(nav.current, feed(), deps, userApi).blockUser();
    expect(calls[1]).toBe('block {"userId":0}');
  });

  it('another code does nothing', async () => {
    await new FeedUserReport(nav.current, feed(), deps, userApi).onActionSheetPressed(2);
    expect(calls).toEqual([]);
  });

  it('a reply after the opening page left only closes the loading toast', async () => {
    const page = pagePushed();
    const report = new FeedUserReport(page, feed(new User({ id: 503n })), deps, userApi);
    const done = report.blockUser();
    // With its page out of `nav.routes`, the report no longer counts as mounted. The reply then
    // closes the toast but skips the success text, the removal and the closing of routes.
    nav.removeRoute(page);
    pending[0].resolve();
    await done;
    expect(calls.slice(2)).toEqual(['loading closed']);
  });

  it('a failure closes the loading toast and changes nothing else', async () => {
    const page = pagePushed();
    const route = new FeedUserReport(page, feed(), deps, userApi).showActionSheet();
    // A second instance sends the request while the first one's sheet is open. The route
    // comparison at the end shows that the failure left that sheet on top; this sheet gives no
    // warning, unlike the playback one.
    const done = new FeedUserReport(page, feed(), deps, userApi).reportUser();
    pending[0].reject(new Error('HTTP 500'));
    await done;
    expect(calls.slice(2)).toEqual(['loading closed']);
    expect(nav.current).toBe(route);
  });

  it('a tap on a button runs its action', async () => {
    new FeedUserReport(nav.current, feed(new User({ id: 7n })), deps, userApi).showActionSheet();
    render(<>{nav.current!.render()}</>);
    fireEvent.click(screen.getByText('举报'));
    await flush();
    expect(calls).toContain('report {"userId":7}');
  });
});

describe('playback-feedback sheet', () => {
  it('lists the six reasons by their content', () => {
    new FeedPlayFeedback(feed(), deps, feedbackApi).showPlayFeedback();
    render(<>{nav.current!.render()}</>);
    expect(screen.getAllByTestId('app-button').map((b) => b.textContent)).toEqual([
      '视频无法正确播放',
      '字幕与视频声音不匹配',
      '词汇释义错误',
      '字幕翻译不正确',
      '视频内容不适宜观看',
      '其他问题',
    ]);
  });

  it('sends the reason, then thanks, drops the video and goes back to the feed', async () => {
    const sheets = new FeedPlayFeedback(feed(), deps, feedbackApi);
    sheets.showPlayFeedback();
    const done = sheets.onFeedback(sheets.reasons[1]);
    // The body is compared as text, so key order counts. `reasons[1]` has id 10n, which goes out
    // twice: as the number 10 in `reason` and as the string '10' in `reportId`.
    expect(calls).toEqual([
      'loading 提交中...',
      'feedback ' +
        JSON.stringify({
          feedId: 2001,
          reason: 10,
          message: '字幕与视频声音不匹配',
          descriptions: {
            reportId: '10',
            reportTitle: '播放反馈',
            reportContent: '字幕与视频声音不匹配',
            infringementDescription: '字幕与视频声音不匹配',
          },
        }),
    ]);
    pending[0].resolve();
    await done;
    expect(calls.slice(2)).toEqual([
      'loading closed',
      'success 感谢反馈, 我们将尽快核实并处理，感谢您的支持',
      'deleteItem 2001',
      'closeAboveFirst',
    ]);
    expect(nav.routes).toHaveLength(1);
  });

  it('a failure warns with the error text and keeps the sheet and the feed', async () => {
    const sheets = new FeedPlayFeedback(feed(), deps, feedbackApi);
    const route = sheets.showPlayFeedback();
    const done = sheets.onFeedback(sheets.reasons[5]);
    pending[0].reject(new Error('服务器开小差了'));
    await done;
    // The warning is the fixed sentence, a space and the result of `errorText`, which the fake
    // takes from the error's message.
    expect(calls.slice(2)).toEqual(['loading closed', 'warn 提交失败，请稍后重试 服务器开小差了']);
    expect(nav.current).toBe(route);
  });
});

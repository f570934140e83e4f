/*
 * Tests the report flow through its controllers and helper functions, without drawing a page.
 * Navigation and toasts are replaced by spies before each test, so a test reads the page opened or
 * the message shown from the recorded calls. Since no page brings the controllers to life, the
 * tests call onInit themselves, and it must come before any tap because it takes the feed or the
 * form from the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FeedApi } from '../../api/FeedApi';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { nav, Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { LXApiResult } from '../../http/LXApiResult';
import { ApiCodeException } from '../../http/ApiCodeException';
import { ET } from '../../utils/ET';
import { ReportFeedSubmitController } from '../report_feed_submit/ReportFeedSubmitController';
import { ReportFeedController } from './ReportFeedController';
import { REPORT_REASONS } from './reportReasons';
import {
  INFRINGEMENT_TYPE_LIST_PAGE,
  REPORT_FEED_SUBMIT_PAGE,
  REPORT_FEED_SUBMIT_SUCCESS_PAGE,
} from './reportRoutes';
import { fileNames, plainDescriptions } from './reportSubmit';
import { clampText } from './TextFieldController';

/**
 * Shared by the tests, which check by identity that the form carries this very object.
 */
const feed = new VideoFeed({ id: 2003n });
/**
 * Only the arguments matter: the controllers read them from the route, and the page function draws
 * nothing.
 */
const routeWith = (args: unknown) => new Route('page', () => null, '/x', args);

let toNamed: MockInstance<typeof nav.toNamed>;
beforeEach(() => {
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(nav, 'offAllNamedAboveFirst').mockResolvedValue(undefined);
  for (const name of ['err', 'success', 'waring'] as const) vi.spyOn(ET, name).mockImplementation(() => {});
  // loading has to answer a function, because sendReport calls it to take the toast away on
  // success and on failure alike.
  vi.spyOn(ET, 'loading').mockReturnValue(() => {});
});
afterEach(() => {
  // Puts real time back even when the test with fake timers fails halfway, so the next one does
  // not start with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reason list', () => {
  function list() {
    const c = new ReportFeedController(routeWith({ feed }));
    c.onInit();
    return c;
  }
  // One [page name, arguments] pair for each toNamed call, in call order.
  const opened = () => toNamed.mock.calls.map(([name, o]) => [name, (o as { arguments: object }).arguments]);

  it('does nothing until a reason is chosen, then opens the plain report with a new form', () => {
    const c = list();
    c.nextTap();
    expect(toNamed).not.toHaveBeenCalled();
    // Index 2 is an ordinary reason, so the tap only selects it; index 6 would have opened a page
    // at once.
    c.itemTap(2);
    expect(toNamed).not.toHaveBeenCalled();
    c.nextTap();
    c.nextTap();
    const [[name, args], [, again]] = opened() as [
      string,
      { reportFeedParameter: ReportFeedInfringementParameter },
    ][];
    expect(name).toBe(REPORT_FEED_SUBMIT_PAGE);
    const form = args.reportFeedParameter;
    expect(form.feed).toBe(feed);
    expect(form.reportFeed).toBe(REPORT_REASONS[2]);
    // nextTap hands over just the feed and the reason, so these values are the form's own
    // defaults.
    expect([form.isObligee, form.obligeeMainBody, form.reportFeedType, form.evidenceFilePath]).toEqual([
      true,
      '个人',
      '视频',
      undefined,
    ]);
    // Every tap makes its own form: one abandoned by going back is not reused.
    expect(again.reportFeedParameter).not.toBe(form);
  });

  it('goes on at once for the infringement entry, and again from "下一步" on coming back', () => {
    const c = list();
    // This tap already opens the type list and leaves 6 selected, so the nextTap after it opens
    // the list a second time: two calls in all.
    c.itemTap(6);
    c.nextTap();
    expect(opened().map(([name]) => name)).toEqual([
      INFRINGEMENT_TYPE_LIST_PAGE,
      INFRINGEMENT_TYPE_LIST_PAGE,
    ]);
    expect(c.selectedIndex).toBe(6);
  });
});

describe('the plain report body', () => {
  it('reason 3 with nothing entered', () => {
    const form = new ReportFeedInfringementParameter(feed, REPORT_REASONS[2]);
    // Compared as JSON text because toEqual would let a different key order pass. The bigint id 3n
    // has become the string '3'.
    expect(JSON.stringify(plainDescriptions(form))).toBe(
      JSON.stringify({
        reportId: '3',
        reportTitle: '政治敏感',
        reportContent: '可能含有非权威媒体发布有关政治的争议，或其他涉政的不当内容',
        infringementDescription: '',
      }),
    );
  });

  // The name is what follows the last slash, so an address ending in a slash gives an empty name.
  it.each([
    ['https://cdn.example.com/img/2024/a1b2.jpg', 'a1b2.jpg'],
    ['a1b2.jpg', 'a1b2.jpg'],
    ['/api/file/img/', ''],
  ])('%s is sent as %j', (url, name) => {
    expect(fileNames([url])).toEqual([name]);
  });
});

describe('sending the plain report', () => {
  function page(grid = new GridUploadImageController()) {
    const form = new ReportFeedInfringementParameter(feed, REPORT_REASONS[2]);
    const c = new ReportFeedSubmitController(routeWith({ reportFeedParameter: form }), grid);
    c.onInit();
    return { c, form };
  }

  it('sends the reason, the description and the picture names in grid order, then the success page after 2000 ms, once', async () => {
    // Fake time must be on before the report is sent, or the success page's delay would run on the
    // real clock. Promises still settle on their own.
    vi.useFakeTimers();
    const report = vi.spyOn(FeedApi, 'report').mockResolvedValue(new LXApiResult(true, 200, 'ok'));
    const grid = new GridUploadImageController();
    grid.setImages(['https://x/img/2024/b.jpg', 'https://x/img/a.jpg'], 4);
    const { c } = page(grid);
    c.description.set('字幕有错');
    await c.submitReport();
    expect(report).toHaveBeenCalledTimes(1);
    const [sentFeed, reason, descriptions, imageNames, message, options] = report.mock.calls[0];
    expect([sentFeed, reason, descriptions.infringementDescription, imageNames, message, options]).toEqual([
      feed,
      3,
      '字幕有错',
      ['b.jpg', 'a.jpg'],
      REPORT_REASONS[2].reportContent,
      { documents: null },
    ]);
    expect(ET.success).toHaveBeenCalledWith('提交成功');
    // A tap while the success toast shows sends nothing.
    await c.submitReport();
    expect(report).toHaveBeenCalledTimes(1);
    // Together the two steps pin the delay: nothing at 1999 ms, the page at 2000.
    vi.advanceTimersByTime(1999);
    expect(nav.offAllNamedAboveFirst).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.offAllNamedAboveFirst).toHaveBeenCalledWith(REPORT_FEED_SUBMIT_SUCCESS_PAGE, {
      arguments: { feed },
    });
  });

  // Two ways to fail with the same toast: sendReport takes the message of an answer whose code is
  // not 200, and turns a rejected call into text in its catch.
  it.each([
    ['envelope 201', () => Promise.resolve(new LXApiResult(true, 201, 'M')), '提交失败，请重试 M'],
    ['envelope 500', () => Promise.reject(new ApiCodeException(500, 'E', '/x')), '提交失败，请重试 E'],
  ])('%s: the error toast, and a second try is possible', async (_, answer, text) => {
    const report = vi.spyOn(FeedApi, 'report').mockImplementation(answer);
    const { c } = page();
    await c.submitReport();
    expect(ET.err).toHaveBeenCalledWith(text);
    // The count of 2 shows that a failure, unlike a success, leaves the controller ready to send
    // again.
    await c.submitReport();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('without its form: "参数异常" and the page closes', async () => {
    const c = new ReportFeedSubmitController(routeWith({}));
    const close = vi.spyOn(nav, 'removeRoute').mockReturnValue(true);
    c.onInit();
    // Gives queued microtasks their turn before the close is looked for.
    await Promise.resolve();
    expect(ET.waring).toHaveBeenCalledWith('参数异常');
    expect(close).toHaveBeenCalled();
  });
});

describe('clampText', () => {
  // The emoji takes two units. After 199 letters the text is 201 long and the cut would fall
  // between its halves, so 199 are kept; after 198 it ends at exactly 200 and stays whole.
  it.each([
    ['a'.repeat(201), 200, 'a'.repeat(200)],
    ['a'.repeat(199) + '😀', 200, 'a'.repeat(199)],
    ['a'.repeat(198) + '😀', 200, 'a'.repeat(198) + '😀'],
    ['短', 200, '短'],
  ])('cuts at the limit, never inside a pair (%#)', (text, max, kept) => {
    expect(clampText(text, max)).toBe(kept);
  });
});

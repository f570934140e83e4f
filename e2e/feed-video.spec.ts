/*
 * Loads the home feed against the dev server and checks one video item at a time: its picture and
 * playback, the current word, the like and mark buttons, which swipes turn the page, the
 * watch-time records and a refused play. Each test goes through open, which prepares settings,
 * storage and toast logging before the page loads and returns once the first refresh is announced.
 * Slow clips, fake clocks and a replaced play method are set up before open, because the first
 * load already meets them. Results are read from the DOM, from the page's __lxTest hooks and from
 * the server's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedSettledAt } from './support/feed';
import { updateSettings } from './support/accounts';
import { logToasts, pauseClock, toastsShown } from './support/page';
import type { DevServerControl } from './support/server';
import { readFile, seedStorage } from './support/storage';
import { swipe, swipeUp } from './support/touch';

const TOKEN = 'dev-learner-token';

/** The feed with 2001 first, read-before-play off unless asked. */
async function open(page: Page, server: DevServerControl, { readBeforePlay = false } = {}) {
  // The same value goes to the server and into the seeded preferences, so the two agree whichever
  // one the app reads.
  await updateSettings(server.baseURL, TOKEN, { lx_app_read_before_play_check: readBeforePlay });
  await seedStorage(page, {
    preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: readBeforePlay },
  });
  // Logging has to start before the page loads: the toast may come and go before the poll below
  // first looks.
  await logToasts(page);
  await page.goto('/');
  // A short toast: it is logged, not looked at.
  await expect.poll(() => toastsShown(page, '  刷新成功  ')).toBeGreaterThan(0);
}

/**
 * Needs both attributes on one element, so at an index that holds a quiz it finds nothing.
 */
const item = (page: Page, index: number) =>
  page.locator(`[data-index="${index}"][data-testid="feed-item-video"]`);
const pager = (page: Page) => page.getByTestId('feed-pager');
/**
 * Returns a list rather than one id, so two videos playing at once show up as two entries and fail
 * a toEqual against a single id.
 */
const playing = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __lxTest: { videoPool: { elements: { id?: string; paused: boolean }[] } } }
    ).__lxTest.videoPool.elements
      .filter((e) => !e.paused)
      .map((e) => e.id),
  );

test.describe('video item', () => {
  test('the picture replaces the cover once prepared; item 0 plays alone; one feeds_item_open per item', async ({
    page,
    server,
  }) => {
    await open(page, server);
    const first = item(page, 0);
    await expect(first.getByTestId('feed-video-picture')).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => playing(page)).toEqual(['6001']);
    await swipeUp(page);
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await expect.poll(() => playing(page)).toEqual(['6002']);
    // Below the word area even of a page still sliding in (a stroke there cuts the word).
    await swipe(page, { from: 500, to: 800 });
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect.poll(() => playing(page)).toEqual(['6001']);
    // Item 0 is on screen twice here, at the start and after the swipe back, yet 2001 may be
    // reported once: a log of 2001, 2002, 2001 fails.
    const opens = await page.evaluate(() =>
      (
        window as unknown as {
          __lxTest: { analytics: { events: { name: string; properties: Record<string, unknown> }[] } };
        }
      ).__lxTest.analytics.events
        .filter((e) => e.name === 'feeds_item_open')
        .map((e) => e.properties.feedId),
    );
    expect(opens).toEqual(['2001', '2002']);
  });

  test('the current word: 食べる with た over 食 and [たべる]; コーヒー marked in its line from 2.5 s and tappable', async ({
    page,
    server,
  }) => {
    // The clip comes late, so the first word shows before any subtitle moves it on.
    await server.fail('GET', '/media/feed-01.mp4', { kind: 'slow', delayMs: 2500 });
    await open(page, server);
    const first = item(page, 0);
    // The slash-to-cut wrapper draws its child twice (the two halves of a cut): read the first copy.
    const parts = first.getByTestId('word-part');
    // The pattern lets a part draw its character more than once: 食 and 食食 both match ^食+$, while
    // 食べ does not.
    for (const [i, part] of ['食', 'べ', 'る'].entries())
      await expect(parts.nth(i)).toHaveText(new RegExp(`^${part}+$`));
    await expect(first.getByTestId('word-reading').first()).toHaveText('た');
    await expect(first.getByTestId('word-reading-line').first()).toContainText('[たべる]');
    const foreign = first.getByTestId('subtitle-foreign').first();
    // The clip is held back 2500 ms and the line comes 2.5 s into it, so about 5 s pass before the
    // text can show; 8000 ms leaves room for a slow start.
    await expect(foreign).toContainText('コーヒー', { timeout: 8000 });
    // The exact match picks the element of the word alone instead of the whole line, and the
    // visible filter skips copies that are not drawn.
    const marked = foreign.getByText('コーヒー', { exact: true }).filter({ visible: true }).first();
    await expect(marked).toHaveCSS('color', 'rgb(30, 202, 161)');
    await marked.tap();
    await expect(page.locator('[data-route="/word_details_jap_page"]')).toHaveCount(1);
  });

  test('like: POST "/feed/like", red heart and the count; at HTTP 500 both go back and the error shows', async ({
    page,
    server,
  }) => {
    // Installed before the page loads, so the app's timers run on this clock and runFor can move
    // them on.
    await page.clock.install();
    await open(page, server);
    const like = item(page, 0).getByTestId('social-like');
    const label = item(page, 0).getByTestId('social-like-label');
    const before = await label.textContent();
    await server.fail('POST', '/feed/like', { kind: 'status500' });
    await like.tap();
    // The toast is awaited before the label is compared. Straight after the tap the label could
    // still hold the old count, and the rollback check would pass without a failure having
    // happened.
    await expect(page.getByTestId('toast')).toContainText('网络请求失败');
    await expect(label).toHaveText(before!);
    await server.clearFailure('POST', '/feed/like');
    await page.clock.runFor(2100);
    await like.tap();
    // The body carries the feed id as a number, and toContainEqual tolerates other entries, such
    // as one from the first attempt.
    await expect
      .poll(async () => (await server.requests({ path: '/feed/like' })).map((r) => r.body))
      .toContainEqual({ feedId: 2001 });
    await expect(label).not.toHaveText(before!);
  });

  test('mark: "标记" asks "/words/favor" and shows "移除"; the cached feeds hold the word as favoured', async ({
    page,
    server,
  }) => {
    await open(page, server);
    const mark = item(page, 0).getByTestId('social-favorite');
    await expect(item(page, 0).getByTestId('social-favorite-label')).toHaveText('标记');
    await mark.tap();
    await expect(item(page, 0).getByTestId('social-favorite-label')).toHaveText('移除');
    // The exact list also proves that one tap sends one request; query values arrive as strings.
    await expect
      .poll(async () => (await server.requests({ path: '/words/favor' })).map((r) => r.query.id))
      .toEqual(['1001']);
    await expect
      .poll(async () => {
        // A missing file, feed or word ends up as null here instead of throwing, so the poll keeps
        // trying until the save has happened.
        const saved = JSON.parse((await readFile(page, 'feeds_10001.json')) ?? '{}').recommends_;
        return saved?.feeds?.[0]?.words?.find((w: { id: number }) => w.id === 1001)?.favored ?? null;
      })
      .toBe(true);
  });

  test('a swipe that starts on the word area does not turn the page; one below it does', async ({
    page,
    server,
  }) => {
    await open(page, server);
    await swipeUp(page);
    await feedSettledAt(page, 1);
    // Every page the pager passes while the finger is down (it follows a drag page by page).
    await page.evaluate(() => {
      // The list and the stop function are kept on window because the later evaluate call cannot
      // reach this function's local variables.
      const w = window as unknown as { __pages: string[]; __pagesOff: () => void };
      const el = document.querySelector('[data-testid="feed-pager"]')!;
      w.__pages = [];
      const seen = new MutationObserver(() => w.__pages.push(el.getAttribute('data-page') ?? ''));
      seen.observe(el, { attributes: true, attributeFilter: ['data-page'] });
      w.__pagesOff = () => seen.disconnect();
    });
    // Down from the middle of the big word: a stroke on the word (a cut of it), not a page turn.
    const word = item(page, 1).getByTestId('word-area');
    // The stroke starts at the centre of the box and runs 450 px down: with a top of 100 and a
    // height of 200 it goes from y 200 to y 650.
    const box = (await word.boundingBox())!;
    await swipe(page, {
      x: box.x + box.width / 2,
      from: box.y + box.height / 2,
      to: box.y + box.height / 2 + 450,
    });
    const passed = await page.evaluate(() => {
      const w = window as unknown as { __pages: string[]; __pagesOff: () => void };
      w.__pagesOff();
      return w.__pages;
    });
    // Checking only the final page would miss a pager that turned and came back; that leaves
    // entries in this list.
    expect(passed).toEqual([]);
    await expect
      .poll(async () => (await server.requests({ path: '/words/block' })).map((r) => r.query.id))
      .toEqual(['1003']);
    // The cut moves the feed on by itself (to a spell quiz); a swipe above its letter tiles, past
    // half a page (a loaded machine's slow events may make no fling), then turns the page back.
    await feedSettledAt(page, 2);
    await swipe(page, { x: 20, from: 200, to: 700 });
    await expect(pager(page)).toHaveAttribute('data-page', '1');
  });

  test('watch time: a 0 ms record about 1 s after item 0 shows; playing then swiping on records whole seconds', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await open(page, server);
    type Batch = {
      feedViews?: {
        feedId: number;
        duration: number;
        videoId?: number;
        traceId: number;
        wordsIds: number[];
        source: number;
      }[];
    };
    // Views from all batches are joined into one list, so it does not matter which batch carried a
    // record.
    const views = async () => ((await server.batches()) as Batch[]).flatMap((b) => b.feedViews ?? []);
    await expect
      .poll(async () => (await views()).filter((v) => v.feedId === 2001 && v.duration === 0).length)
      .toBeGreaterThan(0);
    // The sorted keys must match exactly, so an extra field fails as well as a missing one,
    // whatever order they were sent in.
    const start = (await views()).find((v) => v.feedId === 2001)!;
    expect(Object.keys(start).sort()).toEqual([
      'duration',
      'feedId',
      'source',
      'traceId',
      'videoId',
      'wordsIds',
    ]);
    // The record counts the seconds of the page's clock that the video plays: 5 of them, then the
    // swipe's second.
    await expect.poll(() => playing(page)).toEqual(['6001']);
    // With the clock paused, only the two runFor calls add time up to resume, and a slow machine
    // does not lengthen the watch time.
    await pauseClock(page);
    await page.clock.runFor(5000);
    await swipeUp(page);
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    // Leaving the app sends what is queued.
    await page.evaluate(() => {
      // An own property on document hides the browser's read-only getter. Changing it notifies
      // nobody, so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // One element is expected, so a play split into two non-zero records fails.
    await expect
      .poll(async () =>
        (await views()).filter((v) => v.feedId === 2001 && v.duration > 0).map((v) => v.duration),
      )
      .toEqual([expect.any(Number)]);
    const [played] = (await views()).filter((v) => v.feedId === 2001 && v.duration > 0);
    // Whole seconds only: 6000 leaves 0, while 5400 would leave 400. The bounds below allow for
    // the swipe's timing around the 5000 + 1000 ms that were run.
    expect(played.duration % 1000).toBe(0);
    expect(played.duration).toBeGreaterThanOrEqual(3000);
    expect(played.duration).toBeLessThanOrEqual(7000);
  });

  test('a play the browser refuses shows the pause icon and is not retried; a tap plays', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so even the first play call meets the
    // replacement.
    await page.addInitScript(() => {
      const real = HTMLMediaElement.prototype.play;
      const w = window as unknown as { __plays: number; __refuse: boolean };
      w.__plays = 0;
      w.__refuse = true;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Counted before the refusal, so refused calls are included and a retry would raise the
        // number.
        w.__plays++;
        // A browser that blocks autoplay also answers with a rejected promise of this name rather
        // than a thrown error.
        if (w.__refuse) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
        // The native method needs the media element as its receiver; called bare it would fail.
        return real.call(this);
      };
    });
    await page.clock.install();
    await open(page, server);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toBeVisible();
    const plays = await page.evaluate(() => (window as unknown as { __plays: number }).__plays);
    // Gives a timed retry 1500 ms to fire. The count is then compared with the earlier reading,
    // not with 1, since starting up may call play more than once.
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => (window as unknown as { __plays: number }).__plays)).toBe(plays);
    // From here play reaches the browser's own method, so the tap below can really start the
    // video.
    await page.evaluate(() => ((window as unknown as { __refuse: boolean }).__refuse = false));
    // Mid-screen, on the item's tap layer (it hears the presses of the whole item).
    await item(page, 0).tap({ position: { x: 100, y: 400 } });
    await expect.poll(() => playing(page)).toEqual(['6001']);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
  });
});

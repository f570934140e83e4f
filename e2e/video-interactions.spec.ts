/*
 * Plays the home feed with real touch input and checks what gestures and sheets do to the video,
 * the pager, the stored data and the server. Most tests begin with `open`, which returns the id of
 * the one playing video, and later compare `playing` with that id. State comes from the page's
 * elements, from the app's test hooks through `hooks`, and from the server's request log. Tests
 * about tap timing install a fake clock and freeze or advance it, whereas the seek test needs the
 * media to run in real time.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { updateSettings } from './support/accounts';
import { feedSettledAt } from './support/feed';
import { pauseClock, readHooks } from './support/page';
import type { DevServerControl } from './support/server';
import { readFile, readPreferences, seedStorage } from './support/storage';
import { doubleTap, swipe, swipeUp, tapUntil, touchClock } from './support/touch';

const TOKEN = 'dev-learner-token';
const SESSION = {
  preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: false },
};
const GREEN = 'rgb(30, 202, 161)';

/**
 * Only the parts of the app's test hooks that these tests read. A pool element may have no id.
 */
interface Hooks {
  videoPool: { elements: { id: string | undefined; paused: boolean }[] };
  analytics: { events: { name: string; properties: Record<string, unknown> }[] };
}
const hooks = <T>(page: Page, read: (h: Hooks) => T) => readHooks(page, read);

const pager = (page: Page) => page.getByTestId('feed-pager');
const item = (page: Page, index: number) => page.locator(`[data-index="${index}"]`);
/**
 * Finds the item by its resumed state and not by index, so it follows the feed when pages turn or
 * items are removed.
 */
const current = (page: Page) => page.locator('[data-testid="feed-item-video"][data-resumed="true"]');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Goes down to the element that holds the exact label, since the tests read the text colour there.
 */
const rateButton = (page: Page, rate: string, label: string) =>
  page.getByTestId(`video-rate-${rate}`).getByText(label, { exact: true });
/** The ids of the playing video elements. */
const playing = (page: Page) =>
  hooks(page, (h) => h.videoPool.elements.filter((e) => !e.paused).map((e) => e.id));
/** The current time and rate of the video element of a video id. */
const videoOf = (page: Page, id: string) =>
  page.evaluate((vid) => {
    const v = document.querySelector<HTMLVideoElement>(`video[data-video-id="${vid}"]`);
    // Null means that no element carries this video id at the moment; callers that assert it is
    // present would then throw.
    return v ? { time: v.currentTime, rate: v.playbackRate, paused: v.paused } : null;
  }, id);

/** Read-before-play off on the server too, so the first video starts at once. */
const noReadBeforePlay = (server: DevServerControl) =>
  updateSettings(server.baseURL, TOKEN, { lx_app_read_before_play_check: false });

/** The learner's home feed with the first video (feed 2001) playing. */
async function open(page: Page, server: DevServerControl, { clock = false } = {}) {
  // The server setting, the stored session and the clock all have to be in place before the page
  // loads, because the app starts the first video by itself.
  await noReadBeforePlay(server);
  await seedStorage(page, SESSION);
  if (clock) await page.clock.install();
  await page.goto('/');
  await expect(item(page, 0)).toBeVisible();
  await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2001');
  // Playback starts some time after the item appears. Waiting for exactly one playing element
  // makes the id returned below unambiguous.
  await expect.poll(() => playing(page), { timeout: 10_000 }).toHaveLength(1);
  return (await playing(page))[0]!;
}

/** Freezes the page clock: from here only `runFor` moves it. */
const freeze = pauseClock;

/** A horizontal finger drag made of CDP touch events, held before the release until `whileDown` is done. */
async function horizontalDrag(
  page: Page,
  { y, from, to, whileDown }: { y: number; from: number; to: number; whileDown?: () => Promise<void> },
) {
  // Raw protocol events let the finger stay down while the test looks at the page, which a single
  // tap call cannot do.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 10;
  // Ten equal moves: a drag from 20 to 207.5 advances 18.75 px at a time and ends exactly on `to`.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
  }
  // The finger is still down here, so the callback can check things that show only during a drag.
  // Without a callback the release follows at once.
  await whileDown?.();
  // The protocol wants an empty point list for a touch end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('video taps', () => {
  test('a tap pauses after the interval with the pause icon; it stays paused over a swipe away and back until tapped', async ({
    page,
    server,
  }) => {
    const id = await open(page, server, { clock: true });
    await freeze(page);
    await page.touchscreen.tap(187, 420);
    // A single tap takes effect only after the double-tap interval of 300 ms. At 250 ms nothing
    // may have changed; 60 ms later, at 310, the pause must show.
    await page.clock.runFor(250);
    expect(await playing(page)).toEqual([id]);
    await expect(current(page).getByTestId('feed-video-paused')).toHaveCount(0);
    await page.clock.runFor(60);
    await expect(current(page).getByTestId('feed-video-paused')).toBeVisible();
    await expect.poll(() => playing(page)).toEqual([]);
    // The swipes below need running time for the page to move and settle.
    await page.clock.resume();

    await swipeUp(page);
    await feedSettledAt(page, 1);
    // Back by more than half a page (it turns without a fling, which a loaded machine's slow
    // events may not make), from below the word area of the page at rest.
    await swipe(page, { x: 30, from: 380, to: 800 });
    // The finger travelled 420 px, from 380 to 800, which is more than half of the 762 px that one
    // page takes.
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    // Gives the app time to restart the video on return, so that the check for a still paused
    // video means something.
    await page.clock.runFor(800);
    expect(await playing(page)).not.toContain(id);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toBeVisible();

    await page.touchscreen.tap(187, 420);
    await expect.poll(() => playing(page)).toEqual([id]);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
  });

  test('a tap in the top margin, above the level bar, does nothing', async ({ page, server }) => {
    const id = await open(page, server, { clock: true });
    await page.touchscreen.tap(187, 40);
    // Runs well past the 300 ms after which a tap is reported, so an accepted tap would have
    // paused the video by now.
    await page.clock.runFor(600);
    expect(await playing(page)).toEqual([id]);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
  });

  test('a double tap: the heart at the finger, gone by 800 ms, a like sent, the video plays on; a tap 400 ms later changes nothing', async ({
    page,
    server,
  }) => {
    const id = await open(page, server, { clock: true });
    await freeze(page);
    // 80 ms apart on the taps' own clock; the page clock, frozen, holds the first tap's report.
    await doubleTap(page, { x: 150, y: 430 }, { second: { x: 160, y: 440 }, gapMs: 80 });
    const heart = item(page, 0).getByTestId('like-icon');
    await expect(heart).toBeVisible();
    const box = (await heart.boundingBox())!;
    // The heart belongs to the second tap, at 160, 440, not to the first at 150, 430; the
    // tolerance of 3 px is smaller than the distance between them.
    expect(Math.abs(box.x + box.width / 2 - 160)).toBeLessThan(3);
    expect(Math.abs(box.y + box.height / 2 - 440)).toBeLessThan(3);
    await expect
      .poll(async () => (await server.requests({ method: 'POST', path: '/feed/like' })).length)
      .toBe(1);

    // A tap is reported 300 ms after its release: this one 400 ms after the double tap.
    await page.clock.runFor(100);
    await page.touchscreen.tap(187, 420);
    // The clock now stands at 100 + 750 = 850 ms after the double tap, past the 800 ms by which
    // the heart must be gone and past the report of the late tap at about 400 ms.
    await page.clock.runFor(750);
    await expect(heart).toHaveCount(0);
    // Another 500 ms would bring out a pause that came late.
    await page.clock.runFor(500);
    expect(await playing(page)).toEqual([id]);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
  });

  test('a refused autoplay shows the paused look and the first tap plays', async ({ page, server }) => {
    // The script runs before the app's own code, so even the first `play` call meets the
    // replacement. That call is refused with the error a browser gives for blocked autoplay; later
    // calls go to the real method.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let refused = false;
      // It has to be a `function`, not an arrow, because `this` is the media element handed on to
      // the original.
      HTMLMediaElement.prototype.play = function () {
        if (!refused) {
          refused = true;
          return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
        }
        return play.call(this);
      };
    });
    // These steps stand in for `open`, which would wait in vain for a playing video.
    await noReadBeforePlay(server);
    await seedStorage(page, SESSION);
    await page.goto('/');
    await expect(item(page, 0).getByTestId('feed-video-paused')).toBeVisible();
    expect(await playing(page)).toEqual([]);
    await page.touchscreen.tap(187, 420);
    await expect.poll(() => playing(page)).toHaveLength(1);
    await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
  });
});

test.describe('word taps and the cut', () => {
  const sheet = (page: Page) => page.locator('[data-route="/word_details_jap_page"]');

  // The targets are functions because a locator needs the page of the test that is running, which
  // does not exist yet when the table is built.
  for (const [what, target] of [
    [
      'the marked "コーヒー"',
      (page: Page) => item(page, 0).getByRole('button', { name: 'コーヒー', exact: true }).first(),
    ],
    ['the big word', (page: Page) => item(page, 0).getByTestId('current-word').getByRole('button').first()],
  ] as const) {
    test(`a tap on ${what} opens the word panel only; after it closes the video plays`, async ({
      page,
      server,
    }) => {
      const id = await open(page, server, { clock: true });
      await expect(target(page)).toBeVisible({ timeout: 6000 });
      // The lower part of the target: the level bar lies over the top of the big word.
      const b = (await target(page).boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height * 0.8);
      await expect(sheet(page)).toBeVisible();
      // Passes the 300 ms tap interval with the panel open; had the tap also counted as one on the
      // video, it would be pausing it now.
      await page.clock.runFor(500);
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);
      await expect.poll(() => playing(page)).toEqual([id]);
      // A second wait after the panel has closed catches a pause that is only carried out then.
      await page.clock.runFor(500);
      expect(await playing(page)).toEqual([id]);
      await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
    });
  }

  test('a slash over 食べる cuts it: the block request, the later feeds with its words go, the pager moves on', async ({
    page,
    server,
  }) => {
    await open(page, server, { clock: true });
    const word = item(page, 0).getByTestId('split-widget');
    await expect(item(page, 0).getByTestId('current-word').first()).toContainText('食');
    const b = (await word.boundingBox())!;
    // The slash rises from the lower left of the word, at 20% and 80% of its box, to the upper
    // right, at 80% and 20%.
    const from = { x: b.x + b.width * 0.2, y: b.y + b.height * 0.8 };
    const to = { x: b.x + b.width * 0.8, y: b.y + b.height * 0.2 };
    // The page clock stands still from the cut on: the feed turns 700 ms after it, not sooner.
    await freeze(page);
    const cdp = await page.context().newCDPSession(page);
    // After the touch down come twelve moves and the release, thirteen steps of 16 ms, so the
    // gesture spans 208 ms by its own timestamps, however slowly the events are sent.
    const stamp = touchClock(13 * 16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [from],
      timestamp: stamp(0),
    });
    for (let i = 1; i <= 12; i++) {
      // Runs from about 0.36 at the first move to 1 at the last, so the first move alone covers
      // over a third of the slash and the others share the rest evenly.
      const t = 0.3 + (0.7 * i) / 12;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
        timestamp: stamp(16),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(16) });
    await cdp.detach();

    // Comparing the whole list also proves that the cut sends the request once and for this word
    // only.
    await expect
      .poll(async () =>
        (await server.requests({ method: 'GET', path: '/words/block' })).map((r) => r.query.id),
      )
      .toEqual(['1001']);
    // At 650 ms the old page must still be there; another 100 ms passes the 700 ms mark. The clock
    // is then released so that the turn can play out.
    await page.clock.runFor(650);
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(pager(page)).toHaveAttribute('data-page', '1', { timeout: 3000 });
    await expect(current(page)).toHaveAttribute('data-feed-id', '2002');
    // Checks the saved feed list as well as the screen: the removed feeds must not come back from
    // storage. Ids are turned into strings for the comparison.
    const stored = JSON.parse((await readFile(page, 'feeds_10001.json'))!).recommends_.feeds.map(
      (f: { id: number }) => String(f.id),
    );
    expect(stored).toContain('2002');
    expect(stored).not.toContain('2006');
    expect(stored).not.toContain('2012');
  });
});

test.describe('seek', () => {
  test('a drag along the bottom strip shows the time and the tall strip; on release the video moves on by about half and plays', async ({
    page,
    server,
  }) => {
    const id = await open(page, server);
    const strip = (await item(page, 0).getByTestId('video-seek-strip').boundingBox())!;
    // The target is the time at the touch down plus half the clip, at most its end. The clip
    // starts over first, so that a busy machine's slow start still leaves room for the half; the
    // place each later seek lands on is noted as it lands (the clip plays on and loops after it).
    await page.evaluate(async (vid) => {
      const v = document.querySelector<HTMLVideoElement>(`video[data-video-id="${vid}"]`)!;
      // The listener is attached before the time is set, so the event cannot be missed. The
      // recording listener comes after the wait, which keeps this reset out of `seeks`.
      const landed = new Promise((done) => v.addEventListener('seeked', done, { once: true }));
      v.currentTime = 0;
      await landed;
      const seeks: number[] = [];
      (window as unknown as { __seeks: number[] }).__seeks = seeks;
      v.addEventListener('seeked', () => seeks.push(v.currentTime));
    }, id);
    const before = (await videoOf(page, id))!.time;
    const y = strip.y + strip.height / 2;
    // The drag covers 187.5 px, half of a 375 px width, and so asks for half of the 5 s clip,
    // about 2.5 s.
    await horizontalDrag(page, {
      y,
      from: 20,
      to: 20 + 375 / 2,
      whileDown: async () => {
        await expect(item(page, 0).getByTestId('video-seek-time')).toHaveText(/^\d\d:\d\d \/ 00:05$/);
        const track = (await item(page, 0).getByTestId('video-progress-track').boundingBox())!;
        expect(track.height).toBeGreaterThan(25);
      },
    });
    const seeks = () => page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
    // Ten moves and one release must give a single seek: the video jumps at the release, not along
    // the way.
    await expect.poll(async () => (await seeks()).length).toBe(1);
    const moved = (await seeks())[0]! - before;
    // The range around 2.5 s leaves room for the clip playing on between the reading of `before`
    // and the touch down.
    expect(moved).toBeGreaterThan(1.8);
    expect(moved).toBeLessThan(4.9);
    expect(await playing(page)).toEqual([id]);
    // The time label stays in the page after the release and is only emptied, hence the check on
    // its text.
    await expect(item(page, 0).getByTestId('video-seek-time')).toHaveText('');
    const events = await hooks(page, (h) => h.analytics.events.filter((e) => e.name === 'feed_video_seek'));
    expect(events).toHaveLength(1);
    // The values are sent as strings, numbers included, and `toEqual` also refuses further
    // properties.
    expect(events[0].properties).toEqual({
      feedId: '2001',
      word: expect.stringMatching(/^\d+$/),
      seekSeconds: expect.stringMatching(/^\d+\.\d+$/),
    });
  });
});

test('a vertical drag that starts on the bottom strip turns the page and does not seek', async ({
  page,
  server,
}) => {
  await open(page, server);
  // Starts at the same height as the seek drag, so only the direction of the finger tells the two
  // gestures apart.
  const strip = (await item(page, 0).getByTestId('video-seek-strip').boundingBox())!;
  await swipe(page, { x: 60, from: strip.y + strip.height / 2, to: 300 });
  await expect(pager(page)).toHaveAttribute('data-page', '1');
  // The seek event is logged for a real seek, as the test above shows, so a count of 0 means the
  // strip left this drag to the pager.
  expect(
    await hooks(page, (h) => h.analytics.events.filter((e) => e.name === 'feed_video_seek').length),
  ).toBe(0);
});

test.describe('rate sheet', () => {
  test('"0.75x" is stored and applied, nothing goes to the server; a tap outside changes nothing', async ({
    page,
    server,
  }) => {
    const id = await open(page, server);
    await item(page, 0).getByTestId('social-rate').tap();
    await expect(page.getByText('选择播放速度')).toBeVisible();
    await expect(rateButton(page, '1', '原速')).toHaveCSS('color', GREEN);
    await expect(rateButton(page, '0.75', '0.75x')).not.toHaveCSS('color', GREEN);
    // Clears what start-up sent, so the count of 0 below speaks for the choice of the rate alone.
    await server.clearRequests();
    await page.getByTestId('video-rate-0.75').tap();
    await expect(page.getByText('选择播放速度')).toHaveCount(0);
    await expect(item(page, 0).getByTestId('social-rate')).toHaveText('0.75x');
    // The stored rate and the element's own rate are checked separately, since the label could
    // change without the video following.
    await expect.poll(async () => (await videoOf(page, id))!.rate).toBe(0.75);
    expect((await readPreferences(page)).lx_video_rate).toBe(0.75);
    expect((await server.requests({ path: '/settings/update' })).length).toBe(0);

    // Opening the sheet again shows that it marks the stored choice; the tap near the top then
    // closes it without choosing.
    await item(page, 0).getByTestId('social-rate').tap();
    await expect(rateButton(page, '0.75', '0.75x')).toHaveCSS('color', GREEN);
    await page.touchscreen.tap(187, 60);
    await expect(page.getByText('选择播放速度')).toHaveCount(0);
    await expect(item(page, 0).getByTestId('social-rate')).toHaveText('0.75x');
    expect((await readPreferences(page)).lx_video_rate).toBe(0.75);
  });
});

test.describe('learning pill', () => {
  test('"more" slides it in; the next video shows it at once; 拼写 and 跟读 open their sheets; another tab closes it', async ({
    page,
    server,
  }) => {
    await open(page, server);
    await item(page, 0).getByTestId('social-more').tap();
    await expect(item(page, 0).getByTestId('learning-buttons')).toHaveAttribute('data-shown', 'true');
    await swipeUp(page);
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    // The pages have come to rest (a tap on pages still moving only stops them).
    await expect(pager(page).locator('.lx-vpager-track')).toHaveCSS(
      'transform',
      'matrix(1, 0, 0, 1, 0, -762)',
    );
    // Nobody tapped "more" on this item: the pill's shown state carries over from one video to the
    // next.
    await expect(item(page, 1).getByTestId('learning-buttons')).toHaveAttribute('data-shown', 'true');

    // Right after the swipe the browser now and then makes no click of this tap (its touchend
    // reaches the button, no click follows); a second tap goes only while no sheet has come.
    await tapUntil(item(page, 1).getByTestId('learning-spell'), () =>
      expect(page.getByTestId('drag-word-page')).toBeAttached({ timeout: 2000 }),
    );
    await expect(page.getByTestId('drag-word-page')).toBeVisible();
    await page.getByTestId('drag-word-page').getByTestId('sheet-close').tap();
    await expect(page.getByTestId('drag-word-page')).toHaveCount(0);
    await item(page, 1).getByTestId('learning-read').tap();
    await expect(page.locator('[data-route="/read_word_page"]')).toBeVisible();
    // This sheet is closed by going back in history, the one before by its own button, so both
    // ways out are used.
    await page.goBack();
    await expect(page.locator('[data-route="/read_word_page"]')).toHaveCount(0);

    await page.getByTestId('home-tab-1').tap();
    await page.getByTestId('home-tab-0').tap();
    // The same item is on screen again after the round trip through the other tab, so the pill is
    // missing because it was closed and not because the feed moved.
    await expect(item(page, 1).getByTestId('learning-buttons')).toHaveCount(0);
  });

  test('a guest\u2019s 词意 opens the sign-in chooser', async ({ page }) => {
    // The guest session comes from the address and no account is seeded, so `open` is not used
    // here.
    await page.goto('/?session=guest');
    await expect(item(page, 0)).toBeVisible();
    await item(page, 0).getByTestId('social-more').tap();
    await item(page, 0).getByTestId('learning-meaning').tap();
    await expect(page.getByTestId('choice-login-way-page')).toBeVisible();
  });
});

test.describe('author and playback feedback', () => {
  test('"加入黑名单" blocks the uploader under "提交中...", and the feed goes on without the video', async ({
    page,
    server,
  }) => {
    await open(page, server);
    await item(page, 0).getByTestId('social-share').tap();
    await page.getByTestId('share-sheet').getByLabel('拉黑作者', { exact: true }).tap();
    await expect(page.getByTestId('feed-user-report-sheet')).toBeVisible();
    // The delay of 800 ms keeps the submitting toast up long enough to be seen, with the sheet
    // still open behind it. It applies to one request only.
    await server.fail('POST', '/user/block', { kind: 'slow', delayMs: 800 }, { once: true });
    await page.getByText('加入黑名单', { exact: true }).tap();
    await expect(toast(page).getByText('提交中...')).toBeVisible();
    await expect(page.getByTestId('feed-user-report-sheet')).toBeVisible();
    await expect(toast(page).getByText('加入黑名单成功')).toBeVisible({ timeout: 5000 });
    const blocks = await server.requests({ method: 'POST', path: '/user/block' });
    expect(blocks.map((r) => r.body)).toEqual([{ userId: 503 }]);
    await expect(page.getByTestId('feed-user-report-sheet')).toHaveCount(0);
    await expect(current(page)).toHaveAttribute('data-feed-id', '2002');
    // Searches by feed id over the whole page, since a removed item's index is taken over by
    // another feed.
    await expect(page.locator('[data-feed-id="2001"]')).toHaveCount(0);
    // Feed 3001 starts with the same word (食べる): it went too.
    const stored = JSON.parse((await readFile(page, 'feeds_10001.json'))!).recommends_.feeds.map(
      (f: { id: number }) => String(f.id),
    );
    expect(stored).not.toContain('2001');
    expect(stored).not.toContain('3001');
    expect(stored).toContain('2002');
  });

  test('a failed playback feedback warns with the error text; the sheet and the feed stay', async ({
    page,
    server,
  }) => {
    await open(page, server);
    await server.fail('POST', '/feed/feedback/add', { kind: 'status500' });
    await item(page, 0).getByTestId('social-share').tap();
    await page.getByTestId('share-sheet').getByLabel('播放反馈', { exact: true }).tap();
    await expect(page.getByTestId('feed-play-feedback-sheet')).toBeVisible();
    await page.getByText('视频无法正确播放').tap();
    // The pattern demands at least one character after the fixed sentence, so a toast without the
    // error's own text fails.
    await expect(toast(page).getByText(/^提交失败，请稍后重试 .+/)).toBeVisible();
    await expect(page.getByTestId('feed-play-feedback-sheet')).toBeVisible();
    // Unlike a block, a failed feedback must not move the feed on: index 0 still holds the same
    // video.
    await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2001');
  });
});

/*
 * Drives a player page and a pool page in a real browser: it taps buttons by test id, then
 * compares the state the page prints as text with the `<video>` elements in the DOM and the
 * requests that were really sent. Init scripts, request listeners, server failures and the fake
 * clock are set up before `goto`, because they have to be in place when the page's own scripts
 * first run. State is mostly awaited with retrying expectations; a single read comes after such a
 * wait or while the page's time stands still.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';

/**
 * The failure and the request count both go by this path, so it has to be the clip the player page
 * loads when the URL names no source. With any other path the count would stay at 0 and the retry
 * test would time out.
 */
const CLIP = '/media/clip-sakura.mp4';

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
/**
 * Reads once, without waiting for a value. The text "null" gives NaN, which fails any greater-than
 * check, so a missing texture can't pass as a number.
 */
const number = async (page: Page, id: string) => Number(await text(page, id));

interface PoolReadout {
  ids: string[];
  current: string | null;
  elements: { id: string | undefined; readyState: number; paused: boolean }[];
}
const videoPool = (page: Page) =>
  page.evaluate(() => {
    // Copies the fields into a plain object because the result of `evaluate` is serialized on its
    // way to the test. It is a snapshot: after another play it has to be read again.
    const pool = (window as unknown as { __lxTest: { videoPool: PoolReadout } }).__lxTest.videoPool;
    return { ids: pool.ids, current: pool.current, elements: pool.elements };
  });

/** Counts the page's `<video>` elements as they come and go; `window.__maxVideos` is the most seen. */
async function watchVideoCount(page: Page): Promise<void> {
  // Has to be called before `goto`, since an init script only affects documents loaded later. It
  // runs again on a new document, so a reload sets both maxima back to 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __maxVideos: number; __maxPlaying: number };
    w.__maxVideos = 0;
    w.__maxPlaying = 0;
    // Both values can only grow, so a fourth element or a second playing clip that exists just
    // briefly still shows at the end of the test. Only videos attached to the document are
    // counted.
    const count = () => {
      const videos = [...document.querySelectorAll('video')];
      w.__maxVideos = Math.max(w.__maxVideos, videos.length);
      w.__maxPlaying = Math.max(w.__maxPlaying, videos.filter((v) => !v.paused).length);
    };
    new MutationObserver(count).observe(document, { childList: true, subtree: true });
    // Media events don't bubble, so the listener on the document needs the capture phase to hear
    // them.
    document.addEventListener('playing', count, true);
  });
}

/** Requests for scripts of the hls.js chunk. */
function hlsScripts(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so call this before `goto` and
  // look at the array at the end.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The resource type keeps playlists and segments under an hls folder out of the count, and
    // testing just the pathname keeps out a query string that mentions hls.
    if (r.resourceType() === 'script' && /hls/i.test(new URL(r.url()).pathname)) seen.push(r.url());
  });
  return seen;
}

test.describe('video player', () => {
  test('a clip prepares, plays and advances; seek lands at 2 s; 0.75x holds after release; the picture fits the height', async ({
    page,
  }) => {
    const hls = hlsScripts(page);
    await page.goto('/?kit=player');
    await page.getByTestId('player-preload').click();
    await expect(page.getByTestId('player-prepared')).toHaveText('true');
    await expect(page.getByTestId('player-size')).toHaveText('360x640');
    expect(await number(page, 'player-texture')).toBeGreaterThan(0);

    // 9:16 in 375 x 700 with fit height: 393.75 x 700 at (-9.375, 0), the element inside.
    const view = (await page.getByTestId('player-view').boundingBox())!;
    const picture = page.getByTestId('player-view').locator('.lx-video-picture');
    await expect(picture.locator('video')).toHaveCount(1);
    const box = (await picture.boundingBox())!;
    // The clip is 360x640, so at a height of 700 it is 700 * 360 / 640 = 393.75 wide. That is
    // 18.75 more than the view's 375, and centring puts half of it, 9.375, outside the left edge.
    // One decimal digit allows a difference below 0.05.
    expect(box.width).toBeCloseTo(393.75, 1);
    expect(box.height).toBeCloseTo(700, 1);
    // Bounding boxes are relative to the viewport, so the view's own corner is subtracted to get
    // the offset inside it.
    expect(box.x - view.x).toBeCloseTo(-9.375, 1);
    expect(box.y - view.y).toBeCloseTo(0, 1);

    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    await expect.poll(() => number(page, 'player-position')).toBeGreaterThan(600);
    // The duration is shown in seconds, whereas the position is in milliseconds.
    expect(await number(page, 'player-duration')).toBe(3);

    await page.getByTestId('player-pause').click();
    await expect(page.getByTestId('player-state')).toHaveText('paused');
    await page.getByTestId('player-seek').click();
    // The clip was paused first, so the position can't run on while this polls. Anything less than
    // 300 ms to either side of 2000 passes, which leaves room for a seek that isn't exact to the
    // frame.
    await expect.poll(async () => Math.abs((await number(page, 'player-position')) - 2000)).toBeLessThan(300);

    await page.getByTestId('player-rate').click();
    await expect(page.getByTestId('player-rate-value')).toHaveText('0.75');
    // Release drops the element and the texture but leaves the player usable: the next play has to
    // build a new `<video>` and set the remembered rate on it.
    await page.getByTestId('player-release').click();
    await expect(page.getByTestId('player-state')).toHaveText('stopped');
    await expect(page.getByTestId('player-texture')).toHaveText('null');
    await expect(page.locator('video')).toHaveCount(0);
    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    await expect(page.getByTestId('player-rate-value')).toHaveText('0.75');
    // Asks the element itself, because the readout could show 0.75 while the new element runs at
    // normal speed.
    await expect(page.locator('video[data-video-id="9001"]')).toHaveJSProperty('playbackRate', 0.75);

    await page.getByTestId('player-dispose').click();
    await expect(page.getByTestId('player-state')).toHaveText('disposed');
    await expect(page.locator('video')).toHaveCount(0);
    // Checked last so that it covers the whole run: an mp4 has to play without the hls.js chunk
    // being loaded.
    expect(hls).toEqual([]);
  });

  test('a playing clip goes on playing while its view is removed and shown again', async ({ page }) => {
    await page.goto('/?kit=player');
    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    // Searches the whole page by video id, so the same locator finds the element both inside the
    // view and in the holder.
    const video = page.locator('video[data-video-id="9001"]');
    await expect(page.getByTestId('player-view').locator('video')).toHaveCount(1);

    await page.getByTestId('player-view-toggle').click();
    await expect(page.getByTestId('player-view').locator('video')).toHaveCount(0);
    // A video taken out of the document is paused by the browser, so while no view shows it the
    // element has to live somewhere else in the page.
    await expect(page.locator('.lx-video-holder video')).toHaveCount(1);
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(before + 0.3);
    await expect(video).toHaveJSProperty('paused', false);

    await page.getByTestId('player-view-toggle').click();
    await expect(page.getByTestId('player-view').locator('.lx-video-picture video')).toHaveCount(1);
    await expect(video).toHaveJSProperty('paused', false);
    await expect(page.getByTestId('player-state')).toHaveText('playing');
  });

  test('four pooled players leave three in the pool, three <video> at most, one playing at a time', async ({
    page,
  }) => {
    await watchVideoCount(page);
    await page.goto('/?kit=pool');
    // Waits after each get, so the pool fills in a known order and the fourth get pushes out 9101,
    // the oldest.
    for (const n of [1, 2, 3, 4]) {
      await page.getByTestId(`pool-get-${n}`).click();
      await expect(page.getByTestId(`pool-state-${n}`)).not.toHaveText('stopped');
    }
    await expect(page.getByTestId('pool-ids')).toHaveText('9102,9103,9104');
    // The first one was pushed out: released, not disposed.
    await expect(page.getByTestId('pool-state-1')).toHaveText('stopped');
    await expect(page.locator('video')).toHaveCount(3);

    // The order covers both cases: 2 and 3 are still pooled, while 1 and then 4 have been pushed
    // out and must come back.
    for (const n of [2, 3, 1, 4]) {
      await page.getByTestId(`pool-play-${n}`).click();
      await expect(page.getByTestId(`pool-state-${n}`)).toHaveText('playing');
      await expect(page.getByTestId('pool-current')).toHaveText(String(9100 + n));
      const pool = await videoPool(page);
      expect(pool.current).toBe(String(9100 + n));
      // Comparing the list of unpaused ids proves two things at once: the right clip plays, and no
      // other one does.
      expect(pool.elements.filter((e) => !e.paused).map((e) => e.id)).toEqual([String(9100 + n)]);
    }
    // Playing moves a clip to the end and the front one is pushed out. From 9102,9103,9104: play 2
    // gives 3,4,2; play 3 gives 4,2,3; play 1 pushes out 4 and gives 2,3,1; play 4 pushes out 2
    // and gives 3,1,4.
    expect((await videoPool(page)).ids).toEqual(['9103', '9101', '9104']);
    const most = await page.evaluate(() => {
      const w = window as unknown as { __maxVideos: number; __maxPlaying: number };
      return { videos: w.__maxVideos, playing: w.__maxPlaying };
    });
    // Holds only if the pool removes the old element before adding a new one and pauses the
    // current clip before the next one starts.
    expect(most).toEqual({ videos: 3, playing: 1 });

    await page.getByTestId('pool-dispose-all').click();
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByTestId('pool-ids')).toHaveText('');
  });

  test('a failing current clip is retried every 500 ms with a new request and plays once the server is back', async ({
    page,
    server,
  }) => {
    // Installed before the page loads so that the retry timer is created on the controlled clock.
    await page.clock.install();
    await server.fail('GET', CLIP, { kind: 'status500' });
    await page.goto('/?kit=player');
    await expect(page.getByTestId('player-play')).toBeVisible();
    // Only `runFor` moves the page's time from here: the retry's 500 ms are counted exactly.
    await pauseClock(page);
    await page.getByTestId('player-play').click();
    const gets = async () => (await server.requests({ method: 'GET', path: CLIP })).length;
    // Polling runs on the test's real time, so the request can arrive although the page's clock
    // stands still.
    await expect.poll(gets).toBe(1);
    await expect(page.getByTestId('player-state')).toHaveText('failed');

    // Nothing until the retry is due, then a fresh element asks again.
    await page.clock.runFor(400);
    expect(await gets()).toBe(1);
    // 400 + 100 reaches exactly 500 ms, when the second request is due.
    await page.clock.runFor(100);
    await expect.poll(gets).toBe(2);
    await expect(page.getByTestId('player-state')).toHaveText('failed');
    await page.clock.runFor(500);
    await expect.poll(gets).toBe(3);

    await server.clearFailure('GET', CLIP);
    // The server's recovery alone changes nothing; the player finds out at its next retry, 500 ms
    // on.
    await expect(page.getByTestId('player-state')).toHaveText('failed');
    await page.clock.runFor(500);
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    // A retry has to replace the failed element: after several attempts there is still a single
    // `<video>`.
    await expect(page.locator('video')).toHaveCount(1);
  });

  test('a failing preloaded clip that is not current is released and not retried', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    const failing = '/media/clip-mizu.mp4';
    await server.fail('GET', failing, { kind: 'status500' });
    await page.goto('/?kit=pool');
    // Playing makes clip 1 the current one, so clip 3, which is merely fetched below, fails
    // without being current.
    await page.getByTestId('pool-play-1').click();
    await expect(page.getByTestId('pool-state-1')).toHaveText('playing');
    await page.getByTestId('pool-get-3').click();
    const gets = async () => (await server.requests({ method: 'GET', path: failing })).length;
    await expect.poll(gets).toBe(1);
    await expect(page.getByTestId('pool-state-3')).toHaveText('stopped');
    // Long enough for six retries at 500 ms, so a retry scheduled by mistake would show up in the
    // count.
    await page.clock.runFor(3000);
    expect(await gets()).toBe(1);
    await expect(page.getByTestId('pool-state-1')).toHaveText('playing');
    await expect(page.locator('video')).toHaveCount(1);
  });

  test('a play the browser refuses leaves the clip paused and marked, without a crash report; the next play plays', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      const w = window as unknown as { __lxFakes: unknown; __refusePlay: boolean };
      w.__lxFakes = { crash: {} };
      // The replaced `play` reads this flag at call time, so the test can allow playing later
      // without a reload.
      w.__refusePlay = true;
      const play = HTMLMediaElement.prototype.play;
      // Patched on the prototype to reach elements the player creates later. It is a `function`,
      // not an arrow, because `this` must be the element handed to the real `play`.
      HTMLMediaElement.prototype.play = function () {
        if (!w.__refusePlay) return play.call(this);
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    await page.goto('/?kit=player');
    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-refused')).toHaveText('true');
    await expect(page.getByTestId('player-state')).toHaveText('paused');
    await expect(page.getByTestId('player-playing')).toHaveText('false');
    await expect(page.getByTestId('player-error')).toHaveText('');
    // A crash report would have made the fake and put an upload in it.
    const uploads = await page.evaluate(
      () =>
        (window as unknown as { __lxTest: { fakes?: { crash?: { uploads: unknown[] } } } }).__lxTest.fakes
          ?.crash?.uploads ?? [],
    );
    expect(uploads).toEqual([]);
    expect(errors).toEqual([]);

    // The user's tap: allowed now.
    await page.evaluate(() => Object.assign(window, { __refusePlay: false }));
    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    await expect(page.getByTestId('player-refused')).toHaveText('false');
    await expect(page.getByTestId('player-playing')).toHaveText('true');
  });

  test('the HLS copy plays through hls.js when the browser has no HLS of its own', async ({ page }) => {
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      // Types that name mpegurl are answered here, and others still go to the browser, so the rest
      // of its format detection stays real.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
    const hls = hlsScripts(page);
    const types = new Map<string, string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/media/hls/')) types.set(path, r.headers()['content-type'] ?? '');
    });
    await page.goto('/?kit=player&id=9002&src=/media/hls/taberu.m3u8');
    await page.getByTestId('player-play').click();
    await expect(page.getByTestId('player-state')).toHaveText('playing');
    await expect.poll(() => number(page, 'player-position')).toBeGreaterThan(600);
    await expect(page.getByTestId('player-size')).toHaveText('360x640');
    expect(hls.length).toBeGreaterThan(0);
    // A path that was never requested gives undefined, so these two checks also prove that the
    // playlist and a segment were fetched.
    expect(types.get('/media/hls/taberu.m3u8')).toBe('application/vnd.apple.mpegurl');
    expect(types.get('/media/hls/taberu-0.m4s')).toBe('video/iso.segment');
  });
});

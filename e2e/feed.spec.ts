/*
 * Checks the feed as a list: showing cached feeds before the refresh, loading further pages,
 * recovering from failed requests, reloading from the tab, and reacting when the app is hidden and
 * shown again. Most tests call open and then refreshed, because open returns as soon as an item is
 * visible, which can be before the first reply is handled. Tests that need their own stored files
 * or another address seed the storage and load the page themselves. Request counts come from the
 * server's log through recommends, while playback and wake lock state come from the page's hooks.
 * Failures meant for later pages are set only after the first refresh, so that it still succeeds.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedSettledAt } from './support/feed';
import { updateSettings } from './support/accounts';
import { logToasts, readHooks, toastsShown } from './support/page';
import type { DevServerControl } from './support/server';
import { readFile, seedStorage } from './support/storage';
import { swipeDown, swipeUp } from './support/touch';

const TOKEN = 'dev-learner-token';
/**
 * The account id also names the cache file, feeds_10001.json, so the two must change together.
 */
const SESSION = { preferences: { account_id: 10001, account_token: TOKEN } };

/**
 * Only the parts of the pool that these tests read; current is null when no video is the current
 * one.
 */
interface PoolView {
  current: string | null;
  elements: { id: string | undefined; paused: boolean }[];
}
interface Hooks {
  videoPool: PoolView;
  /**
   * Optional, so reads use ?. and give undefined when there is no fake. That equals neither true
   * nor false, so a missing fake cannot pass for a released lock.
   */
  fakes: { wakeLock?: { held: boolean } };
}
const hooks = <T>(page: Page, read: (h: Hooks) => T) => readHooks(page, read);

const pager = (page: Page) => page.getByTestId('feed-pager');
/**
 * Matches by index alone, so it finds quizzes and game cards as well as videos.
 */
const item = (page: Page, index: number) => page.locator(`[data-index="${index}"]`);
const toast = (page: Page) => page.getByTestId('toast');
/** The ids of the video elements that are playing. */
const playing = (page: Page) =>
  hooks(page, (h) => h.videoPool.elements.filter((e) => !e.paused).map((e) => e.id));

/** Waits until the first refresh has said "  刷新成功  " (a short toast: it is logged, not looked at). */
const refreshed = (page: Page, timeout?: number) =>
  expect.poll(() => toastsShown(page, '  刷新成功  '), { timeout }).toBeGreaterThan(0);

/** Read-before-play off (on the server and in the app), so videos start at once. */
async function open(page: Page, server: DevServerControl) {
  await logToasts(page);
  await updateSettings(server.baseURL, TOKEN, { lx_app_read_before_play_check: false });
  // The inner object is spread too: replacing preferences outright would drop the account id and
  // token.
  await seedStorage(page, { preferences: { ...SESSION.preferences, lx_app_read_before_play_check: false } });
  await page.goto('/');
  await expect(item(page, 0)).toBeVisible();
}

/**
 * Gives every logged request for the feed list, first page and later ones alike. A request still
 * waiting for its answer is included with status null.
 */
async function recommends(server: {
  requests(f: { path: string }): Promise<{ query: Record<string, unknown>; status: number | null }[]>;
}) {
  return server.requests({ path: '/feed/list/recommend' });
}

test.describe('feed tab', () => {
  test('cached feed first; the refresh carries its trace id, then "  刷新成功  ", page 0, the account and a saved first page', async ({
    page,
    server,
    baseURL,
  }) => {
    // Three feeds as an earlier run cached them (addresses absolute, as the server sends them).
    const reply = await (
      await fetch(
        new URL('/api/feed/list/recommend?pageSize=10&currentPage=1&traceId=0&feedId=2010', baseURL),
        {
          headers: { 'LX-Token': TOKEN },
        },
      )
    ).json();
    // Three feeds starting with 2010, unlike the server's own first page, which starts with 2001,
    // so the id at index 0 tells which list is showing. The 555 must come back as the traceId of
    // the refresh, which proves it was read from this file.
    const cached = {
      feeds: reply.data.list.slice(0, 3),
      traceId: 555,
      currentPage: 1,
      remain: true,
      dateTime: '2024-03-07 08:00:00.000',
    };
    // The fetch above asked for the same list whose requests are counted below, where exactly one
    // is expected, so the server is reset in between.
    await server.reset();
    // The server takes its time: the request is seen unanswered first.
    await server.fail('GET', '/feed/list/recommend', { kind: 'slow', delayMs: 4000 });
    // Its clip comes slowly too, so the cover stays in view.
    await server.fail('GET', new URL(cached.feeds[0].video.url).pathname, { kind: 'slow', delayMs: 10_000 });
    await seedStorage(page, {
      ...SESSION,
      files: { 'feeds_10001.json': JSON.stringify({ recommends_: cached }) },
    });
    await logToasts(page);
    // The refresh waits here until the cached item has been seen, however slowly the page starts.
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when this
    // statement ends.
    const seen = new Promise<void>((resolve) => (release = resolve));
    // Set before the page loads, so the first refresh cannot slip past. Once released, the promise
    // stays resolved and later requests go straight through.
    await page.route('**/api/feed/list/recommend**', async (route) => {
      await seen;
      await route.continue();
    });
    await page.goto('/');
    // The cached first item shows (its cover, then its video) before the server answers.
    await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2010');
    await expect(item(page, 0).getByTestId('feed-video-cover').locator('img')).toHaveAttribute(
      'src',
      cached.feeds[0].video.cover,
    );
    release();
    await expect.poll(async () => (await recommends(server)).length).toBe(1);
    // Taken as soon as the request is logged, within the 4000 ms the server holds its answer; read
    // later, the status would no longer be null.
    const [request] = await recommends(server);
    expect(request.query).toMatchObject({ traceId: '555', feedId: '0', currentPage: '1', pageSize: '10' });
    expect(request.status).toBeNull();

    // The longer timeout covers the 4000 ms delay of the reply.
    await refreshed(page, 10_000);
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2001');
    await expect
      .poll(async () => (await server.requests({ path: '/account/info' })).length)
      .toBeGreaterThan(0);
    await expect
      .poll(async () => {
        // No file, or one without the list, gives null and the poll goes on. The expected 10 feeds
        // starting with 2001 show that the refresh replaced the cached three; appending would have
        // made 13.
        const file = await readFile(page, 'feeds_10001.json');
        const saved = file ? JSON.parse(file).recommends_ : null;
        return saved ? [saved.feeds[0].id, saved.feeds.length, typeof saved.dateTime] : null;
      })
      .toEqual([2001, 10, 'string']);
  });

  test('swipes turn pages with one video playing; index 6 of 10 asks for page 2 once; never more than 3 video elements', async ({
    page,
    server,
  }) => {
    // Many swipes: slow on a loaded machine.
    test.slow();
    await open(page, server);
    await refreshed(page);
    await expect.poll(() => playing(page)).toEqual(['6001']);
    // Keeps the highest count over the whole run, so one page with too many elements fails the
    // test even if later pages have fewer.
    let most = 0;
    const countVideos = async () => {
      most = Math.max(most, await page.locator('video').count());
    };
    // The 3000 ms delay keeps page 2 pending while the swipes go on, which is when a second
    // request for it could be sent.
    await server.fail('GET', '/feed/list/recommend', { kind: 'slow', delayMs: 3000 });
    // The first page fills indexes 0 to 9, so reaching 12 also proves that page 2 was added to the
    // list.
    for (let i = 1; i <= 12; i++) {
      await swipeUp(page);
      await feedSettledAt(page, i);
      await countVideos();
      const feed = page.locator(`[data-index="${i}"][data-feed-id]`);
      // A video page must have exactly one video playing. On other pages none may play, so the
      // video left behind has to be paused.
      if ((await feed.getAttribute('data-testid')) === 'feed-item-video') {
        await expect.poll(() => playing(page)).toHaveLength(1);
        expect(await hooks(page, (h) => h.videoPool.current)).not.toBeNull();
      } else {
        await expect.poll(() => playing(page)).toEqual([]);
      }
      // Index 8 is two pages past the trigger, so a request repeated at 7 or 8 would be counted
      // here. The check at index 5 shows that nothing was asked too early.
      if (i === 8) {
        const asked = (await recommends(server)).filter((r) => r.query.currentPage === '2');
        expect(asked).toHaveLength(1);
      }
      if (i === 5)
        expect((await recommends(server)).filter((r) => r.query.currentPage === '2')).toHaveLength(0);
    }
    expect(most).toBeLessThanOrEqual(3);
    // Back up one: the previous item plays again, the one left pauses.
    await swipeDown(page);
    // The step back is counted too, since the pool has to serve an earlier page again.
    await feedSettledAt(page, 11);
    await countVideos();
    expect(most).toBeLessThanOrEqual(3);
  });

  test('a failed page 2 offers "加载失败，点击重试" on the last feed, and a tap asks again', async ({
    page,
    server,
  }) => {
    // Many swipes: slow on a loaded machine.
    test.slow();
    await open(page, server);
    await refreshed(page);
    // The first page is already in, so this failure hits only the request for page 2.
    await server.fail('GET', '/feed/list/recommend', { kind: 'status500' });
    // Nine swipes lead from index 0 to index 9, the last of the ten loaded feeds, where the retry
    // text is expected.
    for (let i = 1; i <= 9; i++) {
      await swipeUp(page);
      await feedSettledAt(page, i);
    }
    const retry = page.getByTestId('feed-load-retry');
    await expect(retry).toHaveText('加载失败，点击重试');
    await server.clearFailure('GET', '/feed/list/recommend');
    // Read just before the tap, so before + 1 means that the tap sends one request, however many
    // failed earlier.
    const before = (await recommends(server)).length;
    await retry.click();
    await expect(toast(page)).toHaveText('正在加载中，请稍候...');
    await expect.poll(async () => (await recommends(server)).length).toBe(before + 1);
    await expect(retry).toHaveCount(0);
    // Index 10 exists only if the retried page was added to the list.
    await swipeUp(page);
    await feedSettledAt(page, 10);
  });

  // One kind fails by its HTTP status, the other by a body that cannot be parsed; both must end in
  // the same message.
  for (const kind of ['status500', 'notJson'] as const) {
    test(`a failed pull (${kind}) shows the error, keeps the list, and a swipe still pauses the video`, async ({
      page,
      server,
    }) => {
      await open(page, server);
      await refreshed(page);
      await expect.poll(() => playing(page)).toEqual(['6001']);
      await server.fail('GET', '/feed/list/recommend', { kind });
      // Page 0 has nothing above it, so this swipe pulls to refresh instead of turning a page.
      await swipeDown(page);
      await expect(toast(page)).toContainText('网络请求失败');
      await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2001');
      await expect.poll(() => playing(page)).toEqual(['6001']);
      // After the failed pull the pager must still work: page 1 settles and its video is the only
      // one playing.
      await swipeUp(page);
      await feedSettledAt(page, 1);
      await expect.poll(() => playing(page)).toEqual(['6002']);
    });
  }

  test('an unreadable cached feed starts empty and the refresh fills it', async ({ page }) => {
    // The JSON is cut off in the middle, so parsing it throws; the app has to treat that like
    // having no cache.
    await seedStorage(page, { ...SESSION, files: { 'feeds_10001.json': '{"recommends_": {"feeds": 12' } });
    await logToasts(page);
    await page.goto('/');
    await expect(item(page, 0)).toHaveAttribute('data-feed-id', '2001');
    await refreshed(page);
  });

  test('a tap on 首页 while it shows spins its title and holds the pager until the reload ends', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await open(page, server);
    await refreshed(page);
    // The 1500 ms delay leaves time to see the tab refreshing and to swipe while it does.
    await server.fail('GET', '/feed/list/recommend', { kind: 'slow', delayMs: 1500 });
    const tab = page.getByTestId('home-tab-0');
    await tab.click();
    await expect(tab).toHaveAttribute('data-refreshing', 'true');
    await swipeUp(page);
    // Gives a page turn 400 ms to happen, so that a page still at 0 means the swipe was held and
    // not merely unfinished.
    await page.clock.runFor(400);
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(tab).toHaveAttribute('data-refreshing', 'false', { timeout: 5000 });
    // The same swipe turns the page now, so the hold ended with the reload.
    await swipeUp(page);
    await feedSettledAt(page, 1);
  });

  test('the target bubble shows at index 5 without a target book; opening 词库 hides it for the day', async ({
    page,
    server,
    baseURL,
  }) => {
    // Many swipes: slow on a loaded machine.
    test.slow();
    // The learner has no target word book.
    await fetch(new URL('/api/account/learn/objective/wordTag/update', baseURL), {
      method: 'POST',
      headers: { 'LX-Token': TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ wordTagIds: [] }),
    });
    await page.clock.install();
    await open(page, server);
    await refreshed(page);
    const bubble = page.getByTestId('home-target-tips');
    for (let i = 1; i <= 5; i++) {
      await swipeUp(page);
      await feedSettledAt(page, i);
      // Absent at indexes 1 to 4, so the bubble cannot have been showing all along when it is
      // found at 5.
      if (i < 5) await expect(bubble).toHaveCount(0);
    }
    await expect(bubble).toContainText('你还没有设定目标词库');
    await page.getByTestId('home-tab-1').click();
    await expect(bubble).toHaveCount(0);
    await page.getByTestId('home-tab-0').click();
    await swipeUp(page);
    await feedSettledAt(page, 6);
    // A bubble coming back late would have 500 ms to appear before the count is checked.
    await page.clock.runFor(500);
    await expect(bubble).toHaveCount(0);
  });

  test('"立即应战" opens the battle page; back shows the same card', async ({ page }) => {
    await seedStorage(page, SESSION);
    // The address names the feed to open, so the game card is at index 0 without any swiping.
    await page.goto('/universal/homeFeeds?feedId=4001');
    const card = page.getByTestId('feed-item-game');
    await expect(card).toBeVisible();
    await expect(card).toContainText('您收到一条乐词潮对战挑战书');
    await card.getByTestId('game-accept').tap();
    await expect(page.locator('[data-route="/game_battle_page"]')).toBeVisible();
    // Leaving the battle: its back button asks first.
    await page.getByTestId('game-battle-page').getByTestId('appbar-back').click();
    await page.getByTestId('quit-battle-confirm').click();
    // Waits until the battle page is gone from the DOM, so the card checked next is not one lying
    // beneath it.
    await expect(page.locator('[data-route="/game_battle_page"]')).toHaveCount(0);
    await expect(card).toBeVisible();
    await expect(item(page, 0)).toHaveAttribute('data-feed-id', '4001');
  });
});

test.describe('feed tab and the app lifecycle', () => {
  const setVisible = (page: Page, visible: boolean) =>
    page.evaluate((v) => {
      // configurable has to be true because the tests call this more than once, and redefining a
      // fixed property would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);

  test('hiding the page pauses the video and drops the wake lock; showing resumes both', async ({
    page,
    server,
  }) => {
    // The fake must be on window before the app's scripts run.
    await page.addInitScript(() => Object.assign(window, { __lxFakes: { wakeLock: {} } }));
    await open(page, server);
    await refreshed(page);
    await expect.poll(() => playing(page)).toEqual(['6001']);
    expect(await hooks(page, (h) => h.fakes.wakeLock?.held)).toBe(true);
    await setVisible(page, false);
    await expect.poll(() => playing(page)).toEqual([]);
    // Read once, without polling, so the lock must already be released by the time the pause is
    // seen.
    expect(await hooks(page, (h) => h.fakes.wakeLock?.held)).toBe(false);
    await setVisible(page, true);
    await expect.poll(() => playing(page)).toEqual(['6001']);
    expect(await hooks(page, (h) => h.fakes.wakeLock?.held)).toBe(true);
  });

  // One time on each side of the limit: 11 minutes away must reload the feed, 5 minutes must not.
  for (const [minutes, reloads] of [
    [11, true],
    [5, false],
  ] as const) {
    test(`${minutes} minutes away ${reloads ? 'reloads the feed at page 0' : 'keeps the page'}`, async ({
      page,
      server,
    }) => {
      await page.clock.install();
      await open(page, server);
      await refreshed(page);
      await swipeUp(page);
      await feedSettledAt(page, 1);
      const before = (await recommends(server)).length;
      await setVisible(page, false);
      // Jumps ahead instead of playing the time through: 11 minutes is 660,000 ms, and a repeating
      // timer fires at most once on the way.
      await page.clock.fastForward(minutes * 60_000);
      await setVisible(page, true);
      await page.clock.runFor(300);
      if (reloads) {
        await expect.poll(async () => (await recommends(server)).length).toBe(before + 1);
        await expect(pager(page)).toHaveAttribute('data-page', '0');
      } else {
        // A request that must not come cannot be polled for, so the clock runs another second
        // before the count is compared.
        await page.clock.runFor(1000);
        expect((await recommends(server)).length).toBe(before);
        await expect(pager(page)).toHaveAttribute('data-page', '1');
      }
    });
  }
});

/*
 * Browser tests of the grid of liked videos, its end panel, its pager and its error state. The
 * server holds the likes: a test first adds them over HTTP, then opens the grid in a page whose
 * stored session carries the same token, so both sides speak for one learner. The server's own
 * order, read before the grid opens, is the yardstick for tiles and pager pages. Opening the grid
 * empties the request log, so later request checks count from that point.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';
import { swipe, tapUntil } from './support/touch';

/**
 * Sent as a header by the API helpers and stored in the page's session; if the two differed, the
 * likes would belong to another account than the grid shows.
 */
const TOKEN = 'dev-learner-token';
const SESSION = { preferences: { account_id: 10001, account_token: TOKEN } };
/** The local server's likeable videos outside the recommend list. */
const LIKEABLE = Array.from({ length: 21 }, (_, i) => 8001 + i);

const grid = (page: Page) => page.getByTestId('like-history-grid');
const tiles = (page: Page) => page.getByTestId('like-history-item');
const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null);

/** Likes videos through the API, one after the other, until the learner has `count` liked. */
async function like(baseURL: string, count: number) {
  // Likes already there count towards the total: with 2 present and 20 wanted, the slice takes 18
  // ids. The slice starts at the first id, so those present must lie outside LIKEABLE, and `count`
  // must not be below their number.
  const already = (await likedOrder(baseURL)).length;
  for (const feedId of LIKEABLE.slice(0, count - already)) {
    const res = await fetch(new URL('/api/feed/like', baseURL), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'LX-Token': TOKEN },
      body: JSON.stringify({ feedId }),
    });
    // Stops at the refused like itself instead of at a later tile count that would not tell the
    // cause.
    expect(res.ok).toBe(true);
  }
}

/** The liked list as the server orders it. */
async function likedOrder(baseURL: string): Promise<number[]> {
  // Asks with the same page size and page number as the grid does, so the two lists can be
  // compared index by index. It answers at most 20 ids.
  const res = await fetch(new URL('/api/feed/list/liked?pageSize=20&currentPage=1', baseURL), {
    headers: { 'LX-Token': TOKEN },
  });
  return ((await res.json()) as { data: { list: { id: number }[] } }).data.list.map((f) => f.id);
}

async function openGrid(page: Page, server: DevServerControl) {
  await seedStorage(page, SESSION);
  await page.goto('/');
  // The feed's first item shows that the app is running; the evaluate below would throw if
  // `__lxTest` were not yet on the window.
  await expect(page.locator('[data-index="0"]')).toBeVisible();
  // The setup reads the same list path through likedOrder. Clearing here leaves just the requests
  // made by opening and using the grid.
  await server.clearRequests();
  await page.evaluate(() =>
    (window as unknown as { __lxTest: { feedActions: { open(n: string): void } } }).__lxTest.feedActions.open(
      '/like_history_list_page',
    ),
  );
  await expect(page.getByTestId('like-history-page')).toBeVisible();
}

/** Scrolls the grid to its end and pulls it up by `px` past it. */
async function overPull(page: Page, px: number) {
  // Jumping to the end first makes the whole swipe count as a pull past it, not as ordinary
  // scrolling.
  await grid(page)
    .getByTestId('pull-refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The finger moves upwards: `px` 160 goes from y 600 to y 440.
  await swipe(page, { from: 600, to: 600 - px, steps: 10, ms: 200 });
}

test.describe('liked videos', () => {
  test('20 liked: one page request, the end panel, "提示" once after an over-pull, the 5th cover opens the pager', async ({
    page,
    server,
    baseURL,
  }) => {
    // Exactly one full page of 20, the number at which the end panel appears; the test with 19
    // covers the other side.
    await like(baseURL!, 20);
    const order = await likedOrder(baseURL!);
    await openGrid(page, server);
    await expect(tiles(page).first()).toBeVisible();
    const panel = page.getByTestId('bottom-tips');
    await grid(page)
      .getByTestId('pull-refresh-scroller')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(panel).toContainText('当前仅能回看最近20条点赞视频...');
    await expect(panel).toContainText('当前版本此功能仅用于测试');
    await expect(panel).toContainText('静待升级');

    // The dialog's threshold lies between the two pulls: 60 px must not open it, 160 px must.
    await overPull(page, 60);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    await overPull(page, 160);
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('该功能当前为测试状态，仅能回看最近20条点赞视频。');
    // Another pull of 200 px while the dialog is open must not stack a second one, hence the count
    // of 1 below.
    await swipe(page, { from: 600, to: 400, steps: 10, ms: 200 });
    await expect(dialog).toHaveCount(1);
    await dialog.getByText('确认').tap();
    await expect(dialog).toHaveCount(0);

    // The pull-up at the end never asked for page 2.
    const asked = (await server.requests({ path: '/feed/list/liked' })).map((r) => r.query);
    // Comparing the whole array also catches a repeated request for page 1.
    expect(asked).toEqual([{ pageSize: '20', currentPage: '1' }]);

    // Back at the top, and a few frames on, once the list has drawn the rows it shows there: a tap
    // on a cell the list is still replacing makes no click.
    await grid(page)
      .getByTestId('pull-refresh-scroller')
      .evaluate(async (el) => {
        el.scrollTo({ top: 0 });
        for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
      });
    await expect(tiles(page).nth(4)).toBeInViewport();
    await tiles(page).nth(4).tap();
    const shown = page.getByTestId('like-history-details').locator('[data-index="4"]');
    await expect(shown).toHaveAttribute('data-feed-id', String(order[4]));
    await expect(shown).toHaveAttribute('data-resumed', 'true');
    // Its video (the likeable videos' ids are their feed id + 600) is the one the pool plays.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Answers the pool's current id and the ids of all elements not paused. The comparison
          // thus demands one playing element and no second one behind it: feed id 8005 would give
          // "8605" in both places.
          const pool = (
            window as unknown as {
              __lxTest: {
                videoPool: { current: string | null; elements: { id?: string; paused: boolean }[] };
              };
            }
          ).__lxTest.videoPool;
          return [pool.current, pool.elements.filter((e) => !e.paused).map((e) => e.id)];
        }),
      )
      .toEqual([String(order[4] + 600), [String(order[4] + 600)]]);
    await expect(page.getByTestId('like-history-pager')).toHaveAttribute('data-page', '4');
    // Dark in the pager and white again after leaving it. The colour is read once, without retry,
    // so the waits before it matter.
    expect(await themeColor(page)).toBe('#0B0B0B');

    await page.getByTestId('like-history-details').locator('.lx-appbar-back').tap();
    await expect(page.getByTestId('like-history-details')).toHaveCount(0);
    expect(await themeColor(page)).toBe('#FFFFFF');
    await expect(tiles(page).first()).toHaveAttribute('data-feed-id', String(order[0]));
  });

  test('un-liking two videos in the pager and going back removes both tiles; the bar colour is white again', async ({
    page,
    server,
    baseURL,
  }) => {
    await like(baseURL!, 6);
    // Taken before the un-likes, as the expected tiles are worked out from the full list.
    const order = await likedOrder(baseURL!);
    await openGrid(page, server);
    await tiles(page).nth(1).tap();
    const details = page.getByTestId('like-history-details');
    const pageAt = (i: number) => details.locator(`[data-index="${i}"]`);
    await expect(pageAt(1)).toHaveAttribute('data-resumed', 'true');
    // `count` is the running total of dislike requests, since the log is not cleared in between: 1
    // for the first video, 2 for the second. The check passed to tapUntil waits up to 2 seconds
    // for that total.
    const unlike = (i: number, count: number) =>
      tapUntil(pageAt(i).getByTestId('social-like'), () =>
        expect.poll(() => server.requests({ path: '/feed/dislike' }), { timeout: 2000 }).toHaveLength(count),
      );
    await unlike(1, 1);
    await swipe(page, { x: 120, from: 650, to: 140, steps: 12, ms: 240 });
    await expect(page.getByTestId('like-history-pager')).toHaveAttribute('data-page', '2');
    // The second video must be the active page before its button is tapped.
    await expect(pageAt(2)).toHaveAttribute('data-resumed', 'true');
    await unlike(2, 2);
    await details.locator('.lx-appbar-back').tap();
    await expect(details).toHaveCount(0);
    // Of six ids, those at 0, 3, 4 and 5 stay, in their old order. They become strings because
    // attributes are read as strings.
    const expected = order.filter((_, i) => i !== 1 && i !== 2).map(String);
    await expect
      .poll(() => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-feed-id'))))
      .toEqual(expected);
    expect(await themeColor(page)).toBe('#FFFFFF');
  });

  test('19 liked: no end panel and no dialog past the end', async ({ page, server, baseURL }) => {
    await like(baseURL!, 19);
    await openGrid(page, server);
    await expect(tiles(page).first()).toBeVisible();
    // One like short of a full page. The pull is longer than the 160 px that open the dialog with
    // 20 liked, so the distance cannot be why none appears.
    await overPull(page, 200);
    await expect(page.getByTestId('bottom-tips')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  });

  test('a failing list shows "加载出错..."; a tap loads it again', async ({ page, server, baseURL }) => {
    await like(baseURL!, 5);
    // Set after the likes, because like() reads this same list, and before the grid opens, because
    // opening it sends the request.
    await server.fail('GET', '/feed/list/liked', { kind: 'status500' });
    await openGrid(page, server);
    await expect(page.getByText('加载出错...')).toBeVisible();
    // The failure is lifted before the tap so that the reload can bring the five tiles.
    await server.clearFailures();
    await page.getByText('加载出错...').tap();
    await expect(tiles(page)).toHaveCount(5);
  });
});

/*
 * Checks sharing a video from the home feed by its effects outside the sheet: the link request,
 * the analytics event, the clipboard and the share record sent to the server. Tests open the sheet
 * through `openSheet`, which stores the session and sets the fakes before loading the app. Share
 * records travel in batches, so a test first makes the page look hidden to have the batch sent,
 * and then reads the records from the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readHooks, withFakes } from './support/page';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';
import { swipeUp } from './support/touch';

const TOKEN = 'dev-learner-token';
const SESSION = { preferences: { account_id: 10001, account_token: TOKEN } };

/**
 * The part of the page's test hooks that these tests read. `clipboard` is optional because it is
 * there only when a test asks for that fake.
 */
interface Hooks {
  analytics: { events: { name: string; properties: Record<string, unknown> }[] };
  fakes: { clipboard?: { text: string | null } };
}
const hooks = <T>(page: Page, read: (h: Hooks) => T) => readHooks(page, read);

const item = (page: Page, index: number) => page.locator(`[data-index="${index}"]`);
const sheet = (page: Page) => page.getByTestId('share-sheet');
const entry = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Imitates leaving or returning to the page: the state is overridden on the document and the event
 * is fired by hand. `configurable` allows a later call to define the property again.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Opens the home feed (with the outside fakes asked for) and the first video's share sheet. */
async function openSheet(page: Page, fakes: Record<string, unknown> = {}) {
  await seedStorage(page, SESSION);
  await withFakes(page, fakes);
  await page.goto('/');
  await expect(item(page, 0)).toBeVisible();
  // The share button may carry either of two test ids, so the selector accepts both.
  await item(page, 0).locator('[data-testid="social-share"], [data-testid="social-share-wx"]').tap();
  await expect(sheet(page)).toBeVisible();
}

/** The share records of the batches the server received so far. */
async function forwards(server: DevServerControl) {
  // Joins the records of all batches in order, so the result does not depend on how the app split
  // them.
  return ((await server.batches()) as { feedForwards: unknown[] }[]).flatMap((b) => b.feedForwards);
}

test.describe('share sheet', () => {
  test('"微信" tapped at once: one link request, no loading toast; without WeChat the not-installed toast and no record', async ({
    page,
    server,
  }) => {
    await openSheet(page);
    await entry(page, '微信').tap();
    await expect(toast(page)).toContainText('检测到您手机当前未安装微信，无法分享，请尝试其他方式分享');
    // The tap follows the opening directly, and still the two together may make only one link
    // request.
    expect(await server.requests({ method: 'POST', path: '/feed/share/link' })).toHaveLength(1);
    await expect(page.getByText('数据加载中...')).toHaveCount(0);
    // A learner sees seven entries.
    await expect(sheet(page).getByTestId('share-item')).toHaveCount(7);
    await setVisibility(page, 'hidden');
    // A batch must have arrived before the next check, otherwise the empty list of records would
    // only mean that nothing was sent yet.
    await expect.poll(async () => (await server.batches()).length).toBeGreaterThan(0);
    expect(await forwards(server)).toEqual([]);
    const events = await hooks(page, (h) => h.analytics.events.map((e) => e.name));
    expect(events).not.toContain('share_feed_button_click');
  });

  test('WeChat installed: a chat share queues one record of type 2 and the event "分享好友"; the sheet stays', async ({
    page,
    server,
  }) => {
    await openSheet(page, { wechat: { installed: true } });
    const feedId = Number(await item(page, 0).getAttribute('data-feed-id'));
    // Unlike the test above, this one waits until the link has been asked for before tapping.
    await expect.poll(() => server.requests({ method: 'POST', path: '/feed/share/link' })).toHaveLength(1);
    await entry(page, '微信').tap();
    await expect
      .poll(() => hooks(page, (h) => h.analytics.events.filter((e) => e.name === 'share_feed_button_click')))
      .toEqual([
        {
          name: 'share_feed_button_click',
          properties: expect.objectContaining({ share_feedId: String(feedId), share_type: '分享好友' }),
        },
      ]);
    await expect(sheet(page)).toBeVisible();
    await setVisibility(page, 'hidden');
    await expect.poll(() => forwards(server)).toEqual([{ feedId, traceId: expect.any(Number), type: 2 }]);
  });

  test('"复制链接" fills the clipboard, shows "复制链接成功" and closes the sheet', async ({ page }) => {
    await openSheet(page, { clipboard: {} });
    const feedId = await item(page, 0).getAttribute('data-feed-id');
    await entry(page, '复制链接').tap();
    await expect(toast(page)).toContainText('复制链接成功');
    await expect(sheet(page)).toHaveCount(0);
    // The link must end in this video's id: the `$` keeps id 12 from matching a link that ends in
    // 123.
    expect(await hooks(page, (h) => h.fakes.clipboard?.text)).toMatch(
      new RegExp(`/universal/homeFeeds\\?feedId=${feedId}$`),
    );
  });

  test('a failed "mark learned" changes nothing: the toggle stays, an error toast, the home feed keeps its videos', async ({
    page,
    server,
  }) => {
    // Set before the sheet opens, so that the tap on the toggle meets the 500.
    await server.fail('GET', '/words/block', { kind: 'status500' });
    await openSheet(page);
    const toggle = sheet(page).getByTestId('share-learned-toggle');
    await expect(toggle).toContainText('😄我学会了');
    // Fetches the recommended order directly from the server with the learner's token. Later
    // `before[1]` and `before[2]` must match the items at the same indexes, so a video removed
    // from the feed would shift the ids and fail.
    const before = await page.evaluate(async (token) => {
      const r = await fetch('/api/feed/list/recommend?pageSize=10&currentPage=1&traceId=0&feedId=0', {
        headers: { 'LX-Token': token },
      });
      return ((await r.json()) as { data: { list: { id: number }[] } }).data.list.map((f) => f.id);
    }, TOKEN);
    await toggle.tap();
    await expect(toast(page).last()).toBeVisible();
    // The request must have been made before the toggle is checked again; an unchanged label would
    // otherwise prove nothing.
    await expect.poll(() => server.requests({ path: '/words/block' })).toHaveLength(1);
    await expect(toggle).toContainText('😄我学会了');
    // A click near the top of the screen dismisses the sheet, which has to be gone before the
    // swipes can reach the feed.
    await page.mouse.click(187, 60);
    await expect(sheet(page)).toHaveCount(0);
    // The later videos sharing its words are still there.
    for (let i = 1; i <= 2; i++) {
      await swipeUp(page);
      await expect(item(page, i)).toHaveAttribute('data-feed-id', String(before[i]));
    }
  });
});

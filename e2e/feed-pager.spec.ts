import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedSettledAt } from './support/feed';
import { updateSettings } from './support/accounts';
import { pauseClock, readHooks } from './support/page';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';
import { swipe, swipeDown, swipeUp, timedTouch } from './support/touch';

const TOKEN = 'dev-learner-token';
const SESSION = {
  preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: false },
};

interface Hooks {
  videoPool: { elements: { id: string | undefined; paused: boolean }[] };
}
const playing = (page: Page) =>
  readHooks<Hooks, (string | undefined)[]>(page, (h) =>
    h.videoPool.elements.filter((e) => !e.paused).map((e) => e.id),
  );
/** Back up the feed: from a video below its word area, from the spell quiz above its letter tiles. */
const swipeBack = async (page: Page) =>
  (await page.locator('.lx-vpager-page[aria-hidden="false"] [data-testid="feed-item-spell"]').count()) > 0
    ? swipe(page, { x: 20, from: 200, to: 620 })
    : swipeDown(page);
const item = (page: Page, index: number) => page.locator(`[data-index="${index}"]`);

/** The home feed with its first video playing. */
async function open(page: Page, server: DevServerControl, { clock = false } = {}) {
  await updateSettings(server.baseURL, TOKEN, { lx_app_read_before_play_check: false });
  await seedStorage(page, SESSION);
  if (clock) await page.clock.install();
  await page.goto('/');
  await expect(item(page, 0)).toBeVisible();
  await expect.poll(() => playing(page), { timeout: 10_000 }).toHaveLength(1);
  return (await playing(page))[0]!;
}

test.describe('feed pager', () => {
  test('a short flick whose thumb rests a frame before it lifts turns the feed; one held still does not', async ({
    page,
    server,
  }) => {
    await open(page, server);
    const x = 187;
    // 90 px up in three moves 16 ms apart (far less than half a page), then 34 ms still.
    const flick = [
      { x, y: 700, at: 0 },
      { x, y: 670, at: 16 },
      { x, y: 640, at: 32 },
      { x, y: 610, at: 48 },
    ];
    await timedTouch(page, flick, 48 + 34);
    await feedSettledAt(page, 1);
    // The same finger held 200 ms before the lift snaps back.
    await timedTouch(page, flick, 48 + 200);
    await feedSettledAt(page, 1);
  });

  test.describe('a video the learner paused stays paused when the feed comes back to it', () => {
    for (const [what, away] of [
      ['the next page', 1],
      ['two pages on (its page built again)', 2],
    ] as const) {
      test(`after resting on ${what}`, async ({ page, server }) => {
        const id = await open(page, server, { clock: true });
        await pauseClock(page);
        await page.touchscreen.tap(187, 420);
        // The tap waits out the double tap before it pauses.
        await page.clock.runFor(400);
        await expect(item(page, 0).getByTestId('feed-video-paused')).toBeVisible();
        await expect.poll(() => playing(page)).toEqual([]);
        await page.clock.resume();

        for (let i = 1; i <= away; i++) {
          await swipeUp(page);
          await feedSettledAt(page, i);
        }
        for (let i = away - 1; i >= 0; i--) {
          await swipeBack(page);
          await feedSettledAt(page, i);
        }
        await expect(item(page, 0).getByTestId('feed-video-paused')).toBeVisible();
        expect(await playing(page)).not.toContain(id);

        // A tap plays it again, and that is remembered too.
        await page.touchscreen.tap(187, 420);
        await expect.poll(() => playing(page)).toEqual([id]);
        await expect(item(page, 0).getByTestId('feed-video-paused')).toHaveCount(0);
      });
    }
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LEARNER, updateSettings } from './support/accounts';
import { pauseClock } from './support/page';
import { seedStorage } from './support/storage';

// A desktop browser window, worked with the mouse and the keyboard alone.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** The phone frame at 1280 x 800: the design's shape, as tall as the window. */
const UNIT = 800 / 812;
const FRAME = { width: 375 * UNIT, height: 800, left: (1280 - 375 * UNIT) / 2 };
/** The feed's page: the frame less the 50-unit tab bar. */
const FEED_PAGE = (812 - 50) * UNIT;

const pager = (page: Page) => page.getByTestId('feed-pager');

/** The pager on `index` and the pages at rest there. */
async function onPage(page: Page, index: number) {
  await expect(pager(page)).toHaveAttribute('data-page', String(index));
  await expect
    .poll(() =>
      pager(page)
        .locator('.lx-vpager-track')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42),
    )
    .toBeCloseTo(-index * FEED_PAGE, 0);
}

/** The learner's feed at `address`, its clock stopped once the first item shows. */
async function openFeed(page: Page, address: string, firstFeedId: number) {
  await seedStorage(page, { preferences: { ...LEARNER, lx_app_read_before_play_check: false } });
  await page.clock.install();
  await page.goto(address);
  await expect(page.locator(`[data-feed-id="${firstFeedId}"]`)).toBeVisible();
  await onPage(page, 0);
  await pauseClock(page);
}

/** The mouse over the middle of the feed. */
async function pointAtFeed(page: Page) {
  const box = (await pager(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a window wider than a phone', () => {
  test.beforeEach(async ({ server }) => {
    await updateSettings(server.baseURL, LEARNER.account_token, { lx_app_read_before_play_check: false });
  });

  test('draws the app in a centred phone frame, with design units and text size taken from it', async ({
    page,
  }) => {
    await openFeed(page, '/', 2001);
    const frame = (await page.locator('.lx-app').boundingBox())!;
    expect(frame.width).toBeCloseTo(FRAME.width, 0);
    expect(frame.height).toBeCloseTo(FRAME.height, 0);
    expect(frame.x).toBeCloseTo(FRAME.left, 0);
    expect(frame.y).toBeCloseTo(0, 0);
    // The tab bar and the feed lie inside the frame, the feed one frame less the bar tall.
    for (const testId of ['home-tab-0', 'home-tab-3', 'feed-pager']) {
      const box = (await page.getByTestId(testId).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    }
    expect((await pager(page).boundingBox())!.height).toBeCloseTo(FEED_PAGE, 0);
    // The video's box has the page's shape, not the window's.
    const video = (await page.locator('[data-feed-id="2001"] .lx-feed-video').boundingBox())!;
    expect(video.width).toBeCloseTo(frame.width, 0);
    expect(video.height).toBeCloseTo(FEED_PAGE, 0);
    // A phone-shaped frame: the text keeps its full size.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--text-scale')),
    ).toBe('1');
  });

  test('the wheel turns one page per gesture, a notch or a trackpad flick', async ({ page }) => {
    await openFeed(page, '/', 2001);
    await pointAtFeed(page);
    await page.mouse.wheel(0, 100);
    await page.clock.runFor(500);
    await onPage(page, 1);
    // A trackpad flick: many small events without a pause, then its inertia.
    for (const dy of [6, 14, 30, 42, 36, 24, 16, 10, 6, 3, 2, 1]) await page.mouse.wheel(0, dy);
    await page.clock.runFor(500);
    await onPage(page, 2);
    await page.mouse.wheel(0, -100);
    await page.clock.runFor(500);
    await onPage(page, 1);
  });

  test('ArrowDown and PageDown turn a page on, ArrowUp and PageUp back', async ({ page }) => {
    await openFeed(page, '/', 2001);
    for (const [key, to] of [
      ['ArrowDown', 1],
      ['PageDown', 2],
      ['ArrowUp', 1],
      ['PageUp', 0],
    ] as const) {
      await page.keyboard.press(key);
      await page.clock.runFor(500);
      await onPage(page, to);
    }
  });

  test('a spell quiz answers to mouse clicks on its tiles, all of them above the tab bar', async ({
    page,
  }) => {
    await openFeed(page, '/universal/homeFeeds?feedId=3001', 3001);
    await page.clock.runFor(1500);
    const bar = (await page.getByTestId('home-tab-0').boundingBox())!;
    const tiles = page.getByTestId('spell-tile');
    await expect(tiles.first()).toBeVisible();
    for (const box of await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      expect((box as DOMRect).bottom).toBeLessThanOrEqual(bar.y);
    }
    for (const t of ['食', 'べ', 'る']) {
      await page.locator(`[data-testid="spell-tile"][data-text="${t}"]`).first().click();
    }
    await expect(page.getByTestId('spell-success')).toHaveAttribute('data-shown', 'true');
    // The clicks reached the quiz, not 首页 (which would have reloaded the feed).
    await expect(page.locator('[data-feed-id="3001"]')).toBeVisible();
    await expect(page.getByTestId('home-tab-0')).not.toHaveAttribute('data-refreshing', 'true');
  });

  test('the words tab scrolls under the wheel, opens a book with a click, and its keys leave the feed alone', async ({
    page,
  }) => {
    await openFeed(page, '/', 2001);
    await page.clock.resume();
    await page.getByTestId('home-tab-1').click();
    const list = page.getByTestId('my-words-page').getByTestId('pull-refresh-scroller');
    await expect(list.getByTestId('book-card').first()).toBeVisible();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // The feed under the other tab does not turn.
    await page.keyboard.press('ArrowDown');
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await list.getByTestId('book-card').last().click();
    await expect(page.getByTestId('word-tag-list-page')).toBeVisible();
  });

  test('a dialog and its confetti are drawn inside the frame', async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/?kit=study');
    await page.getByTestId('level-card').click();
    await expect(page.getByText('恭喜升级')).toBeVisible();
    const frame = (await page.locator('.lx-app').boundingBox())!;
    expect(frame.width).toBeCloseTo(FRAME.width, 0);
    const canvas = (await page.getByTestId('confetti-canvas').boundingBox())!;
    expect(canvas).toEqual(frame);
    const barrier = (await page.locator('.lx-barrier').last().boundingBox())!;
    expect(barrier).toEqual(frame);
  });
});

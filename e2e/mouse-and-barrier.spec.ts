import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { untilAnimationsEnd } from './support/page';
import { seedStorage } from './support/storage';
import { touchClock } from './support/touch';

const LEARNER = {
  preferences: { agreement_version: 1, account_id: 10001, account_token: 'dev-learner-token' },
};

type Point = { x: number; y: number };

/** A finger down at `at` through the browser's touch input; the returned function lifts it. */
async function press(page: Page, at: Point): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ ...p, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at) });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A finger swipe from `from` to `to` in even steps, a frame apart. */
async function swipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [
    {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
      id: 1,
      radiusX: 1,
      radiusY: 1,
      force: 1,
    },
  ];
  // A frame apart on the events' own clock: the swipe's speed is read from their time stamps.
  const stamp = touchClock(16 * (steps + 1));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(0),
    timestamp: stamp(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(i),
      timestamp: stamp(16),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(16) });
  await cdp.detach();
}

// `click()` here is Playwright's mouse: a desktop browser in a phone-sized window.
test.describe('mouse clicks inside paged views', () => {
  test('a tab page of the rankings: its "加载出错..." loads the table again', async ({ page, server }) => {
    await server.fail('GET', '/rank/list', { kind: 'status500' }, { once: true });
    await seedStorage(page, LEARNER);
    await page.goto('/?kit=study');
    await page.getByTestId('open-rankings').click();
    const tab = page.getByTestId('rank-tab-0');
    await expect(tab.getByText('加载出错...')).toBeVisible();
    await tab.getByText('加载出错...').click();
    await expect(tab.getByTestId('rank-row').first()).toBeVisible();
  });

  test('a banner opens its link; a finger swipe across one turns the page and opens nothing', async ({
    page,
  }) => {
    // The clock stands still, and with it the banners' own timer.
    await page.clock.install();
    await seedStorage(page, LEARNER);
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('banner-dots')).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const calendar = page.locator('[data-route="/sign_in_calendar_page"]');
    const pages = page.getByTestId('banner-notice').locator('[data-current-page]');
    await expect(pages).toHaveAttribute('data-current-page', '0');
    const b = (await page.getByTestId('banner-0').boundingBox())!;
    const [left, right, y] = [b.x + b.width * 0.15, b.x + b.width * 0.8, b.y + b.height / 2];
    await swipe(page, { x: right, y }, { x: left, y });
    await page.clock.runFor(1000);
    await expect(pages).toHaveAttribute('data-current-page', '1');
    await swipe(page, { x: left, y }, { x: right, y });
    await page.clock.runFor(1000);
    await expect(pages).toHaveAttribute('data-current-page', '0');
    await expect(calendar).toHaveCount(0);

    await page.getByTestId('banner-0').click();
    await expect(calendar).toBeVisible();
  });

  test('a feed item: "立即应战" on the battle card opens the battle page', async ({ page }) => {
    await seedStorage(page, LEARNER);
    await page.goto('/universal/homeFeeds?feedId=4001');
    const card = page.getByTestId('feed-item-game');
    await expect(card).toBeVisible();
    await card.getByTestId('game-accept').click();
    await expect(page.locator('[data-route="/game_battle_page"]')).toBeVisible();
  });
});

test.describe('the barrier of a sheet', () => {
  const RATE_SHEET = '/video_set_rate_page';
  const open = (page: Page) => page.locator(`.lx-route.lx-enter[data-route="${RATE_SHEET}"]`);

  /** Opens the rate sheet by its route name, as the video's speed button does. */
  async function openRateSheet(page: Page) {
    await page.evaluate(
      (name) =>
        (
          window as unknown as { __lxTest: { quizSheets: { open(n: string, id: number, w: string): void } } }
        ).__lxTest.quizSheets.open(name, 2004, '{"id":1034,"wordsStr":"桜"}'),
      RATE_SHEET,
    );
    await expect(open(page).getByTestId('video-set-rate-sheet')).toBeVisible();
    // It has slid in (slowly on a busy machine).
    await untilAnimationsEnd(open(page));
  }

  test('a sheet that opens while a finger is down stays when it lifts; a tap or a mouse click on the barrier closes it', async ({
    page,
  }) => {
    await seedStorage(page, LEARNER);
    await page.goto('/universal/homeFeeds?feedId=2004');
    await expect(page.locator('[data-feed-id="2004"]')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => 'quizSheets' in ((window as { __lxTest?: object }).__lxTest ?? {})))
      .toBe(true);
    // The feed's own toast (and the mask it lays) has gone.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.evaluate(() => {
      const w = window as unknown as { __clicked: string[] };
      w.__clicked = [];
      document.addEventListener(
        'click',
        (e) => w.__clicked.push((e.target as Element).getAttribute('data-testid') ?? ''),
        true,
      );
    });
    const clicked = () => page.evaluate(() => (window as unknown as { __clicked: string[] }).__clicked);

    // As when a press's release opens a sheet under the finger: the browser's click of that tap
    // lands on the new barrier.
    const lift = await press(page, { x: 187, y: 150 });
    await openRateSheet(page);
    await lift();
    await expect.poll(clicked).toEqual(['overlay-barrier']);
    await expect(open(page)).toHaveCount(1);

    await page.touchscreen.tap(187, 150);
    await expect(open(page)).toHaveCount(0);

    // The sheet closed by the tap has left first: under load a mouse press made while it still
    // leaves now and then lands on the feed below both sheets, a case this test does not cover.
    await expect(page.locator('.lx-route.lx-exit')).toHaveCount(0);
    await openRateSheet(page);
    await page.mouse.click(187, 150);
    await expect(open(page)).toHaveCount(0);
  });
});

test.describe('the "RubikBold" font', () => {
  test('a Japanese written form fetches no font file; Latin letters in it load Rubik Bold', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('rubik')) fetched.push(r.url());
    });
    await seedStorage(page, LEARNER);
    await page.goto('/universal/homeFeeds?feedId=2004');
    await expect(page.locator('[data-feed-id="2004"]')).toBeVisible();
    const family = await page
      .locator('[data-feed-id="2004"] [style*="RubikBold"]')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // Rubik first, the app's fonts for everything it lacks.
    expect(family).toMatch(/^RubikBold, "PingFang SC", "Noto Sans CJK SC"/);
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual([]);

    // A written form with Latin letters and digits.
    const faces = await page.evaluate(async () => {
      const word = document.createElement('div');
      word.style.font = '700 40px RubikBold, "Noto Sans CJK SC"';
      word.textContent = 'Tシャツ 100';
      document.body.append(word);
      await new Promise(requestAnimationFrame);
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.family === 'RubikBold')
        .map((f) => [f.family, f.weight, f.status]);
    });
    expect(faces).toEqual([['RubikBold', '700', 'loaded']]);
    expect(fetched).toEqual([expect.stringMatching(/rubik-latin-700-normal-[\w-]+\.woff2$/)]);
  });
});

/*
 * Raises toasts from the demo page at `/?kit=toasts` and checks their look, place, lifetime and
 * whether taps reach the page beneath. Each test opens the kit, presses the button for one kind of
 * toast and reads the result through `card`; the counter hit by `tapTarget` tells whether a tap
 * was swallowed or let through. Tests that move time themselves install the fake clock before the
 * page loads, so that the page's timers are created on it. The others run in real time and must
 * read a toast before it goes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';

async function openToastsKit(page: Page): Promise<void> {
  await page.goto('/?kit=toasts');
  await expect(page.getByTestId('toasts-demo')).toBeVisible();
}

/** Taps the lower part of the counter, away from any centred card. */
async function tapTarget(page: Page): Promise<void> {
  // Clicks raw coordinates instead of the locator: a locator click waits until the element itself
  // would receive the event, so it would hang under the loading card, where the tap has to land
  // and be swallowed.
  const box = (await page.getByTestId('tap-target').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
}

const card = (page: Page) => page.getByTestId('toast');

test.describe('toasts', () => {
  test('the loading card shows "正在加载中…" and swallows taps until it is dismissed', async ({ page }) => {
    await page.clock.install();
    await openToastsKit(page);
    await page.getByTestId('loading').click();
    await expect(card(page)).toContainText('正在加载中…');
    await expect(card(page).getByRole('progressbar')).toBeVisible();
    await tapTarget(page);
    // Longer than an icon card stays: the loading card is not dismissed by time.
    await page.clock.runFor(2300);
    await expect(card(page)).toBeVisible();
    await tapTarget(page);
    await expect(page.getByTestId('tap-count')).toHaveText('0');
    // The page's own hook ends the loading. If the hook is absent the optional call does nothing,
    // and the hidden check below fails.
    await page.evaluate(() => (window as { kitLoadingDone?: () => void }).kitLoadingDone?.());
    await expect(card(page)).toBeHidden();
    await tapTarget(page);
    // Three taps were made in all; a count of 1 also shows that the two swallowed ones were not
    // delivered late.
    await expect(page.getByTestId('tap-count')).toHaveText('1');
  });

  for (const [id, text, icon] of [
    ['err', '网络请求失败', 'error.svg'],
    ['success', '切换成功', 'success.svg'],
    ['waring', '切换失败', 'warning.svg'],
  ]) {
    test(`the ${id} card: icon above white text on a dark rounded box, taps pass through`, async ({
      page,
    }) => {
      await openToastsKit(page);
      await page.getByTestId(id).click();
      const box = card(page).locator('.lx-et-card');
      await expect(box).toBeVisible();
      // One evaluation collects every value, so they describe the same moment of a card that is on
      // screen only briefly.
      const look = await box.evaluate((el) => {
        const s = getComputedStyle(el);
        const img = el.querySelector('img')!;
        const r = img.getBoundingClientRect();
        return {
          background: s.backgroundColor,
          radius: s.borderRadius,
          icon: img.getAttribute('src'),
          loaded: img.complete && img.naturalWidth > 0,
          size: [Math.round(r.width), Math.round(r.height)],
          textColor: getComputedStyle(el.querySelector('.lx-et-status span')!).color,
          text: el.textContent,
          width: el.getBoundingClientRect().width,
        };
      });
      expect(look).toMatchObject({
        background: 'rgba(0, 0, 0, 0.7)',
        radius: '8px',
        icon: `/assets/img/toast_indicators/${icon}`,
        loaded: true,
        size: [35, 35],
        textColor: 'rgb(255, 255, 255)',
        text,
      });
      // 90 to 180 units wide, plus the 15 px side margins.
      expect(look.width).toBeGreaterThanOrEqual(120);
      // The bounds are 90 + 2 × 15 = 120 and 180 + 2 × 15 = 210.
      expect(look.width).toBeLessThanOrEqual(210);
      await tapTarget(page);
      await expect(page.getByTestId('tap-count')).toHaveText('1');
    });
  }

  test('a warning given 5 s stays 5 s', async ({ page }) => {
    await page.clock.install();
    await openToastsKit(page);
    // An installed clock still runs by itself; it has to be paused for the two steps below to
    // bracket 5000 ms exactly, at 4990 and at 5010.
    await pauseClock(page);
    await page.getByTestId('waring-5s').click();
    await expect(card(page)).toContainText('请稍后再试');
    await page.clock.runFor(4990);
    await expect(card(page)).toBeVisible();
    await page.clock.runFor(20);
    await expect(card(page)).toBeHidden();
  });

  test('plain toasts: brand green at the top below the status bar, centred, or at the bottom, for 800 ms', async ({
    page,
  }) => {
    await openToastsKit(page);
    const bubble = () => card(page).locator('.lx-text-toast');

    await page.getByTestId('toast-top').click();
    await expect(bubble()).toHaveText('已开启');
    await expect(bubble()).toHaveCSS('background-color', 'rgb(30, 202, 161)');
    await expect(bubble()).toHaveCSS('border-radius', '8px');
    await expect(bubble()).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect((await bubble().boundingBox())!.y).toBeCloseTo(60, 0);
    await expect(card(page)).toBeHidden({ timeout: 1500 });

    await page.getByTestId('toast-center').click();
    const centre = (await bubble().boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts less than half a pixel of error, here around 406.
    expect(centre.y + centre.height / 2).toBeCloseTo(812 / 2, 0);

    await page.getByTestId('toast-bottom').click();
    await expect(bubble()).toHaveText('已复制');
    await expect(bubble()).toHaveCSS('background-color', 'rgb(51, 51, 51)');
    const bottom = (await bubble().boundingBox())!;
    expect(bottom.y + bottom.height).toBeCloseTo(812 - 50, 0);
    await tapTarget(page);
    await expect(page.getByTestId('tap-count')).toHaveText('1');
  });
});

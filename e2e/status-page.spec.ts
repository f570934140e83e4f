/*
 * Exercises the status component on its demo page, moving it between loading, empty, error and
 * success with the demo's buttons. Each test opens the page afresh, so it begins in the loading
 * state. The checks go down to sizes, colours and the loaded picture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openStatusKit(page: Page): Promise<void> {
  await page.goto('/?kit=status-page');
  await expect(page.getByTestId('status-demo')).toBeVisible();
}

test.describe('StatusPage', () => {
  test('shows a 40-unit green spinner while loading', async ({ page }) => {
    await openStatusKit(page);
    const ring = page.getByTestId('status-loading').getByRole('progressbar');
    await expect(ring).toBeVisible();
    const box = (await ring.boundingBox())!;
    // Layout may give fractions of a pixel, so both sides are rounded before comparing.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([40, 40]);
    await expect(ring.locator('path')).toHaveCSS('stroke', 'rgb(30, 202, 161)');
    await expect(ring.locator('path')).toHaveAttribute('d', /^M /);
  });

  for (const [button, text] of [
    ['status-to-empty', '暂无数据'],
    ['status-to-error', '加载出错...'],
    ['status-to-error-message', '网络请求失败'],
  ]) {
    // The test name is the button id without its prefix: `status-to-error-message` becomes
    // `error-message`.
    test(`${button.slice('status-to-'.length)}: the notice picture with "${text}"`, async ({ page }) => {
      await openStatusKit(page);
      await page.getByTestId(button).click();
      const notice = page.getByTestId('status-empty');
      await expect(notice).toContainText(text);
      const img = notice.locator('img');
      await expect(img).toHaveAttribute('src', '/assets/img/ic_empty.svg');
      // `complete` is also true for a picture that failed to load; a natural width above 0 tells a
      // decoded one apart.
      const pic = await img.evaluate((el: HTMLImageElement) => ({
        loaded: el.complete && el.naturalWidth > 0,
        size: [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)],
      }));
      expect(pic).toEqual({ loaded: true, size: [96, 96] });
      const label = notice.getByText(text);
      await expect(label).toHaveCSS('font-weight', '700');
      await expect(label).toHaveCSS('color', 'rgb(0, 0, 0)');
    });
  }

  test('tapping the error notice reloads; success shows the content', async ({ page }) => {
    await openStatusKit(page);
    await page.getByTestId('status-to-error').click();
    await page.getByText('加载出错...').click();
    // One tap must count exactly one reload, so a handler that fires twice for the same tap fails
    // here.
    await expect(page.getByTestId('reloads')).toHaveText('1');
    await page.getByTestId('status-to-success').click();
    await expect(page.getByTestId('status-content')).toContainText('猫 ねこ');
    await expect(page.getByTestId('status-empty')).toHaveCount(0);
  });
});

/*
 * Checks the gallery's list page, the way into an entry and back, the answer to an unknown entry
 * name, and the life of the loading card on a frozen clock.
 */
import { expect, test } from './support/fixtures';

test.describe('the kit gallery', () => {
  test('lists its entries under a title; every entry leads back to the list', async ({ page }) => {
    await page.goto('/?kit');
    await expect(page.getByRole('heading', { name: 'Lexitide 组件库' })).toBeVisible();
    await expect(page).toHaveTitle('Lexitide 组件库');
    await page.getByRole('link', { name: 'HTTP 请求与错误提示' }).click();
    await expect(page.getByTestId('http-demo')).toBeVisible();
    // An entry puts its own title before the gallery's, so only the end is matched.
    await expect(page).toHaveTitle(/· Lexitide 组件库$/);
    await page.getByTestId('kit-back').click();
    await expect(page.getByRole('heading', { name: 'Lexitide 组件库' })).toBeVisible();
  });

  test('names an unknown entry above the list', async ({ page }) => {
    await page.goto('/?kit=nope');
    await expect(page.getByText('没有名为“nope”的组件')).toBeVisible();
    // An unknown name adds a message but does not replace the list.
    await expect(page.getByRole('listitem').first()).toBeVisible();
  });

  test('the loading card ends by itself after 5 s', async ({ page }) => {
    // Installed before the page loads, so the card's timer is set on the fake clock.
    await page.clock.install({ time: new Date('2024-03-07T09:00:00') });
    await page.goto('/?kit=toasts');
    // Frozen before the tap, so only the clock's own steps count towards the 5 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('loading').click();
    const card = page.getByTestId('toast');
    await expect(card).toContainText('正在加载中…');
    // Visible at 4900 ms and gone at 5100 ms, so the end falls within 100 ms of the 5 s.
    await page.clock.runFor(4900);
    await expect(card).toBeVisible();
    await page.clock.runFor(200);
    await expect(card).toBeHidden();
  });
});

import { expect, test } from './support/fixtures';
import { homeTab, scrollTopAround } from './support/screens';
import { layoutProblems, scrollAllToEnd, tabBarTop, textBox } from './support/layout';
import { swipe } from './support/touch';

test.describe('the study tab', () => {
  for (const start of ['week-strip', 'study-totals']) {
    test(`a vertical swipe that starts on ${start} scrolls the page`, async ({ page }) => {
      await homeTab(page, 2);
      await expect(page.getByTestId(start)).toBeVisible();
      const box = (await page.getByTestId(start).boundingBox())!;
      await expect.poll(() => scrollTopAround(page, start)).toBe(0);
      const y = Math.min(box.y + box.height / 2, 560);
      await swipe(page, { x: box.x + box.width / 2, from: y, to: y - 200, steps: 10, ms: 200 });
      await expect.poll(() => scrollTopAround(page, start)).toBeGreaterThan(50);
    });
  }
});

test.describe('the home tabs', () => {
  for (const tab of [1, 2, 3]) {
    test(`tab ${tab}: at full scroll nothing is drawn under the tab bar`, async ({ page }) => {
      await homeTab(page, tab);
      const root = page.locator('.lx-home-page').nth(tab);
      await expect(root.locator('[data-testid]').first()).toBeVisible();
      await scrollAllToEnd(root);
      const barTop = await tabBarTop(page);
      const under = (await layoutProblems(root, { barTop })).filter((p) => p.startsWith('under-bar'));
      expect(under).toEqual([]);
    });
  }
});

test.describe('titles and their figures', () => {
  test('the study tab\'s "学习打卡" row keeps the rank apart from the title, at the row\'s end', async ({
    page,
  }) => {
    await homeTab(page, 2);
    const row = page.getByTestId('study-rank-row');
    await expect(page.getByTestId('study-rank')).toHaveText(/当前排名/);
    const title = await textBox(row.getByText('学习打卡', { exact: true }));
    const rank = await textBox(page.getByTestId('study-rank'));
    const rowBox = (await row.boundingBox())!;
    expect(rank.x - (title.x + title.width)).toBeGreaterThan(40);
    expect(rowBox.x + rowBox.width - (rank.x + rank.width)).toBeLessThan(40);
  });
});

/*
 * Plays two quizzes on their own gallery pages, picked by the kit query parameter, and follows the
 * taps until kit-left reports one departure. Each test taps something wrong first, so it shows
 * both what a wrong tap does and how the quiz ends.
 */
import { expect, test } from './support/fixtures';
import { untilAnimationsEnd } from './support/page';

test.describe('quiz kit entries', () => {
  test('spell お茶: either お then 茶 completes and the quiz leaves', async ({ page }) => {
    await page.goto('/?kit=quiz-spell');
    await expect(page.getByTestId('spell-tile')).toHaveCount(5);
    // The tiles pop in (a CSS animation, up to 900 ms): tap them where they come to rest.
    await untilAnimationsEnd(page.getByTestId('spell-tile'));
    // Out of order on purpose: 茶 is the second character, so the count must stay 0 and the tile
    // must remain tappable.
    await page.locator('[data-testid="spell-tile"][data-text="茶"]').tap();
    await expect(page.getByTestId('custom-input')).toHaveAttribute('data-count', '0');
    await page.locator('[data-testid="spell-tile"][data-text="お"]').first().tap();
    await page.locator('[data-testid="spell-tile"][data-text="茶"]').tap();
    await expect(page.getByTestId('spell-success')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('kit-left')).toHaveText('离开 1');
  });

  test('choose 桜: one answer, then the quiz leaves', async ({ page }) => {
    await page.goto('/?kit=quiz-choose');
    await page.getByTestId('choose-option').filter({ hasText: '梅花' }).tap();
    // This second tap must not count as another answer: the quiz leaves once, not twice.
    await page.getByTestId('choose-option').filter({ hasText: '樱花' }).tap();
    await expect(page.getByTestId('choose-option').filter({ hasText: '梅花' })).toHaveAttribute(
      'data-bg',
      'rgba(255, 91, 91, 1)',
    );
    await expect(page.getByTestId('kit-left')).toHaveText('离开 1');
  });
});

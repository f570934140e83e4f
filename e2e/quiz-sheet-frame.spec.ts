/*
 * Checks the sheet's drag and layout rules on gallery pages, without the feed or a quiz around
 * them. The drag tests send finger paths from pullDown and then read two results: the panel's
 * vertical translation and the page's closeBack counter. The layout tests measure bounding boxes
 * in CSS pixels.
 */
import { expect, test } from './support/fixtures';
import { pullDown, touch, translateY } from './quiz-support';

test.describe('sheet frame in the kit gallery', () => {
  test('a 100 px pull springs back, 101 px runs closeBack', async ({ page }) => {
    await page.goto('/?kit=drag-sheet');
    const box = (await page.getByTestId('bottom-sheet-box').boundingBox())!;
    const from = { x: box.x + 100, y: box.y + 200 };
    await touch(page, pullDown(from, 100));
    // Polled because the spring back takes time; the counter is read only after the panel is back
    // at 0.
    await expect.poll(() => translateY(page, 'drag-sheet')).toBe(0);
    await expect(page.getByTestId('closed-count')).toHaveText('closeBack 0');
    await touch(page, pullDown(from, 101));
    await expect(page.getByTestId('closed-count')).toHaveText('closeBack 1');
    // Here closeBack only raises the counter, so the panel stays where the finger left it;
    // precision 0 accepts less than half a pixel of difference.
    expect(await translateY(page, 'drag-sheet')).toBeCloseTo(101, 0);
  });

  test('a cancelled pull springs back without closing', async ({ page }) => {
    await page.goto('/?kit=drag-sheet');
    const box = (await page.getByTestId('bottom-sheet-box').boundingBox())!;
    // 250 px is far beyond the 100 px limit, so only the cancel can keep the sheet open.
    await touch(page, pullDown({ x: box.x + 100, y: box.y + 200 }, 250), { end: 'cancel' });
    await expect.poll(() => translateY(page, 'drag-sheet')).toBe(0);
    await expect(page.getByTestId('closed-count')).toHaveText('closeBack 0');
  });

  test('the panel starts 86 units below the top; CloseFork sits 14 units from the edge, or at it with 0', async ({
    page,
  }) => {
    await page.goto('/?kit=drag-sheet');
    const panel = (await page.getByTestId('bottom-sheet-box').boundingBox())!;
    expect(panel.y).toBeCloseTo(86, 0);
    const icon = async (id: string) => (await page.getByTestId(id).locator('img').boundingBox())!;
    const byDefault = await icon('fork-default');
    // The gap is the 375 px screen width minus the icon's right edge: an icon 33 wide at x 328
    // ends at 361 and leaves 14.
    expect(375 - (byDefault.x + byDefault.width)).toBeCloseTo(14, 0);
    expect(byDefault.width).toBeCloseTo(33, 0);
    const flush = await icon('fork-zero');
    expect(375 - (flush.x + flush.width)).toBeCloseTo(0, 0);
  });

  test('SheetBox with 20 actions scrolls to its last action', async ({ page }) => {
    await page.goto('/?kit=sheet-box');
    const sheet = page.getByTestId('sheet-box');
    const size = await sheet.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    expect(size.scroll).toBeGreaterThan(size.client);
    const last = page.getByTestId('sheet-action').last();
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });
});

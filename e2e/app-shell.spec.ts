/*
 * Checks the `--text-scale` property of the root element, which follows the screen's
 * height-to-width ratio at start, and the format of one logger line in the console. Each test
 * loads the app afresh, so whatever must be there when it starts (first viewport, clock, console
 * listener) comes before `goto`. Values the app sets while starting are polled rather than read
 * once.
 */
import { expect, test } from './support/fixtures';

const textScale = (page: import('@playwright/test').Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--text-scale').trim());

test.describe('text scale', () => {
  for (const [width, height, expected] of [
    [400, 520, '1'], // exactly 1.3: phone rule
    [400, 519, '0.5'], // below 1.3
    [375, 812, '1'],
  ] as const) {
    test(`${width} x ${height} gives ${expected}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expect.poll(() => textScale(page)).toBe(expected);
    });
  }

  test('is measured once: a later resize keeps it', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => textScale(page)).toBe('1');
    // The listener is added before the resize and its promise is kept on `window`, so the event
    // can't slip by between two evaluate calls.
    await page.evaluate(() => {
      const w = window as unknown as { resized: Promise<unknown> };
      w.resized = new Promise((r) => addEventListener('resize', r, { once: true }));
    });
    // 800 x 600 has a ratio of 0.75, so a second measurement would give 0.5.
    await page.setViewportSize({ width: 800, height: 600 });
    await page.evaluate(() => (window as unknown as { resized: Promise<unknown> }).resized);
    // Past any timer or frame the resize may start, then one task more for a render it asked for.
    await page.clock.runFor(1000);
    await page.evaluate(
      () =>
        new Promise((r) => {
          const c = new MessageChannel();
          c.port1.onmessage = r;
          c.port2.postMessage(null);
        }),
    );
    expect(await textScale(page)).toBe('1');
  });
});

test('logger lines carry the name, the local time and the message', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await page.evaluate(() => {
    // An own property shadows the prototype's getter, so the app reads 'hidden' although the page
    // stays in view.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(() => lines.find((l) => l.includes('didChangeAppLifecycleState')))
    .toMatch(
      /^\[MyAppState\] \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} didChangeAppLifecycleState\. state=inactive this=\d+$/,
    );
});

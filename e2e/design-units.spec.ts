/*
 * Measures boxes and text on the theme kit page to check how design units turn into pixels. The
 * design is 375 x 812: on phone screens fonts scale with width / 375 and the tested lengths with
 * height / 812, while a wider window is treated as a phone frame of its height. Lengths react to a
 * resize but fonts don't, so each test sets its screen size before loading. The last test uses the
 * page's address to fetch packaged assets.
 */
import { expect, test, type Page } from '@playwright/test';

async function openKit(page: Page, width: number, height: number): Promise<void> {
  // Font sizes are fixed at their first read, so the screen size must be set before loading.
  await page.setViewportSize({ width, height });
  await page.goto('/?kit=theme');
  await expect(page.getByTestId('theme-demo')).toBeVisible();
}

async function width(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().width);
}

/**
 * Reads the computed size of the first span inside the element, which carries the text, and drops
 * the 'px'.
 */
async function fontSize(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .locator('span')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

/**
 * At 400 x 700, for example, 100 length units are 100 * 700 / 812 = 86.2 px, while 15 font units
 * are 15 * 400 / 375 = 16 px.
 */
const SCREENS = [
  // width, height, px per design unit, px per font unit
  { width: 375, height: 812, unit: 1, font: 1 },
  { width: 414, height: 896, unit: 896 / 812, font: 414 / 375 },
  // relatively wide: the height governs lengths, fonts still follow the width
  { width: 400, height: 700, unit: 700 / 812, font: 400 / 375 },
];

test.describe('design units', () => {
  for (const s of SCREENS) {
    test(`lengths and fonts at ${s.width} x ${s.height}`, async ({ page }) => {
      await openKit(page, s.width, s.height);
      // A precision of 1 allows a difference below 0.05 px, which leaves room for the browser's
      // rounding.
      expect(await width(page, 'box-u-100')).toBeCloseTo(100 * s.unit, 1);
      expect(await width(page, 'box-fu-100')).toBeCloseTo(100 * s.font, 1);
      expect(await width(page, 'box-hu-100')).toBeCloseTo((100 * s.height) / 812, 1);
      expect(await fontSize(page, 'text-fs-15')).toBeCloseTo(15 * s.font, 1);
      expect(await fontSize(page, 'text-fs-24')).toBeCloseTo(24 * s.font, 1);
    });
  }

  test('a window wider than a phone: units and full-size text follow the phone frame', async ({ page }) => {
    await openKit(page, 800, 600);
    // The frame is 600 * 375 / 812 wide: fonts and lengths scale alike, by 600 / 812.
    expect(await fontSize(page, 'text-fs-15')).toBeCloseTo((15 * 600) / 812, 1);
    expect(await width(page, 'box-u-100')).toBeCloseTo((100 * 600) / 812, 1);
    expect(await width(page, 'box-fu-100')).toBeCloseTo((100 * 600) / 812, 1);
  });

  test('lengths follow a resize while font sizes keep their first scale', async ({ page }) => {
    await openKit(page, 375, 812);
    await page.setViewportSize({ width: 414, height: 896 });
    // 100 * 896 / 812 = 110.34. A font that followed too would be 15 * 414 / 375 = 16.56 px
    // instead of 15.
    await expect.poll(() => width(page, 'box-u-100')).toBeCloseTo(110.34, 1);
    expect(await fontSize(page, 'text-fs-15')).toBeCloseTo(15, 1);
  });

  test('serves the packaged assets from the app base', async ({ page, request }) => {
    await openKit(page, 375, 812);
    for (const [path, type] of [
      ['assets/img/ic_back.svg', 'image/svg+xml'],
      ['assets/img/toast_indicators/error.svg', 'image/svg+xml'],
      ['assets/img/ic_app_launch_bg_jap.png', 'image/png'],
      ['assets/raw/jp_perfect.mp3', 'audio/mpeg'],
      ['assets/json/citiys.json', 'application/json'],
    ]) {
      // Resolved against the page's address, whose query is dropped, so the paths work under
      // whatever base the app is served from.
      const reply = await request.get(new URL(path, page.url()).href);
      expect(reply.status(), path).toBe(200);
      expect(reply.headers()['content-type'], path).toContain(type);
    }
  });
});

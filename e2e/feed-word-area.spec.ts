import type { CDPSession, Locator } from '@playwright/test';
import { feedSettledAt, feedVideoItem, openFeed } from './support/feed';
import { expect, test } from './support/fixtures';
import { untilAnimationsEnd } from './support/page';
import { swipeUp } from './support/touch';

const CUT_TIP_TEXT =
  '斩词：将已经掌握的词汇斩掉，就不再推荐这个词汇的视频哦，在上面词汇区域斜着“切一刀”试试？';

/** The phone's top inset (a notch or status bar), as the page's env(safe-area-inset-top). */
const setTopInset = (cdp: CDPSession, top: number) =>
  cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top } });

/**
 * What cuts the element's box off on screen: an ancestor that clips (a clip path, or overflow other
 * than visible) and does not hold the whole box, or the viewport's edges. Empty when nothing does.
 */
function clippers(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const found: string[] = [];
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) found.push('viewport');
    for (let a = node.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const inside = r.left >= box.left && r.top >= box.top && r.right <= box.right && r.bottom <= box.bottom;
      if (cs.clipPath !== 'none' && !inside) found.push(`clip-path on ${a.outerHTML.slice(0, 80)}`);
      if (cs.overflow !== 'visible' && !inside) found.push(`overflow on ${a.outerHTML.slice(0, 80)}`);
    }
    return found;
  });
}

test.describe('word area of a video item', () => {
  test('the cut tip on the first video from the third item on (index 3, after a quiz): one copy, its whole text typed, readable and unclipped', async ({
    page,
    server,
  }) => {
    await openFeed(page, server);
    for (const index of [1, 2, 3]) {
      await swipeUp(page);
      await feedSettledAt(page, index);
    }
    const tips = page.getByTestId('cut-tips');
    // Only the page on screen draws the tip.
    await expect(tips).toHaveCount(1);
    await expect(feedVideoItem(page, 3).getByTestId('cut-tips')).toHaveCount(1);
    const text = tips.getByTestId('bubble-tips-text');
    await expect(text).toHaveAttribute('aria-label', CUT_TIP_TEXT);
    // Typed out over 1.5 s: every character shows once its animation has ended.
    await untilAnimationsEnd(tips.locator('*'));
    await expect(text).toBeVisible();
    expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe(CUT_TIP_TEXT);
    expect(await clippers(text)).toEqual([]);
    // Readable: black on the green bubble, drawn over the video, below the word.
    const word = await feedVideoItem(page, 3).getByTestId('word-part').first().boundingBox();
    const bubble = await text.boundingBox();
    expect(bubble!.y).toBeGreaterThan(word!.y + word!.height);
    await expect(text).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  for (const size of [
    { width: 320, height: 568 },
    { width: 375, height: 812 },
    { width: 414, height: 896 },
  ]) {
    test(`at ${size.width}x${size.height} the kana over the word start below the level bar, with or without a top inset`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize(size);
      const cdp = await page.context().newCDPSession(page);
      const seen: string[] = [];
      for (const inset of [0, 20, 44]) {
        await setTopInset(cdp, inset);
        await openFeed(page, server);
        const first = feedVideoItem(page, 0);
        const reading = first.getByTestId('word-reading').first();
        await expect(reading).toHaveText('た');
        const bar = (await page.getByTestId('level-progress').boundingBox())!;
        const kana = (await reading.boundingBox())!;
        const word = (await first.getByTestId('word-part').first().boundingBox())!;
        seen.push(`inset ${inset}: bar ends ${bar.y + bar.height}, kana start ${kana.y}`);
        expect(kana.y, seen.join('; ')).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(word.y).toBeGreaterThanOrEqual(kana.y);
        // Below the inset too.
        expect(kana.y).toBeGreaterThanOrEqual(inset);
      }
    });
  }
});

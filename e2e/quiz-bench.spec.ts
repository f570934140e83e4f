import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { untilAnimationsEnd } from './support/page';
import { seedStorage } from './support/storage';
import { openQuizSheet, pullDown, touch, type Point } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

/** Starts counting frame gaps in the page; the returned function stops and gives the longest, in ms. */
async function watchFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__framesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__framesOn = false;
      // The first gap only measures the wait for the first frame.
      return Math.max(...w.__frames.slice(1));
    });
}

test('benchmark: longest frame of a 300 px sheet pull and of a tile dragged across the board', async ({
  page,
}) => {
  await seedStorage(page, SESSION);
  await page.goto('/universal/homeFeeds?feedId=3007');
  await expect(page.locator('[data-feed-id="3007"]')).toBeVisible();
  // Measured once the tiles have popped in (CSS animations) and stand still.
  await untilAnimationsEnd(page.getByTestId('spell-tile'));
  await page.getByTestId('spell-tile').first().click({ trial: true });

  // A tile of the お茶 spell page, dragged from its place across the board and back down.
  const tile = (await page.getByTestId('spell-tile').first().boundingBox())!;
  const from = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
  const across: Point[] = Array.from({ length: 40 }, (_, i) => ({
    x: 30 + ((i * 9) % 320),
    y: from.y - 150 + i * 6,
  }));
  let stop = await watchFrames(page);
  await touch(page, [from, ...across], { gapMs: 16 });
  const tileFrame = await stop();

  await openQuizSheet(page, '/drag_word_page', -1, { id: 1040, wordsStr: 'お茶', shortChineseExplain: '茶' });
  await expect(page.getByTestId('drag-word-page')).toBeVisible();
  // Once the sheet has come in (the trial click waits until it stands still).
  await page.getByTestId('drag-word-page').getByTestId('chinese-explain').click({ trial: true });
  const meaning = (await page.getByTestId('drag-word-page').getByTestId('chinese-explain').boundingBox())!;
  stop = await watchFrames(page);
  await touch(page, pullDown({ x: meaning.x + meaning.width / 2, y: meaning.y + 5 }, 300, 40), {
    end: 'hold',
    gapMs: 16,
  });
  const sheetFrame = await stop();

  console.log(
    `benchmark: longest frame — sheet pull 300 px: ${sheetFrame.toFixed(1)} ms; tile drag: ${tileFrame.toFixed(1)} ms (target < 20 ms)`,
  );
  test.info().annotations.push({
    type: 'benchmark',
    description: `sheet pull ${sheetFrame.toFixed(1)} ms, tile drag ${tileFrame.toFixed(1)} ms`,
  });
  expect(Number.isFinite(sheetFrame) && Number.isFinite(tileFrame)).toBe(true);
});

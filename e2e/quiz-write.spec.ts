/*
 * Writes on the handwriting quiz's pad and checks what is recognised, when the item passes and
 * when the feed turns. Three set-ups are covered: a fake recogniser with scripted texts, the
 * on-device one reading real strokes, and none at all. The pad's canvas lives in an iframe while
 * the hint, result and badge belong to the outer page, so the helpers look in both documents.
 * Passing is judged by the learns in the server's batches and by the pager.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tapClear, writeOnPad } from './support/handwriting';
import { seedStorage } from './support/storage';
import { swipe } from './support/touch';
import { touch } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

/** Opens the feed on a handwriting quiz (3004, 水); with `texts`, the pad's fake recogniser answers strokes with them. */
async function openPad(page: Page, texts?: string[], feedId = 3004) {
  // Without texts no fake is installed and the page picks its recogniser itself.
  if (texts) {
    // An init script runs in every frame before the page's own code, so the outer page and the
    // pad's iframe each get their own __lxFakes. It must be added before goto; the spread keeps
    // any fakes already there.
    await page.addInitScript((t) => {
      const w = window as unknown as { __lxFakes?: Record<string, unknown> };
      w.__lxFakes = { ...w.__lxFakes, handwritingPage: { texts: t }, handwriting: {} };
    }, texts);
  }
  await seedStorage(page, SESSION);
  await page.goto(`/universal/homeFeeds?feedId=${feedId}`);
  await expect(page.locator(`[data-feed-id="${feedId}"]`)).toBeVisible();
}

const pad = (page: Page) => page.getByTestId('write-card');
const frame = (page: Page) => page.frameLocator('[data-testid="write-frame"]');

/** One stroke across the middle of the pad. */
async function stroke(page: Page) {
  // Measured anew for each stroke, since touch points are page coordinates and the card's position
  // depends on the layout.
  const b = (await pad(page).boundingBox())!;
  const y = b.y + b.height / 2;
  await touch(page, [
    { x: b.x + 60, y },
    { x: b.x + 120, y: y + 20 },
    { x: b.x + 180, y: y + 10 },
  ]);
}

/** Whether the pad's page shows any ink. */
async function inked(page: Page): Promise<boolean> {
  return frame(page)
    .locator('#pad')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 visits the alpha values
      // alone (3, 7, 11 and so on). A cleared canvas is fully transparent, so one non-zero alpha
      // means ink.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });
}

/**
 * Joins the learns of all batches so far, so a duplicate sent in a later batch still shows up in
 * the length checks.
 */
async function wordLearns(server: { batches(): Promise<unknown[]> }) {
  return ((await server.batches()) as { wordLeans?: unknown[] }[]).flatMap((b) => b.wordLeans ?? []);
}

test.describe('handwriting feed item', () => {
  test('with the fake recogniser: hint, wrong text, clearing, then 水 passes once and turns the feed', async ({
    page,
    server,
  }) => {
    // The scripted text contains the right character plus an extra one: containing 水 is not enough
    // to pass.
    await openPad(page, ['水x']);
    await expect(pad(page)).toHaveAttribute('data-recogniser', 'fake');
    await expect(page.getByTestId('write-loading')).toHaveCount(0);
    await expect(page.getByTestId('write-hint')).toBeVisible();

    await stroke(page);
    await expect(page.getByTestId('write-hint')).toHaveCount(0);
    await expect(page.getByTestId('write-result')).toHaveText('识别结果：水x');
    expect(await wordLearns(server)).toEqual([]);

    expect(await inked(page)).toBe(true);
    await tapClear(page);
    expect(await inked(page)).toBe(false);

    // Changes the array inside the iframe, because the pad reads its own window's copy and a push
    // on the outer page would not reach it.
    await frame(page)
      .locator('body')
      .evaluate(() =>
        (
          window as unknown as { __lxFakes: { handwritingPage: { texts: string[] } } }
        ).__lxFakes.handwritingPage.texts.push('水'),
      );
    await stroke(page);
    // The native recogniser reports the same writing.
    await page.evaluate(() =>
      (
        window as unknown as { __lxTest: { fakes: { handwriting: { recognise(t: string): void } } } }
      ).__lxTest.fakes.handwriting.recognise('水'),
    );
    await expect(page.getByTestId('write-badge')).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => wordLearns(server)).toEqual([{ feedId: 3004, source: 1, wordId: 1033, type: 4 }]);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1', { timeout: 3000 });
    // Counted again after the page has turned: the poll above stops at its first match, and a
    // second learn from the other recogniser's report could arrive later.
    expect(await wordLearns(server)).toHaveLength(1);
  });

  test.describe('with the on-device recogniser (no fake)', () => {
    for (const { feedId, word, wordId } of [
      { feedId: 3004, word: '水', wordId: 1033 },
      { feedId: 3008, word: 'お茶', wordId: 1040 },
    ]) {
      test(`${word} written on the pad is read from the ink and passes once`, async ({ page, server }) => {
        await openPad(page, undefined, feedId);
        await expect(pad(page)).toHaveAttribute('data-recogniser', 'device');
        // The word may be read before its last stroke, and the feed may move on while the writing ends.
        await writeOnPad(page, pad(page), word);
        // Polled for the whole list, so one learn with this item's feed and word ids is required,
        // not merely some learn of kind 4.
        await expect.poll(() => wordLearns(server)).toEqual([{ feedId, source: 1, wordId, type: 4 }]);
        await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1', { timeout: 3000 });
        expect(await wordLearns(server)).toHaveLength(1);
      });
    }

    test('a wrong character is shown and does not pass; 清空 clears it', async ({ page, server }) => {
      await openPad(page);
      await writeOnPad(page, pad(page), '火');
      await expect(page.getByTestId('write-result')).toHaveText('识别结果：火');
      // Read after the result text has appeared, so the recogniser has already answered and the
      // missing badge is a real refusal.
      await expect(page.getByTestId('write-badge')).not.toHaveAttribute('data-shown', 'true');
      await tapClear(page);
      expect(await inked(page)).toBe(false);
      expect(await wordLearns(server)).toEqual([]);
    });
  });

  test('when no recogniser can start the pad says so in place of the hint, offers no 清空 and holds the feed', async ({
    page,
  }) => {
    // The page's own recogniser cannot be loaded (and the browser has none).
    await page.route('**/assets/deviceReader-*.js', (route) => route.abort());
    // Navigation happens in here, so the blocked route above has to be registered first.
    await openPad(page);
    await expect(pad(page)).toHaveAttribute('data-recogniser', 'none');
    // This message is drawn inside the iframe, whereas the hint it replaces belongs to the outer
    // page.
    await expect(frame(page).getByText('当前设备不支持手写识别')).toBeVisible();
    await expect(page.getByTestId('write-hint')).toHaveCount(0);
    await expect(page.getByTestId('write-clear')).toBeHidden();

    // Strokes on the pad, up the feed and sideways, leave the feed where it is and draw no ink.
    const b = (await pad(page).boundingBox())!;
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // 240 px straight up across the pad, the same direction as the swipe that turns the feed
    // further down.
    await touch(page, [
      { x, y: y + 120 },
      { x, y: y + 40 },
      { x, y: y - 40 },
      { x, y: y - 120 },
    ]);
    await touch(page, [
      { x: x - 100, y: y - 30 },
      { x: x - 30, y },
      { x: x + 40, y: y + 30 },
      { x: x + 100, y: y + 50 },
    ]);
    expect(await inked(page)).toBe(false);
    // A swipe beside the pad turns the feed by one page: the strokes above turned none.
    await swipe(page, { x: 8, from: 720, to: 190 });
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
  });
});

/*
 * Opens the meaning and spelling sheets over a video and checks what they show, when they close
 * and what they report to the server. Each test loads the feed with openFeed, which stops the
 * page's clock, and then calls openSheet; from there page time passes only through runFor, so
 * closing delays and study spans can be checked to the step. Learns and study spans are read from
 * the batches the fake server has received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { openQuizSheet, pullDown, touch, translateY } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };
const SAKURA = { id: 1034, wordsStr: '桜', phonetic: 'さくら', shortChineseExplain: '樱花' };
const OCHA = { id: 1040, wordsStr: 'お茶', phonetic: 'おちゃ', shortChineseExplain: '茶' };

/**
 * Only the fields these tests read. Either list may be absent from a batch, hence the empty-list
 * fallback wherever they are flattened.
 */
type Batch = { wordLeans?: unknown[]; wordLearnDurationList?: { duration: number; type: number }[] };

/** The feed with video 2004 on screen and time held still. */
async function openFeed(page: Page) {
  await seedStorage(page, SESSION);
  await page.clock.install();
  await page.goto('/universal/homeFeeds?feedId=2004');
  await expect(page.locator('[data-feed-id="2004"]')).toBeVisible();
  // The target lies a second ahead because the clock keeps running between reading the time and
  // pausing, and pauseAt can only go forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The feed's own toast ("刷新成功") has gone.
  await page.clock.runFor(2500);
}

/** Opens a quiz sheet the way a video's learning buttons do: by route name with {id, words}. */
export async function openSheet(page: Page, name: string, id: number, word: object) {
  await openQuizSheet(page, name, id, word);
  // The sheet's module loads on first use and its controllers get ready a frame later.
  await page.clock.runFor(100);
  // The module loads in real time, which runFor does not advance, so the route is awaited between
  // the two runs of the clock.
  await page.locator(`.lx-route[data-route="${name}"]`).waitFor();
  await page.clock.runFor(100);
}

/**
 * Needs the lx-enter class as well as the route, so a count of 0 does not by itself mean that the
 * element has left the page.
 */
const sheet = (page: Page, name: string) => page.locator(`.lx-route.lx-enter[data-route="${name}"]`);

async function batches(server: { batches(): Promise<unknown[]> }) {
  return (await server.batches()) as Batch[];
}

test.describe('quiz sheets', () => {
  test('the meaning sheet asks for a quiz, records the right answer under the quiz id and closes 1200 ms after the tap', async ({
    page,
    server,
  }) => {
    await openFeed(page);
    await openSheet(page, '/translate_word_page', 2004, SAKURA);
    const option = page.getByTestId('choose-option').filter({ hasText: '樱花' });
    await expect(option).toBeVisible();
    const [ask] = await server.requests({ method: 'POST', path: '/feed/test/chooseTranslation' });
    expect(ask.body).toEqual({ wordsId: 1034 });
    await option.tap();
    await expect(option).toHaveAttribute('data-bg', 'rgba(30, 202, 161, 1)');
    // The sheet was opened with feed id 2004, yet the learn must carry 3901034, the id that
    // belongs to the quiz.
    await expect
      .poll(async () => (await batches(server)).flatMap((b) => b.wordLeans ?? []))
      .toEqual([{ feedId: 3901034, source: 1, wordId: 1034, type: 5 }]);
    // No page time has passed since the tap, so 1100 ms is just short of the 1200 ms delay and the
    // further 200 ms goes past it.
    await page.clock.runFor(1100);
    await expect(sheet(page, '/translate_word_page')).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(sheet(page, '/translate_word_page')).toHaveCount(0);
  });

  test('the spell sheet: a 100 px pull springs back, 101 px closes it', async ({ page }) => {
    await openFeed(page);
    await openSheet(page, '/drag_word_page', 2004, OCHA);
    await expect(page.getByTestId('spell-tile')).toHaveCount(5);
    // The sheet may still be sliding in: the finger goes down once it has come to rest.
    let lastY: number | undefined;
    // Two readings in a row must agree. The first can never pass, as lastY is still undefined, and
    // a missing box does not count as being at rest.
    await expect
      .poll(async () => {
        const y = (await page.getByTestId('chinese-explain').boundingBox())?.y;
        const still = y !== undefined && y === lastY;
        lastY = y;
        return still;
      })
      .toBe(true);
    const meaning = (await page.getByTestId('chinese-explain').boundingBox())!;
    const from = { x: meaning.x + meaning.width / 2, y: meaning.y + meaning.height / 2 };
    await touch(page, pullDown(from, 100));
    await page.clock.runFor(200);
    expect(await translateY(page, 'drag-word-page')).toBe(0);
    await expect(sheet(page, '/drag_word_page')).toHaveCount(1);
    // The same starting point still fits because the first pull left the sheet at translation 0.
    await touch(page, pullDown(from, 101));
    await page.clock.runFor(400);
    await expect(sheet(page, '/drag_word_page')).toHaveCount(0);
  });

  test('spelling お茶 in the sheet records a kind-3 learn; the sheet open 3 s queues a kind-3 study span', async ({
    page,
    server,
  }) => {
    await openFeed(page);
    await openSheet(page, '/drag_word_page', 2004, OCHA);
    await page.clock.runFor(1000);
    await page.locator('[data-testid="spell-tile"][data-text="お"]').first().tap();
    await page.locator('[data-testid="spell-tile"][data-text="茶"]').tap();
    await expect(page.getByTestId('spell-success')).toHaveAttribute('data-shown', 'true');
    await expect
      .poll(async () => (await batches(server)).flatMap((b) => b.wordLeans ?? []))
      .toEqual([{ feedId: 2004, source: 1, wordId: 1040, type: 3 }]);
    // With the 1000 ms before the taps this makes the 3 s, and it also covers the delay after
    // which the solved sheet closes.
    await page.clock.runFor(2000);
    await expect(sheet(page, '/drag_word_page')).toHaveCount(0);
    // With the clock held no timer fires by itself, so this run gives the page time to send the
    // queued study span.
    await page.clock.runFor(30_000);
    await expect
      .poll(async () =>
        (await batches(server)).flatMap((b) => b.wordLearnDurationList ?? []).map((d) => d.type),
      )
      .toContain(3);
  });

  test('a quiz load failing with HTTP 500 says so; the cross closes; a kind-5 study span and no learn', async ({
    page,
    server,
  }) => {
    // Set before the sheet opens, because opening it is what requests the quiz.
    await server.fail('POST', '/feed/test/chooseTranslation', { kind: 'status500' });
    await openFeed(page);
    await openSheet(page, '/translate_word_page', -1, SAKURA);
    await expect(page.getByTestId('toast')).toHaveText(/^网络请求失败/);
    await expect(page.getByTestId('choose-option')).toHaveCount(0);
    // Together with the 200 ms in openSheet the sheet has been open 3200 ms when the cross is
    // tapped, and the span below is expected as 3: durations are whole seconds.
    await page.clock.runFor(3000);
    await page.getByTestId('sheet-close').tap();
    await page.clock.runFor(400);
    await expect(sheet(page, '/translate_word_page')).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect
      .poll(async () => (await batches(server)).flatMap((b) => b.wordLearnDurationList ?? []))
      .toEqual([expect.objectContaining({ duration: 3, type: 5 })]);
    // Checked after the span has arrived, so the empty list is not just a batch still to come.
    expect((await batches(server)).flatMap((b) => b.wordLeans ?? [])).toEqual([]);
  });

  test('an envelope error shows its message once', async ({ page, server }) => {
    // The toast must show the message from the envelope, unlike the plain HTTP 500 above, which
    // gets the general request-failed text.
    await server.fail('POST', '/feed/test/chooseTranslation', {
      kind: 'envelopeError',
      code: 500,
      message: '题目生成失败',
    });
    await openFeed(page);
    await openSheet(page, '/translate_word_page', -1, SAKURA);
    await expect(page.getByTestId('toast')).toHaveText('题目生成失败');
    await expect(page.getByTestId('toast')).toHaveCount(1);
  });
});

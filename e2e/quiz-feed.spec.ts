/*
 * Answers quiz items in the feed by tap and by drag, then checks the colours, the word records
 * that reach the server and when the pager turns. `openFeed` starts each test with a stored
 * session and a paused page clock, so delays are checked by running the clock to just before and
 * well past the moment they are due. Tests that swipe or drag up the feed resume the clock first,
 * as those gestures need the page's time to run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { swipeDown, swipeUp } from './support/touch';
import { touch } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

/** Opens the feed with the given feed first, its page on screen. */
async function openFeed(page: Page, feedId: number) {
  // The session and the clock both have to be in place before `goto`: the app reads its storage
  // and creates its timers while loading.
  await seedStorage(page, SESSION);
  await page.clock.install();
  await page.goto(`/universal/homeFeeds?feedId=${feedId}`);
  const first = page.locator(`[data-feed-id="${feedId}"]`);
  await expect(first).toBeVisible();
  // Waits for the pager to settle on the first page before the clock is paused, since a paused
  // page could not finish loading steps that depend on timers.
  await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
  // From here on, time moves only when the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return first;
}

/** The word learns of every record batch so far. */
async function wordLearns(server: { batches(): Promise<unknown[]> }) {
  const batches = (await server.batches()) as { wordLeans?: unknown[] }[];
  // A batch without `wordLeans` adds nothing, so an empty result means that no word was recorded
  // in any batch.
  return batches.flatMap((b) => b.wordLeans ?? []);
}

/**
 * `hasText` matches part of the text, which is enough because none of the four titles contains
 * another.
 */
const option = (page: Page, title: string) => page.getByTestId('choose-option').filter({ hasText: title });

test.describe('choose-the-meaning feed item', () => {
  test('a right answer turns green with the tick, records kind 5 and moves on 1200 ms later', async ({
    page,
    server,
  }) => {
    await openFeed(page, 3002);
    await page.clock.runFor(500);
    await option(page, '樱花').tap();
    await expect(option(page, '樱花')).toHaveAttribute('data-bg', 'rgba(30, 202, 161, 1)');
    await expect(option(page, '樱花')).toHaveAttribute('data-icon', /ic_correct\.svg/);
    for (const other of ['梅花', '枫叶', '雪花']) {
      await expect(option(page, other)).toHaveAttribute('data-bg', 'rgba(0, 0, 0, 0.051)');
    }
    // Polled because the record is sent in the background. Comparing the whole list also rules out
    // a duplicate.
    await expect.poll(() => wordLearns(server)).toEqual([{ feedId: 3002, source: 1, wordId: 1034, type: 5 }]);
    // A second tap changes nothing and sends nothing.
    await option(page, '梅花').tap();
    await expect(option(page, '梅花')).toHaveAttribute('data-bg', 'rgba(0, 0, 0, 0.051)');
    // 1100 ms is still short of the 1200 ms delay, so the page must not have turned.
    await page.clock.runFor(1100);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
    // Now 2100 ms after the answer: 900 ms beyond the delay, which leaves time for the page turn
    // itself.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
    await expect(page.locator('[data-feed-id="2001"]')).toBeInViewport();
    // By now a record from the second tap would have arrived too.
    expect(await wordLearns(server)).toHaveLength(1);
  });

  test('a wrong answer turns red with the cross, records nothing and moves on', async ({ page, server }) => {
    await openFeed(page, 3002);
    await option(page, '梅花').tap();
    await expect(option(page, '梅花')).toHaveAttribute('data-bg', 'rgba(255, 91, 91, 1)');
    await expect(option(page, '梅花')).toHaveAttribute('data-icon', /ic_error\.svg/);
    // After a wrong answer the right option is shown in green as well.
    await expect(option(page, '樱花')).toHaveAttribute('data-bg', 'rgba(30, 202, 161, 1)');
    // Covers the 1200 ms delay and another 1000 ms for the turn.
    await page.clock.runFor(2200);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
    expect(await wordLearns(server)).toEqual([]);
  });

  test('swiping away within 1200 ms skips nothing; back, the quiz is open', async ({ page }) => {
    await openFeed(page, 3002);
    await option(page, '樱花').tap();
    await page.clock.runFor(300);
    // The pager's swipe runs on real time; the quiz's own 1200 ms would have passed meanwhile.
    await page.clock.resume();
    await swipeUp(page);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
    // Runs well past the 1200 ms of the answered quiz. If its timer had survived the swipe, the
    // pager would now be on page 2.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
    await swipeDown(page);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
    // This is the colour of an unanswered option; an answered quiz would show green here.
    await expect(option(page, '樱花')).toHaveAttribute('data-bg', 'rgba(153, 195, 236, 1)');
    // The pattern needs at least one character, so a missing and an empty attribute both pass.
    await expect(option(page, '樱花')).not.toHaveAttribute('data-icon', /./);
  });
});

test.describe('spell feed item', () => {
  // A text can occur on more than one tile, so the first match in the document is taken.
  const tile = (page: Page, text: string) =>
    page.locator(`[data-testid="spell-tile"][data-text="${text}"]`).first();

  test('る first turns red; 食 べ る complete it, record kind 3 and turn the feed about 900 ms later', async ({
    page,
    server,
  }) => {
    await openFeed(page, 3001);
    await page.clock.runFor(1500);
    await tile(page, 'る').tap();
    await expect(tile(page, 'る').getByTestId('tile-text')).toHaveAttribute(
      'data-color',
      'rgba(255, 91, 91, 1)',
    );
    await page.clock.runFor(400);
    // The same る that was refused as the first character is accepted as the third: what counts is
    // the next character expected, not whether the word contains it.
    for (const t of ['食', 'べ', 'る']) await tile(page, t).tap();
    await expect(page.getByTestId('spell-success')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('custom-input')).toHaveAttribute('data-count', '3');
    await expect.poll(() => wordLearns(server)).toEqual([{ feedId: 3001, source: 1, wordId: 1001, type: 3 }]);
    // 800 ms is just short of the turn at about 900 ms; the 900 ms run below brings the total to
    // 1700, enough for the turn to finish.
    await page.clock.runFor(800);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
    await page.clock.runFor(900);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
  });

  test('a tile dragged vertically does not turn the feed; a cancelled touch frees it', async ({ page }) => {
    await openFeed(page, 3001);
    await page.clock.runFor(1500);
    const box = (await tile(page, 'べ').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Nine points 40 px apart, from the tile's centre to 320 px above it: a move long enough to
    // turn the feed if the pager took it for a swipe.
    const path = Array.from({ length: 9 }, (_, i) => ({ x: at.x, y: at.y - i * 40 }));
    await page.clock.resume();
    await touch(page, path, { end: 'cancel' });
    await page.clock.runFor(800);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
    // The swipe has to work right after the cancelled drag; a tile still holding the touch would
    // keep the pager on page 0.
    await swipeUp(page);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
  });

  test('a wrong tile dropped on the answer box shakes the box and springs back', async ({ page }) => {
    await openFeed(page, 3001);
    await page.clock.runFor(1500);
    const answer = (await page.getByTestId('answer-box').boundingBox())!;
    const t = tile(page, 'る');
    const box = (await t.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const to = { x: answer.x + answer.width / 2, y: answer.y + answer.height / 2 };
    // Eleven points on a straight line: i = 0 is the tile's centre, i = 10 the centre of the
    // answer box, so the touch ends inside the box.
    const path = Array.from({ length: 11 }, (_, i) => ({
      x: from.x + ((to.x - from.x) * i) / 10,
      y: from.y + ((to.y - from.y) * i) / 10,
    }));
    await touch(page, path);
    // The shake count sits on an element around the answer box, so it is found through the box it
    // contains.
    await expect(
      page.locator('[data-shakes="1"]').filter({ has: page.getByTestId('answer-box') }),
    ).toHaveCount(1);
    // The wrong tile was not taken into the answer.
    await expect(page.getByTestId('custom-input')).toHaveAttribute('data-count', '0');
    await page.clock.runFor(600);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
  });
});

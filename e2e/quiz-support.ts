import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { seedStorage } from './support/storage';
import type { Point } from './support/touch';

// The quiz specs take the finger from here too.
export { touch, type Point } from './support/touch';

/** A straight vertical pull of `dy` CSS pixels in even steps. */
export function pullDown(from: Point, dy: number, steps = 10): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x, y: from.y + (dy * i) / steps }));
}

/** The vertical translation of an element's transform, 0 when it has none. */
export async function translateY(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
}

type QuizSheetsHook = { __lxTest?: { quizSheets?: { open(name: string, id: number, json: string): void } } };

/**
 * Opens a quiz sheet by route name through the test build's hook, as a video's learning buttons
 * do. The hook comes with the quiz code, which the feed fetches once its first video plays: wait
 * for it first.
 */
export async function openQuizSheet(page: Page, name: string, id: number, word: object): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as QuizSheetsHook).__lxTest?.quizSheets !== undefined))
    .toBe(true);
  await page.evaluate(
    ([n, i, w]) => (window as unknown as QuizSheetsHook).__lxTest!.quizSheets!.open(n, i, w),
    [name, id, JSON.stringify(word)] as const,
  );
}

/**
 * The signed-in learner's feed opened on video 2006, then its 跟读 sheet for 美味しい as the
 * video's learning buttons open it (the microphone granted).
 */
export async function openReadSheetOnVideo(page: Page): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  await seedStorage(page, { preferences: { account_id: 10001, account_token: 'dev-learner-token' } });
  await page.goto('/universal/homeFeeds?feedId=2006');
  await expect(page.locator('[data-feed-id="2006"]')).toBeVisible();
  await openQuizSheet(page, '/read_word_page', 2006, {
    id: 1022,
    wordsStr: '美味しい',
    phonetic: 'おいしい',
    audio: `${new URL(page.url()).origin}/media/w1022.mp3`,
  });
}

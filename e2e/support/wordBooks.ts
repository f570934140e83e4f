import { expect, type Locator, type Page } from '@playwright/test';
import type { DevServerControl } from './server';
import { seedStorage } from './storage';
import { touch } from './touch';

export const LEARNER_SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

/** The words tab of a signed-in learner. */
export async function openWordsTab(page: Page, session: Parameters<typeof seedStorage>[1] = LEARNER_SESSION) {
  await seedStorage(page, session);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('my-words-page')).toBeVisible();
}

/** The words tab, then the lists of the large sample book. */
export async function openBigBook(page: Page) {
  await openWordsTab(page);
  await page.getByTestId('book-card').filter({ hasText: '日语基础词汇 250' }).click();
}

/** The large book's 学习中 list with its first words drawn, and its scroller. */
export async function openLearningList(page: Page) {
  await openBigBook(page);
  const learning = page.getByTestId('book-list-learning');
  await expect(learning.getByTestId('word-chip').first()).toBeVisible();
  return { learning, scroller: learning.getByTestId('pull-refresh-scroller') };
}

/** The pages of 学习中 the server was asked for, in order. */
export async function learningPages(server: DevServerControl): Promise<number[]> {
  return (await server.requests({ path: '/words/list/learning/tagId' })).map(
    (r) => (r.body as { currentPage: number }).currentPage,
  );
}

/**
 * A finger pulling a list up from near its bottom edge, the list scrolled to its end first: the
 * finger lifts unless `end` says otherwise.
 */
export async function pullUpAtEnd(page: Page, scroller: Locator, options: Parameters<typeof touch>[2] = {}) {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  return touch(
    page,
    Array.from({ length: 9 }, (_, i) => ({ x, y: box.y + box.height - 60 - i * 15 })),
    options,
  );
}

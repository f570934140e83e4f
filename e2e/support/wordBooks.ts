import { expect, type Page } from '@playwright/test';
import { seedStorage } from './storage';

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

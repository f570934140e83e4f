import { expect, type Page } from '@playwright/test';
import { LEARNER } from './accounts';
import { seedStorage } from './storage';

/** The learner's stored account, as the app keeps it: a registered account (type 2). */
export const LEARNER_FILES = {
  'account.json': JSON.stringify({ infos: { id: 10001, type: 2, token: 'dev-learner-token' } }),
};

/** Signs the learner in and opens the home page on a tab (0 feed, 1 words, 2 study, 3 profile). */
export async function homeTab(page: Page, tab: number, session: Record<string, string | number> = LEARNER) {
  await seedStorage(page, { preferences: session, files: session === LEARNER ? LEARNER_FILES : {} });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (tab > 0) await page.getByTestId(`home-tab-${tab}`).click();
}

/** The scroll position of the page's scrolling box that holds `inside`. */
export function scrollTopAround(page: Page, inside: string): Promise<number> {
  return page.getByTestId(inside).evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (/(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight) return e.scrollTop;
    }
    return -1;
  });
}

import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { seedStorage } from './support/storage';

/** The registered sample learner (account type 2). */
export const LEARNER_SESSION = {
  preferences: { account_id: 10001, account_token: 'dev-learner-token' },
  files: { 'account.json': JSON.stringify({ infos: { id: 10001, type: 2, token: 'dev-learner-token' } }) },
};

/** Opens the report records through the test build's hook (home first when `fresh`). */
export async function openRecords(page: Page, fresh = true) {
  if (fresh) {
    await seedStorage(page, LEARNER_SESSION);
    await page.goto('/');
    await expect(page.locator('[data-index="0"]')).toBeVisible();
  }
  await page.evaluate(() =>
    (window as unknown as { __lxTest: { reportFlow: { open(n: string): void } } }).__lxTest.reportFlow.open(
      '/my_report_list_page',
    ),
  );
  await expect(page.getByTestId('my-report-list-page')).toBeVisible();
}

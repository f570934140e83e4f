import type { Locator, Page } from '@playwright/test';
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

/** Opens the report flow for the feed of this item, through the test build's hook; gives the feed id. */
export async function reportFeedOf(page: Page, item: Locator): Promise<string> {
  const feedId = (await item.getAttribute('data-feed-id'))!;
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __lxTest: { reportFlow: { reportFeed(id: string): boolean } } }
      ).__lxTest.reportFlow.reportFeed(id),
    feedId,
  );
  return feedId;
}

/** The step bar of a complaint page. */
export const step = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('progress-box');

/** Starts a complaint about the first feed item and walks the type and role steps to the identity step. */
export async function toIdentity(
  page: Page,
  role: '是，我是权利人本人' | '否，我是授权代理人',
  type = '商标权',
) {
  await seedStorage(page, LEARNER_SESSION);
  await page.goto('/');
  const first = page.locator('[data-index="0"]');
  await expect(first).toBeVisible();
  const feedId = await reportFeedOf(page, first);
  await page.getByTestId('report-reason-infringement').click();
  await expect(page.getByTestId('infringement-type-page')).toBeVisible();
  await expect(step(page, 'infringement-type-page')).toHaveAttribute('aria-valuenow', '0');
  await page.getByTestId('step-row').filter({ hasText: type }).click();
  await expect(step(page, 'infringement-role-page')).toHaveAttribute('aria-valuenow', '25');
  await page.getByTestId('step-row').filter({ hasText: role }).click();
  await expect(step(page, 'infringement-identity-page')).toHaveAttribute('aria-valuenow', '50');
  return feedId;
}

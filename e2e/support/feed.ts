import { expect, type Page } from '@playwright/test';
import { updateSettings } from './accounts';
import type { DevServerControl } from './server';
import { seedStorage } from './storage';

const TOKEN = 'dev-learner-token';

/** The learner's feed with 2001 first, read-before-play off unless asked, once "刷新成功" shows. */
export async function openFeed(page: Page, server: DevServerControl, { readBeforePlay = false } = {}) {
  await updateSettings(server.baseURL, TOKEN, { lx_app_read_before_play_check: readBeforePlay });
  await seedStorage(page, {
    preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: readBeforePlay },
  });
  await page.goto('/');
  await expect(page.getByTestId('toast')).toHaveText('  刷新成功  ');
}

/** The video page at `index` of the feed pager. */
export const feedVideoItem = (page: Page, index: number) =>
  page.locator(`[data-index="${index}"][data-testid="feed-item-video"]`);

/** Waits until the feed pager stands at `index` and its slide there has ended. */
export async function feedSettledAt(page: Page, index: number) {
  const pager = page.getByTestId('feed-pager');
  await expect(pager).toHaveAttribute('data-page', String(index));
  const pageHeight = await pager.evaluate((el) => el.clientHeight);
  await expect(pager.locator('.lx-vpager-track')).toHaveCSS(
    'transform',
    `matrix(1, 0, 0, 1, 0, ${-index * pageHeight})`,
  );
}

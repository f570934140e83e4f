import { expect, type Page } from '@playwright/test';
import { seedStorage } from './storage';

/** Starts the app signed in with these preferences and opens the 我的 tab. */
export async function profileTab(page: Page, session: Record<string, string | number>): Promise<void> {
  await seedStorage(page, { preferences: session });
  await page.goto('/');
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('profile-head')).toBeVisible();
}

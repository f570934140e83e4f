import type { Page } from '@playwright/test';
import { GUEST, LEARNER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';

async function profileTab(page: Page, session: Record<string, string | number>): Promise<void> {
  await seedStorage(page, { preferences: session });
  await page.goto('/');
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('profile-head')).toBeVisible();
}

test.describe('the framed web page', () => {
  test('opens no new window, and hands a WeChat link to the system', async ({ page, context }) => {
    const windows: string[] = [];
    context.on('page', (p) => windows.push(p.url()));
    const sandboxRefusals: string[] = [];
    page.on('console', (m) => {
      if (/external protocol blocked by sandbox/i.test(m.text())) sandboxRefusals.push(m.text());
    });
    await profileTab(page, GUEST);
    await page.getByText('用户协议与反馈').click();
    await page.getByText('隐私政策', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('乐词潮隐私政策');

    const refused = page.waitForEvent('console', (m) => /Blocked opening/.test(m.text()));
    await frame.locator('#site').click();
    await refused;
    expect(windows).toEqual([]);
    await expect(page.getByTestId('web-page')).toBeVisible();

    await frame.locator('#wechat').click();
    // The frame stays on its page, and the browser did not refuse the custom scheme.
    await expect(frame.getByRole('heading')).toHaveText('乐词潮隐私政策');
    await expect(page.getByTestId('web-page')).toBeVisible();
    expect(sandboxRefusals).toEqual([]);
  });
});

test.describe('the 我的 tab without a stored profile', () => {
  test('a failed profile request shows its error with a retry, and 设置 stays reachable', async ({
    page,
    server,
  }) => {
    await server.fail('GET', '/account/info', { kind: 'status500' });
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('profile-error')).toContainText('网络请求失败');
    await expect(page.getByText('设置', { exact: true })).toBeVisible();
    await expect(page.getByText('用户协议与反馈')).toBeVisible();

    await server.clearFailure('GET', '/account/info');
    await page.getByTestId('profile-retry').click();
    await expect(page.getByTestId('profile-head')).toBeVisible();
    await expect(page.getByTestId('profile-unavailable')).toHaveCount(0);
  });
});

import { expect, test } from './support/fixtures';
import { readPreferences } from './support/storage';

test('envelope code 403 opens the token-invalid notice once; closing it ends the session and returns to the guest screen', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await page.getByTestId('guest-enter').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect((await readPreferences(page)).account_token).toBeTruthy();

  await server.fail('GET', '/account/info', { kind: 'code403' });
  await page.reload();
  const notice = page.getByRole('dialog', { name: '系统提示' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('您的账号登录超时，请重新登录');
  await expect(page.locator('[data-route="/token_invalid_page"]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Nothing is cleared before the learner confirms.
  expect((await readPreferences(page)).account_token).toBeTruthy();

  await server.clearFailure('GET', '/account/info');
  await page.getByTestId('dialog-answer-confirm').click();
  await expect(page.getByTestId('resist-guest')).toBeVisible();
  await expect(page.locator('[data-route="/token_invalid_page"]')).toHaveCount(0);
  const prefs = await readPreferences(page);
  expect(prefs.account_token).toBeUndefined();
  expect(prefs.account_id).toBeUndefined();
  expect(prefs.guest_token).toBeTruthy();
});

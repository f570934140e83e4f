/*
 * Follows one expired session from start to finish. A guest signs in by agreeing, the account
 * request is then made to answer with code 403, and a reload brings up the notice. Stored
 * preferences are read on both sides of the notice, because the tokens kept there decide what the
 * next guest request carries.
 */
import { expect, test } from './support/fixtures';
import { readPreferences } from './support/storage';

test('envelope code 403 opens the token-invalid notice once; closing it ends the session and returns to the guest screen', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await page.getByTestId('agreement-agree').click();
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

  // Lifted while the notice is still open, so that account requests made after it closes do not
  // meet the 403 again.
  await server.clearFailure('GET', '/account/info');
  const guestToken = (await readPreferences(page)).guest_token;
  expect(guestToken).toBeTruthy();
  await server.clearRequests();
  // The back key acts as "确认".
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '系统提示' })).toHaveCount(0);
  await expect(page.locator('[data-route="/token_invalid_page"]')).toHaveCount(0);
  // The guest screen asks again with the stored guest token, without the consent dialog.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  // The request list was emptied before the notice closed, so this expects exactly one guest
  // request since then, carrying the token already stored.
  const guest = await server.requests({ method: 'POST', path: '/account/guest' });
  expect(guest.map((r) => r.body)).toEqual([{ token: guestToken }]);
});

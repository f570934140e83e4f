import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { swipe } from './support/touch';

const LEARNER = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };
const GUEST = { preferences: { account_id: 10003, account_token: 'dev-guest-token' } };

async function openKit(page: Page, session = LEARNER) {
  await seedStorage(page, session);
  await page.goto('/?kit=word-details');
  await expect(page.getByTestId('word-details-kit')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('word-details-sheet');
const callbacks = (page: Page) => page.getByTestId('callback');

test('only an id: the details load by id, one tab per reading, each speaker plays its reading', async ({
  page,
  server,
}) => {
  await openKit(page);
  await page.getByTestId('open-id-1042').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText([
    '[きょう] [kyou]',
    '[こんにち] [konnichi]',
    '[こんじつ] [konjitsu]',
  ]);
  const asked = await server.requests({ method: 'GET', path: '/words/get/id' });
  expect(asked.map((r) => r.query)).toEqual([{ id: '1042' }]);
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('word-details-panel').getByTestId('speaker').first().click();
  await expect
    .poll(async () => (await server.requests({ path: '/media/kyou-konnichi.mp3' })).length)
    .toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/h8-shot.png' });
});

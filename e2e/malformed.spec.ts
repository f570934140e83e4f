/*
 * Drives the app against a dev server whose replies can be made to fail, stall or come back
 * misshapen, and checks what the user sees and how they get out of it. The failure is armed on
 * `server` before the page that asks for the data is opened, and it stands until the test clears
 * it. Tests of recovery therefore clear it first and tap second. The account tests turn on timing:
 * a page is asked for while the stored account is still unanswered or has failed, and the sign-in
 * chooser must not appear.
 */
import type { Page } from '@playwright/test';
import { AUDITOR, GUEST, LEARNER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { readHooks } from './support/page';
import type { DevServerControl, Failure } from './support/server';
import { profileTab } from './support/profile';
import { seedStorage, untilAccountStored } from './support/storage';

const REVIEW_LIST = '/review/feed/list';

/**
 * Leaves the review pager open over the feed, whether its list loaded or failed. The caller arms
 * the reply for `REVIEW_LIST` beforehand, since the pager may ask for the list as soon as it
 * opens.
 */
async function openReviewPager(page: Page, server: DevServerControl): Promise<void> {
  await seedStorage(page, { preferences: AUDITOR });
  await page.goto('/');
  await expect(page.locator('[data-index="0"]')).toBeVisible();
  // The pager is opened by route name, without a button that would show the auditor's role has
  // arrived, so the test waits for the stored account itself.
  await untilAccountStored(page, 'auditor');
  await server.clearRequests();
  await readHooks(page, (h: { feedActions: { open(name: string): void } }) =>
    h.feedActions.open('/review_feeds'),
  );
  await expect(page.getByTestId('review-feeds')).toBeVisible();
}

test.describe('the framed web page', () => {
  test('opens no new window, and hands a WeChat link to the system', async ({ page, context }) => {
    const windows: string[] = [];
    // Attached before the first tap, so a window that opens and closes again at once is still
    // noted.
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

    // The wait starts before the click, or the message could pass unheard. Its arrival also marks
    // the moment the browser has decided, which gives the empty `windows` check its meaning.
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
    // Gives undefined when the row has no box. The visibility check above makes `before` a real
    // number, so the later comparison cannot succeed on two missing boxes.
    const rowTop = async () => (await page.getByText('设置', { exact: true }).boundingBox())?.y;
    const before = await rowTop();

    await server.clearFailure('GET', '/account/info');
    await page.getByTestId('profile-retry').click();
    await expect(page.getByTestId('profile-head')).toBeVisible();
    await expect(page.getByTestId('profile-unavailable')).toHaveCount(0);
    // The rows do not jump when the profile arrives: a tap aimed at one lands on it.
    expect(await rowTop()).toBe(before);
  });
});

test.describe('the 我的 tab before the stored account has answered', () => {
  test('设置 tapped while the account request runs opens the settings, not the sign-in chooser', async ({
    page,
    server,
  }) => {
    // Slow enough that every ask joins the one request: the tab's, the tap's, and the start-up's
    // own (at the first video frame, or at most 3 s after the feed came).
    await server.fail('GET', '/account/info', { kind: 'slow', delayMs: 8000 });
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    // Shows that the profile has not come yet, so the tap below falls inside the 8 s delay.
    await expect(page.getByTestId('profile-unavailable')).toBeVisible();
    await page.getByText('设置', { exact: true }).click();
    // The page may open as late as the delayed answer, so the limit has to exceed 8 s; 20 s leaves
    // room for a slow machine.
    await expect(page.getByTestId('settings-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);
    expect(await server.requests({ path: '/account/info' })).toHaveLength(1);
  });
});

test.describe('a page for registered accounts opened before the stored account has answered', () => {
  // Waits for the first feed item but, unlike `openReviewPager`, not for the account: the route
  // has to be opened while that answer is outstanding or has failed.
  const openSettings = async (page: Page) => {
    await expect(page.locator('[data-index="0"]')).toBeVisible();
    await readHooks(page, (h: { feedActions: { open(name: string): void } }) =>
      h.feedActions.open('/settings_page'),
    );
  };

  test('waits for the account, then opens the page rather than the sign-in chooser', async ({
    page,
    server,
  }) => {
    await server.fail('GET', '/account/info', { kind: 'slow', delayMs: 4000 });
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await openSettings(page);
    await expect(page.getByTestId('route-account-wait')).toBeVisible();
    await expect(page.getByTestId('settings-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);
  });

  test('a failed answer shows why; a tap asks again and the page opens', async ({ page, server }) => {
    await server.fail('GET', '/account/info', { kind: 'status500' });
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await openSettings(page);
    const wait = page.getByTestId('route-account-wait');
    await expect(wait.getByTestId('status-empty')).toContainText('网络请求失败');
    // A failed account request does not count as being signed out, so the chooser stays away here
    // too.
    await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);

    await server.clearFailure('GET', '/account/info');
    await wait.getByText('网络请求失败').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(wait).toHaveCount(0);
  });
});

test.describe('the review pager on a bent list', () => {
  test('a task without an id is left out; the others are drawn and the app lives on', async ({
    page,
    server,
  }) => {
    await server.fail('POST', REVIEW_LIST, {
      kind: 'reply',
      data: {
        list: [
          { status: 1, title: '无编号' },
          { id: 77, status: 1, title: '无视频' },
        ],
        remain: false,
      },
    });
    await openReviewPager(page, server);
    // Of the two entries, the first has no id and is dropped; 77 has an id but no video and is
    // drawn as the empty page. A count of 2 would mean the first got through, 0 that 77 was lost
    // with it.
    await expect(page.getByTestId('review-empty-page')).toHaveCount(1);
    await expect(page.getByTestId('review-status')).toHaveCount(0);
    await page.getByTestId('review-feeds').getByTestId('appbar-back').click();
    await expect(page.getByTestId('review-feeds')).toHaveCount(0);
    await expect(page.locator('[data-index="0"]')).toBeVisible();
  });

  // Test name, armed failure, expected text. The first four give no usable reply and share the
  // general network text; the envelope error carries its own message, which must reach the user
  // unchanged.
  const failures: [string, Failure, RegExp][] = [
    ['HTTP 500', { kind: 'status500' }, /网络请求失败/],
    ['a dropped connection', { kind: 'dropConnection' }, /网络请求失败/],
    ['an HTML page', { kind: 'notJson' }, /网络请求失败/],
    [
      'a redirect to another origin',
      { kind: 'redirect', location: 'http://localhost:9/review' },
      /网络请求失败/,
    ],
    ['an envelope error', { kind: 'envelopeError', code: 500, message: '审核服务维护中' }, /审核服务维护中/],
  ];
  for (const [name, failure, text] of failures) {
    test(`${name}: the failure shows with a toast, and a tap loads again`, async ({ page, server }) => {
      await server.fail('POST', REVIEW_LIST, failure);
      await openReviewPager(page, server);
      const status = page.getByTestId('review-status');
      await expect(status).toHaveAttribute('data-status', 'error');
      await expect(status).toContainText(text);
      await expect(page.getByTestId('toast')).toContainText(text);

      // Cleared before the tap, or the second load would meet the same failure.
      await server.clearFailure('POST', REVIEW_LIST);
      await status.click();
      await expect(page.locator('[data-task-id]').first()).toBeVisible();
      await expect(status).toHaveCount(0);
    });
  }
});

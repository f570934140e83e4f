import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage, untilAccountStored } from './support/storage';
import { swipe, touchClock } from './support/touch';

const AUDITOR = { preferences: { account_id: 10002, account_token: 'dev-auditor-token' } };
const LEARNER = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

const pager = (page: Page) => page.getByTestId('review-pager');
const taskPage = (page: Page, taskId: number) => page.locator(`[data-task-id="${taskId}"]`);
const verdict = (page: Page, taskId: number, label: string) =>
  taskPage(page, taskId).getByRole('button', { name: label, exact: true });
const verdicts = async (server: DevServerControl) =>
  (await server.requests({ method: 'POST', path: '/review/feed/update/result' })).map((r) => r.body);

async function openReview(page: Page, server: DevServerControl, session = AUDITOR) {
  await seedStorage(page, session);
  await page.goto('/');
  await expect(page.locator('[data-index="0"]')).toBeVisible();
  if (session === AUDITOR) await untilAccountStored(page, 'auditor');
  await server.clearRequests();
  await page.evaluate(() =>
    (window as unknown as { __lxTest: { feedActions: { open(n: string): void } } }).__lxTest.feedActions.open(
      '/review_feeds',
    ),
  );
}

/** A swipe up over the middle of the video, clear of its buttons. */
const nextPage = (page: Page) => swipe(page, { x: 120, from: 650, to: 140, steps: 12, ms: 240 });

/** A finger drags the pages a quarter of the way, holds still, and lets go: they snap back. */
async function pullAndHold(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 120, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  // 25 ms a move on the finger's own clock, then 40 ms a still move.
  const stamp = touchClock(8 * 25 + 6 * 40 + 40);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(from),
    timestamp: stamp(0),
  });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 8),
      timestamp: stamp(25),
    });
  }
  // Still for a while (tiny moves on the spot), so the release carries no speed.
  for (let i = 0; i < 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(to + (i % 2)),
      timestamp: stamp(40),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(40) });
  await cdp.detach();
}

/** Waits for the pager to stand at a page and its spring to come to rest there. */
async function onPage(page: Page, index: number, step = '') {
  await expect(pager(page), `on page ${index} ${step}`).toHaveAttribute('data-page', String(index));
  await expect
    .poll(
      () =>
        pager(page).evaluate((el) => {
          const track = el.querySelector('.lx-vpager-track')!;
          return Math.round(new DOMMatrixReadOnly(getComputedStyle(track).transform).m42);
        }),
      { message: `at rest on page ${index} ${step}` },
    )
    .toBe(await pager(page).evaluate((el, i) => 0 - i * el.clientHeight, index));
}

test.describe('review pager', () => {
  test('an auditor: first page of waiting tasks; a swipe on passes the task left, a snap-back sends nothing', async ({
    page,
    server,
  }) => {
    await openReview(page, server);
    await expect(taskPage(page, 7101).getByTestId('feed-item-video')).toHaveAttribute('data-resumed', 'true');
    // The page has finished coming in.
    await onPage(page, 0);
    const lists = await server.requests({ method: 'POST', path: '/review/feed/list' });
    expect(lists.map((r) => r.body)).toEqual([{ start: 0, size: 10, statusList: [1] }]);

    await nextPage(page);
    await onPage(page, 1);
    await expect.poll(() => verdicts(server)).toEqual([{ id: 7101, result: 1, copyrights: null }]);

    // Half a finger's pull and back: the pages return to page 1 and nothing is sent.
    await pullAndHold(page, 500, 320);
    await onPage(page, 1, 'after the snap-back');
    expect(await verdicts(server)).toHaveLength(1);

    // On to page 2: the task of page 1 is passed in turn.
    await nextPage(page);
    await onPage(page, 2);
    await expect
      .poll(async () => (await verdicts(server)).map((v) => (v as { id: number }).id))
      .toEqual([7101, 7102]);
  });

  test('"拒绝" greys at once and records result 3; a failing verdict brings the buttons back with an error toast', async ({
    page,
    server,
  }) => {
    await openReview(page, server);
    await expect(taskPage(page, 7101)).toBeVisible();
    await verdict(page, 7101, '拒绝').tap();
    await expect(verdict(page, 7101, '拒绝')).toBeDisabled();
    await expect.poll(() => verdicts(server)).toEqual([{ id: 7101, result: 3, copyrights: null }]);

    await server.fail('POST', '/review/feed/update/result', { kind: 'status500' });
    await verdict(page, 7101, '需要修改').tap();
    await expect(page.getByTestId('toast').last()).toBeVisible();
    await expect(verdict(page, 7101, '拒绝')).toBeDisabled();
    await expect(verdict(page, 7101, '需要修改')).toBeEnabled();

    await page.getByTestId('review-feeds').locator('.lx-appbar-back').tap();
    await expect(page.getByTestId('review-feeds')).toHaveCount(0);
    // The review videos (ids 7001-7003, 7504 on) are released with the page.
    await expect(page.locator('video[data-video-id^="70"], video[data-video-id^="75"]')).toHaveCount(0);
  });

  test('a learner: the warning "仅审核员可用" and no request', async ({ page, server }) => {
    await openReview(page, server, LEARNER);
    await expect(page.getByTestId('toast')).toContainText('仅审核员可用');
    await expect(page.getByTestId('review-feeds')).toHaveCount(0);
    expect(await server.requests({ path: '/review/feed/list' })).toEqual([]);
  });
});

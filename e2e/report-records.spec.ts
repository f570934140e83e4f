/*
 * Checks the learner's list of past reports against fixture records, which are told apart by their
 * shown number. openRecords signs the learner in and opens the list; the tests then compare the
 * requests in the server's log with what the cards show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRecords } from './report-support';

/**
 * hasText matches part of the text, so pass a full id: 800 would match 8001 and 8006 alike.
 */
const card = (page: Page, id: number) => page.getByTestId('report-record').filter({ hasText: `编号：${id}` });

test.describe('report records', () => {
  test('page 1 of 20; the end text at once; red waiting, green handled, the "abc" record drawn', async ({
    page,
    server,
  }) => {
    await openRecords(page);
    // The page may show before its request is in the server's log.
    await expect
      .poll(async () => (await server.requests({ path: '/report/feed/list/account' })).map((r) => r.bodyText))
      .toEqual(['{"pageSize":20,"currentPage":1}']);
    await expect(page.getByText('仅展示最近30天的举报数据')).toBeVisible();
    const waiting = card(page, 8006).getByTestId('record-status');
    await expect(waiting).toHaveAttribute('data-colour', '#FF5B5B');
    await expect(waiting).toHaveText('处理中');
    const hidden = card(page, 8005).getByTestId('record-status');
    await expect(hidden).toHaveAttribute('data-colour', '#1ECAA1');
    await expect(hidden).toHaveText('已处理');
    await expect(card(page, 8004).getByTestId('record-status')).toHaveText('已处理  举报不成立');
    await expect(card(page, 8002)).toContainText('旧版本客户端提交的记录');
    await expect(card(page, 8006).getByTestId('record-thumb').locator('img')).toHaveCount(1);
    // The list draws the cards in view: the last one after a scroll to the end.
    const scroller = page.getByTestId('pull-refresh-scroller');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(card(page, 8001)).toContainText('视频举报');
    await expect(card(page, 8001).getByTestId('record-thumb').locator('img')).toHaveCount(0);
    // Back to the top first, because card 8006 may no longer be drawn after the scroll to the end.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await card(page, 8006).click();
    await expect(page.getByTestId('report-detail-page')).toBeVisible();
    await expect(page.getByTestId('detail-title')).toHaveText('政治敏感');
    await expect(page.getByTestId('detail-images').getByTestId('grid-upload-item')).toHaveCount(1);
  });

  test('a failed load shows "加载出错..."; a tap loads page 1 again', async ({ page, server }) => {
    // Set before the list opens so that its first load fails; once lets the load after the tap
    // succeed.
    await server.fail('POST', '/report/feed/list/account', { kind: 'status500' }, { once: true });
    await openRecords(page);
    await expect(page.getByText('加载出错...')).toBeVisible();
    // Empties the log of the failed load, so the single entry expected below can only come from
    // the tap.
    await server.clearRequests();
    await page.getByText('加载出错...').click();
    await expect(card(page, 8006)).toBeVisible();
    const asked = await server.requests({ path: '/report/feed/list/account' });
    expect(asked.map((r) => r.bodyText)).toEqual(['{"pageSize":20,"currentPage":1}']);
  });
});

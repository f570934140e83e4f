/*
 * Covers the plain report, its pictures, the read-only and editable picture grids, and what a
 * guest gets instead. openReport brings a signed-in learner to the reason list through the
 * window.__lxTest hook, and toPlainReport goes on from there to the form, so they run in that
 * order. The tests then submit or pick pictures, and compare the screen with the requests the dev
 * server logged. Failures are set on the server for a single path, just before the step that
 * should meet them.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';

/**
 * The id and token appear in both the preferences and account.json and have to agree. The guest
 * test seeds preferences alone, with another account.
 */
const SESSION = {
  preferences: { account_id: 10001, account_token: 'dev-learner-token' },
  files: { 'account.json': JSON.stringify({ infos: { id: 10001, type: 2, token: 'dev-learner-token' } }) },
};
const MEDIA = path.resolve(import.meta.dirname, '../devserver/media/upload');

interface FlowHooks {
  reportFlow: { reportFeed(id: string): boolean; open(name: string): void };
}

/** Home with the feed, then the reason list of the video on screen; answers its feed id. */
async function openReport(page: Page): Promise<string> {
  // Must come before goto, so that the app finds the session on its first start.
  await seedStorage(page, SESSION);
  await page.goto('/');
  const first = page.locator('[data-index="0"]');
  await expect(first).toBeVisible();
  const feedId = (await first.getAttribute('data-feed-id'))!;
  const opened = await page.evaluate(
    (id) => (window as unknown as { __lxTest: FlowHooks }).__lxTest.reportFlow.reportFeed(id),
    feedId,
  );
  // The hook answers whether the flow was opened; checking it here separates a refusal from a page
  // that is slow to show.
  expect(opened).toBe(true);
  await expect(page.getByTestId('report-feed-page')).toBeVisible();
  return feedId;
}

/**
 * Starts on the reason list. 政治敏感 leads to the plain form and is sent as reason 3.
 */
async function toPlainReport(page: Page) {
  await page.getByTestId('report-reason').filter({ hasText: '政治敏感' }).click();
  await page.getByTestId('report-next-button').click();
  await expect(page.getByTestId('report-feed-submit-page')).toBeVisible();
}

const reports = (server: DevServerControl) => server.requests({ method: 'POST', path: '/feed/report/add' });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Listens for the chooser before the click that opens it, otherwise the event could be missed. It
 * does not wait for the upload; callers check the grid or the toast.
 */
async function pickPicture(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('grid-upload-add').click();
  await (await chooser).setFiles(file);
}

test.describe('plain report', () => {
  test('reason 3 with nothing entered: the exact body, "提交成功", the success page 2000 ms later over home alone; its back drops the video', async ({
    page,
    server,
  }) => {
    // Installed before the app loads, so that the app's timers use this clock. Time still runs
    // until pauseAt.
    await page.clock.install();
    const feedId = await openReport(page);
    await expect(page.getByTestId('report-next')).toHaveAttribute('data-on', 'false');
    await toPlainReport(page);
    // The clock can only be paused at a later moment, hence one second past the page's own now.
    // From here timers fire only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('report-submit-button').click();
    await expect(toast(page)).toContainText('提交成功');
    const [sent] = await reports(server);
    // Compared as raw text, so key order counts, as do the empty description, the empty imageNames
    // and documents being null rather than an empty list.
    expect(sent.bodyText).toBe(
      JSON.stringify({
        feedId: Number(feedId),
        reason: 3,
        message: '可能含有非权威媒体发布有关政治的争议，或其他涉政的不当内容',
        descriptions: {
          reportId: '3',
          reportTitle: '政治敏感',
          reportContent: '可能含有非权威媒体发布有关政治的争议，或其他涉政的不当内容',
          infringementDescription: '',
        },
        imageNames: [],
        documents: null,
      }),
    );
    // A second tap while the toast shows sends nothing more.
    await page.getByTestId('report-submit-button').click({ force: true });
    // 1900 ms after the toast the success page must still be absent; the next 100 ms complete the
    // 2000 and bring it up.
    await page.clock.runFor(1900);
    await expect(page.getByTestId('report-success-page')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.getByTestId('report-success-page')).toBeVisible();
    // Gives the pages being replaced time to go before the routes are read, and a second
    // submission time to reach the log.
    await page.clock.runFor(400);
    expect(await reports(server)).toHaveLength(1);
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    // The reason list and the form are gone from the stack, so leaving the success page leads
    // straight home.
    expect(routes).toEqual(['/', '/report_feed_submit_success_page']);

    await page.getByTestId('appbar-back').click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('report-success-page')).toHaveCount(0);
    // The app bar's back removes the reported video from the feed, unlike the system back in the
    // next test.
    await expect(page.locator(`[data-feed-id="${feedId}"]`)).toHaveCount(0);
  });

  test('the system back on the success page leaves the feed as it was', async ({ page }) => {
    const feedId = await openReport(page);
    await toPlainReport(page);
    await page.getByTestId('report-submit-button').click();
    // Runs on real time, so the timeout has to outlast the 2000 ms pause before this page.
    await expect(page.getByTestId('report-success-page')).toBeVisible({ timeout: 5000 });
    await page.goBack();
    await expect(page.getByTestId('report-success-page')).toHaveCount(0);
    await expect(page.locator(`[data-feed-id="${feedId}"]`).first()).toBeAttached();
  });

  test('envelope 201 "M": "提交失败，请重试 M", the text and the pictures stay', async ({ page, server }) => {
    await openReport(page);
    await toPlainReport(page);
    await page.getByTestId('report-description').fill('字幕有错');
    await pickPicture(page, path.join(MEDIA, 'photo-gps.jpg'));
    await expect(page.getByTestId('grid-upload-item')).toHaveCount(1);
    // Set once the picture is in the grid, and only for the submission, so the upload itself
    // succeeds.
    await server.fail('POST', '/feed/report/add', { kind: 'envelopeError', code: 201, message: 'M' });
    await page.getByTestId('report-submit-button').click();
    await expect(toast(page)).toContainText('提交失败，请重试 M');
    await expect(page.getByTestId('report-description')).toHaveValue('字幕有错');
    await expect(page.getByTestId('grid-upload-item')).toHaveCount(1);
    await expect(page.getByTestId('grid-upload-add')).toHaveText('1/4');
    const [sent] = await reports(server);
    const body = sent.body as { imageNames: string[]; descriptions: Record<string, string> };
    // The name given by the server is sent, not the local photo-gps.jpg.
    expect(body.imageNames).toEqual([expect.stringMatching(/^img_\d+\.jpg$/)]);
    expect(body.descriptions.infringementDescription).toBe('字幕有错');
  });
});

test.describe('report pictures', () => {
  test('a picture goes as "file", "avatar.jpg", "image/jpeg", re-encoded without its EXIF block', async ({
    page,
    server,
    baseURL,
  }) => {
    await openReport(page);
    await toPlainReport(page);
    await expect(page.getByTestId('grid-upload-add')).toHaveText('0/4');
    await pickPicture(page, path.join(MEDIA, 'photo-gps.jpg'));
    await expect(page.getByTestId('grid-upload-add')).toHaveText('1/4');
    const [upload] = await server.requests({ method: 'POST', path: '/file/img/upload' });
    // The name and type are fixed whatever file was picked. The size depends on the browser's
    // encoder, so any number is accepted.
    expect(upload.body).toEqual([
      { name: 'file', fileName: 'avatar.jpg', type: 'image/jpeg', size: expect.any(Number) },
    ]);
    // Keeps only the path of the tile's address and resolves it against baseURL, so the stored
    // picture is read from the server under test whatever host the address names.
    const url = (await page.getByTestId('grid-upload-item').getAttribute('data-url'))!;
    const stored = Buffer.from(await (await fetch(new URL(new URL(url).pathname, baseURL))).arrayBuffer());
    // FF D8 opens every JPEG file. This shows the stored bytes are still a JPEG, so the missing
    // texts below are not down to an empty or foreign answer.
    expect(stored.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The header of an EXIF block is "Exif" and two zero bytes; 'binary' turns each character into
    // exactly one byte.
    expect(stored.includes(Buffer.from('Exif\0\0', 'binary'))).toBe(false);
    expect(stored.includes(Buffer.from('LX-GPS-FIXTURE'))).toBe(false);
  });

  test('a ".txt" gives "请选择图片文件"; HTTP 500 gives "上传图片失败,请重试" and the grid stays at 0/4', async ({
    page,
    server,
  }) => {
    await openReport(page);
    await toPlainReport(page);
    await pickPicture(page, path.join(MEDIA, 'en.srt'));
    await expect(toast(page)).toContainText('请选择图片文件');
    // Set after the first pick, so the toast above comes from the check of the file and not from a
    // failed upload.
    await server.fail('POST', '/file/img/upload', { kind: 'status500' });
    await pickPicture(page, path.join(MEDIA, 'photo-gps.jpg'));
    await expect(toast(page)).toContainText('上传图片失败,请重试');
    await expect(page.getByTestId('grid-upload-add')).toHaveText('0/4');
    await expect(page.getByTestId('grid-upload-item')).toHaveCount(0);
  });
});

test('kit: the read-only grid has no add tile and no delete badges; the editable one counts 0/4', async ({
  page,
}) => {
  await page.goto('/?kit=reports');
  const readOnly = page.getByTestId('kit-grid-read-only');
  // Waiting for the two pictures first proves the grid is drawn; the zero counts below would also
  // pass on a page still loading.
  await expect(readOnly.getByTestId('grid-upload-item')).toHaveCount(2);
  await expect(readOnly.getByTestId('grid-upload-add')).toHaveCount(0);
  await expect(readOnly.getByTestId('grid-upload-delete')).toHaveCount(0);
  await expect(page.getByTestId('kit-grid-editable').getByTestId('grid-upload-add')).toHaveText('0/4');
  await expect(page.getByTestId('progress-box')).toHaveCount(5);
});

test('a guest asking to report, upload or see the records gets the sign-in chooser instead', async ({
  page,
}) => {
  await seedStorage(page, { preferences: { account_id: 10003, account_token: 'dev-guest-token' } });
  await page.goto('/');
  const first = page.locator('[data-index="0"]');
  await expect(first).toBeVisible();
  const feedId = (await first.getAttribute('data-feed-id'))!;
  await page.evaluate(
    (id) => (window as unknown as { __lxTest: FlowHooks }).__lxTest.reportFlow.reportFeed(id),
    feedId,
  );
  // The chooser is awaited before the report page is checked for absence, so that check runs after
  // the hook has taken effect.
  await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(1);
  await expect(page.getByTestId('report-feed-page')).toHaveCount(0);
  await page.goBack();
  // The chooser must be gone before the next request, or the one left over would satisfy the count
  // in the loop.
  await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(0);
  // Opening either page by name must meet the same barrier as reporting a video, with the page
  // itself never on the stack.
  for (const name of ['/upload_video_page', '/my_report_list_page']) {
    await page.evaluate(
      (n) => (window as unknown as { __lxTest: FlowHooks }).__lxTest.reportFlow.open(n),
      name,
    );
    await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(1);
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(0);
  }
});

/*
 * Walks the infringement complaint through the browser, from the identity step to the posted
 * report. toIdentity seeds the session, starts a complaint about the first feed item and returns
 * its feed id; fillOwner and throughEvidence then carry the page to the preview, where the tests
 * that submit take over. Each helper starts on the page where the one before it ended, so their
 * order is fixed. What was sent is read back from the dev server's request log, which lets the
 * tests check the posted body as well as the screen.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { openRecords, step, toIdentity } from './report-support';

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const PHOTO = path.resolve(import.meta.dirname, '../devserver/media/upload/photo-gps.jpg');

interface Hooks {
  reportFlow: { reportFeed(id: string): boolean };
  analytics?: { events: unknown[] };
}

/**
 * The wait for the chooser starts before the click and is awaited after it. Awaiting it first
 * would block the click, and starting it after the click could miss the event.
 */
async function pickInto(page: Page, target: ReturnType<Page['getByTestId']>) {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(PHOTO);
}

const toast = (page: Page) => page.getByTestId('toast');
const next = (page: Page) => page.getByTestId('identity-next-button');

/**
 * Needs the identity step with the owner role. Each side of the card must report data-uploaded
 * before the next step, so both addresses are in the form when the page is left. The subject is
 * not touched: the page's default stands, which the submitted body shows as 个人.
 */
async function fillOwner(page: Page, values: { name: string; email: string; phone: string }) {
  await page.getByTestId('identity-name').fill(values.name);
  await page.getByTestId('identity-email').fill(values.email);
  await page.getByTestId('identity-phone').fill(values.phone);
  await pickInto(page, page.getByTestId('owner-card-front'));
  await expect(page.getByTestId('owner-card-front')).toHaveAttribute('data-uploaded', 'true');
  await pickInto(page, page.getByTestId('owner-card-back'));
  await expect(page.getByTestId('owner-card-back')).toHaveAttribute('data-uploaded', 'true');
}

/**
 * Presses next on a complete identity step, so a missing field there fails at the 75 check. On
 * return the preview is open and nothing has been submitted yet.
 */
async function throughEvidence(page: Page, description: string) {
  await next(page).click();
  await expect(step(page, 'infringement-evidence-page')).toHaveAttribute('aria-valuenow', '75');
  await expect(page.getByTestId('evidence-submit')).toHaveAttribute('data-on', 'false');
  await pickInto(page, page.getByTestId('grid-upload-add'));
  await page.getByTestId('evidence-description').fill(description);
  // A picture and a description are not enough; only the agreement tapped below turns the button
  // on.
  await expect(page.getByTestId('evidence-submit')).toHaveAttribute('data-on', 'false');
  await page.getByTestId('evidence-agree-text').click();
  await expect(page.getByTestId('evidence-submit')).toHaveAttribute('data-on', 'true');
  await page.getByTestId('evidence-submit-button').click();
  await expect(step(page, 'infringement-confirm-page')).toHaveAttribute('aria-valuenow', '100');
}

const reports = (server: DevServerControl) => server.requests({ method: 'POST', path: '/feed/report/add' });

test.describe('infringement complaint', () => {
  // Each tap on next names one missing or wrong entry, so correcting that entry moves the toast on
  // to the following check. Name and email are filled together, so no toast about the email is
  // expected in between.
  test('agent: the checks in order, with the phone rule, then the papers of the road chosen', async ({
    page,
  }) => {
    await toIdentity(page, '否，我是授权代理人');
    await next(page).click();
    await expect(toast(page)).toContainText('请输入代理人姓名');
    await page.getByTestId('identity-name').fill('李四');
    await page.getByTestId('identity-email').fill('agent@example.com');
    // Eight digits are refused, while "+86 13800138000" passes with its prefix and space: the
    // toast after it is about a photo, no longer about the phone.
    await page.getByTestId('identity-phone').fill('12345678');
    await next(page).click();
    await expect(toast(page)).toContainText('请输入正确的代理人电话');
    await page.getByTestId('identity-phone').fill('+86 13800138000');
    await next(page).click();
    await expect(toast(page)).toContainText('请上传权利人人像面照片');
    // The subject decides which papers are asked for. With 企业 the first one missing is the
    // business licence, where before it was the portrait side of the card.
    await page.getByTestId('identity-subject').selectOption('企业');
    await expect(page.getByTestId('identity-agent-id-type')).toHaveCount(0);
    await next(page).click();
    await expect(toast(page)).toContainText('请上传公司营业执照');
  });

  test('owner with an ID card: reason 7, the flat form in order, the evidence name and the two card names', async ({
    page,
    server,
  }) => {
    const feedId = await toIdentity(page, '是，我是权利人本人');
    await fillOwner(page, { name: '王五', email: 'wang@example.com', phone: '13800138000' });
    await throughEvidence(page, 'X');
    // Pairs of label and shown content in page order, so the indexes below depend on the label
    // order: rows[0] is 投诉人 and rows[3] is 侵权类型.
    const rows = await page
      .getByTestId('row-widget')
      .evaluateAll((els) =>
        els.map((e) => [
          e.getAttribute('data-label'),
          e.querySelector('[data-testid="row-content"]')?.textContent,
        ]),
      );
    expect(rows.map(([label]) => label)).toEqual(['投诉人', '权利账号', '投诉内容', '侵权类型', '投诉描述']);
    expect(rows[0][1]).toBe('王五');
    expect(rows[3][1]).toBe('商标权');
    await page.getByTestId('confirm-submit-button').click();
    await expect(toast(page)).toContainText('提交成功');
    const [sent] = await reports(server);
    // Parsed from the raw text, which keeps the fields in the order they were sent; the key check
    // below relies on that.
    const body = JSON.parse(sent.bodyText!) as {
      feedId: number;
      reason: number;
      descriptions: Record<string, string>;
      imageNames: string[];
      documents: string[];
    };
    expect([body.feedId, body.reason]).toEqual([Number(feedId), 7]);
    // An array comparison is strict about order, so a field added, dropped or moved in the form
    // fails here.
    expect(Object.keys(body.descriptions)).toEqual([
      'reportId',
      'reportTitle',
      'reportContent',
      'infringementType',
      'isObligee',
      'obligeeMainBody',
      'obligeeName',
      'obligeeEmail',
      'obligeePhoneNumber',
      'obligeeIdCardFrontUrl',
      'obligeeIdCardBackUrl',
      'evidenceFilePath',
      'infringementDescription',
      'reportFeedType',
    ]);
    // Captures the bare file name: an address ending in /api/file/img/img_12.jpg gives img_12.jpg.
    // On any other shape exec returns null and the destructuring throws, which fails the test.
    const address = /^http:\/\/[^/]+\/api\/file\/img\/(img_\d+\.jpg)$/;
    const [, front] = address.exec(body.descriptions.obligeeIdCardFrontUrl)!;
    const [, back] = address.exec(body.descriptions.obligeeIdCardBackUrl)!;
    const [, evidence] = address.exec(body.descriptions.evidenceFilePath)!;
    // Compares just the fields listed. The reason appears here as the string '7', while the
    // top-level reason is the number 7.
    expect(body.descriptions).toMatchObject({
      reportId: '7',
      infringementType: '商标权',
      isObligee: 'true',
      obligeeMainBody: '个人',
      infringementDescription: 'X',
      reportFeedType: '视频',
    });
    // The evidence and the card sides travel in separate lists, front before back, and as bare
    // names, although descriptions holds their full addresses.
    expect(body.imageNames).toEqual([evidence]);
    expect(body.documents).toEqual([front, back]);
    await expect(page.getByTestId('report-success-page')).toBeVisible({ timeout: 5000 });

    // The new record opens the complaint's detail.
    await openRecords(page, false);
    // Relies on the newest record standing first in the list.
    await page.getByTestId('report-record').first().click();
    await expect(page.getByTestId('report-infringement-detail-page')).toBeVisible();
    const detail = await page
      .getByTestId('report-infringement-detail-page')
      .getByTestId('row-widget')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
    expect(detail).toEqual(['投诉人', '权利账号', '投诉内容', '侵权类型', '投诉描述']);
    await expect(page.getByTestId('report-infringement-detail-page')).toContainText('商标权');
  });

  test('envelope 500: the client\'s toast, then "提交失败，请重试 …", and the preview stays', async ({
    page,
    server,
  }) => {
    await toIdentity(page, '是，我是权利人本人');
    await fillOwner(page, { name: '王五', email: 'wang@example.com', phone: '13800138000' });
    await throughEvidence(page, '搬运');
    // Set after the walk and for this path alone, so the uploads on the way are not affected.
    await server.fail('POST', '/feed/report/add', { kind: 'envelopeError', code: 500, message: '服务繁忙' });
    await page.getByTestId('confirm-submit-button').click();
    // Two toasts may be up at once, and an unfiltered locator matching both would fail the
    // visibility check.
    await expect(toast(page).filter({ hasText: '提交失败，请重试 服务繁忙' })).toBeVisible();
    await expect(page.getByTestId('infringement-confirm-page')).toBeVisible();
  });

  test('privacy: no console line, outside request or analytics event holds a form value, a paper name or its address', async ({
    page,
    server,
    baseURL,
  }) => {
    const lines: string[] = [];
    // Both listeners are attached before toIdentity loads the app, so lines and requests from
    // start-up are collected too.
    page.on('console', (m) => lines.push(m.text()));
    const outside: string[] = [];
    // A data: address has the origin "null" and would count as outside without the exemption.
    page.on('request', (r) => {
      if (
        new URL(r.url()).origin !== new URL(baseURL!).origin &&
        !r.url().startsWith('blob:') &&
        !r.url().startsWith('data:')
      )
        outside.push(r.url());
    });
    // The agent's road asks for four card pictures, two of the owner and two of the agent, so four
    // addresses are looked for below.
    await toIdentity(page, '否，我是授权代理人');
    await page.getByTestId('identity-name').fill('MARKNAME');
    await page.getByTestId('identity-email').fill('markmail@example.com');
    await page.getByTestId('identity-phone').fill('+86 13912345678');
    await pickInto(page, page.getByTestId('owner-card-front'));
    await expect(page.getByTestId('owner-card-front')).toHaveAttribute('data-uploaded', 'true');
    await pickInto(page, page.getByTestId('owner-card-back'));
    await expect(page.getByTestId('owner-card-back')).toHaveAttribute('data-uploaded', 'true');
    await pickInto(page, page.getByTestId('agent-card-front'));
    await expect(page.getByTestId('agent-card-front')).toHaveAttribute('data-uploaded', 'true');
    await pickInto(page, page.getByTestId('agent-card-back'));
    await expect(page.getByTestId('agent-card-back')).toHaveAttribute('data-uploaded', 'true');
    await throughEvidence(page, 'MARKDESC');
    await page.getByTestId('confirm-submit-button').click();
    await expect(page.getByTestId('report-success-page')).toBeVisible({ timeout: 5000 });
    const [sent] = await reports(server);
    const d = (sent.body as { descriptions: Record<string, string> }).descriptions;
    const papers = [
      d.obligeeIdCardFrontUrl,
      d.obligeeIdCardBackUrl,
      d.agentIdCardFrontUrl,
      d.agentIdCardBackUrl,
    ];
    // Parts rather than whole entries: the phone without "+86 " and the mail without its domain
    // are found even when the rest is reformatted. Each paper is listed by full address and by
    // file name, to catch a shortened mention.
    const secrets = [
      'MARKNAME',
      'markmail',
      '13912345678',
      ...papers,
      ...papers.map((u) => u.split('/').pop()!),
    ];
    // One string for all events, so a value is found at any depth. Without analytics it is "[]".
    const events = JSON.stringify(
      await page.evaluate(() => (window as unknown as { __lxTest: Hooks }).__lxTest.analytics?.events ?? []),
    );
    for (const secret of secrets) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      expect(events.includes(secret)).toBe(false);
    }
    // Stricter than looking for the values: no request may leave the page's origin at all,
    // whatever it carries.
    expect(outside).toEqual([]);
  });
});

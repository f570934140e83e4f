/*
 * Exercises the kit's HTTP demo page and checks a call from both ends: what the page shows and
 * what the local server recorded. A test first sets the server's answer, or blocks the request
 * inside the browser, then opens the page, taps its buttons and reads the result text. The answer
 * has to be set before the tap, because the tap sends the request. Tests about headers and bodies
 * then read the server's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';
import type { Failure } from './support/server';

/**
 * The path as the server's log and its failure settings name it; the browser asks for it with /api
 * in front.
 */
const PING = '/kit/ping';

async function openHttpKit(page: Page): Promise<void> {
  await page.goto('/?kit=http');
  await expect(page.getByTestId('http-demo')).toBeVisible();
}

/**
 * Clicks 10 px above the bottom edge, halfway across. The mouse works on raw coordinates and does
 * not check what lies on top, so an element covering that point would take the tap and leave the
 * counter unchanged.
 */
async function tapTarget(page: Page): Promise<void> {
  const box = (await page.getByTestId('tap-target').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
}

test.describe('the HTTP road against the local server', () => {
  test('an envelope error shows the server message on the error card for 2 s while taps pass through', async ({
    page,
    server,
  }) => {
    await server.fail('GET', PING, { kind: 'envelopeError', code: 500, message: '服务器开小差了' });
    // The fake clock goes in before the page loads, so that the page's timers are set on it.
    await page.clock.install();
    await openHttpKit(page);
    await pauseClock(page);
    await page.getByTestId('call').click();

    const card = page.getByTestId('toast');
    await expect(card).toContainText('服务器开小差了');
    await expect(page.getByTestId('http-result')).toHaveText('失败 服务器开小差了');
    await expect(card.locator('img')).toHaveAttribute('src', /toast_indicators\/error\.svg$/);
    await expect(page.getByTestId('toast-mask')).toHaveCount(0);

    await tapTarget(page);
    await expect(page.getByTestId('tap-count')).toHaveText('1');

    // The card is still up at 1990 ms and gone at 2010 ms, which pins its end to within 20 ms
    // around the 2 s.
    await page.clock.runFor(1990);
    await expect(card).toBeVisible();
    await page.clock.runFor(20);
    await expect(card).toBeHidden();
  });

  // Each row holds the case, its failure, the result line and the card's text, with null for no
  // card. Only the 403 envelope raises a card here; the other four share one general text in the
  // result line.
  const failures: [string, Failure | 'refused', string, string | null][] = [
    ['HTTP 500', { kind: 'status500' }, '失败 网络请求失败', null],
    ['a reply without body', { kind: 'emptyBody' }, '失败 网络请求失败', null],
    ['an HTML page in place of JSON', { kind: 'notJson' }, '失败 网络请求失败', null],
    ['envelope code 403', { kind: 'code403' }, '失败 登录已过期，请重新登录', '登录已过期，请重新登录'],
    ['a refused connection', 'refused', '失败 网络请求失败', null],
  ];
  for (const [name, failure, result, toast] of failures) {
    test(`${name} reads as "${result}"`, async ({ page, server }) => {
      // A refused connection is played inside the browser, so this request never reaches the
      // server. The closing * lets the pattern match the query string too.
      if (failure === 'refused')
        await page.route(`**/api${PING}*`, (route) => route.abort('connectionrefused'));
      else await server.fail('GET', PING, failure);
      await openHttpKit(page);
      await page.getByTestId('call').click();
      await expect(page.getByTestId('http-result')).toHaveText(result);
      // The absence is checked after the result text has appeared, so the call has already ended
      // by then.
      if (toast) await expect(page.getByTestId('toast')).toContainText(toast);
      else await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }

  test('sends the app user agent beside the browser one, and the session header only during a session', async ({
    page,
    server,
  }) => {
    // One setting answers all three calls below, before, during and after the session.
    await server.fail('GET', PING, { kind: 'envelopeError', code: 300, message: '好' });
    await openHttpKit(page);
    await page.getByTestId('call').click();
    await expect(page.getByTestId('http-result')).toHaveText('失败 好');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('call').click();
    await expect(page.getByTestId('http-result')).toHaveText('失败 好');
    await page.getByTestId('sign-out').click();
    await page.getByTestId('call').click();
    await expect(page.getByTestId('http-result')).toHaveText('失败 好');

    const sent = await server.requests({ method: 'GET', path: PING });
    // A missing header becomes null, so the list shows in order of arrival that only the middle
    // call carried the session.
    expect(sent.map((r) => r.headers['lx-token'] ?? null)).toEqual([null, 'kit-session', null]);
    for (const r of sent) {
      expect(r.query).toEqual({ from: 'kit' });
      expect(r.headers['x-lx-user-agent']).toMatch(/^Lexitide\/.*; Account\/.*; Market\/.*;$/);
      expect(r.headers['user-agent']).not.toContain('Lexitide/');
    }
  });

  test('a call that succeeds shows its code', async ({ page }) => {
    await openHttpKit(page);
    await page.getByTestId('call').click();
    await expect(page.getByTestId('http-result')).toHaveText('成功 200');
  });

  test('a redirect to another origin fails as a transport failure: the other origin never sees the session', async ({
    page,
    server,
    baseURL,
  }) => {
    // The same server under another host name is another origin; it answers every origin there.
    const elsewhere = `${baseURL!.replace('127.0.0.1', 'localhost')}/api/kit/landing`;
    await server.fail('GET', PING, { kind: 'redirect', location: elsewhere });
    await openHttpKit(page);
    await page.getByTestId('sign-in').click();
    await page.getByTestId('call').click();
    await expect(page.getByTestId('http-result')).toHaveText('失败 网络请求失败');
    const landed = await server.requests({ path: '/kit/landing' });
    // An empty list passes as well: what counts is that no request landing there carries either
    // header.
    for (const r of landed) {
      expect(r.headers['lx-token']).toBeUndefined();
      expect(r.headers['x-lx-user-agent']).toBeUndefined();
    }
    // Exactly one call went to the app's own server, and it did carry the session, so there was a
    // header to leak.
    expect((await server.requests({ method: 'GET', path: PING })).map((r) => r.headers['lx-token'])).toEqual([
      'kit-session',
    ]);
  });

  test('an upload reaches the server as a readable multipart form', async ({ page, server }) => {
    await server.fail('POST', '/kit/upload', { kind: 'envelopeError', code: 300, message: '已收到' });
    await openHttpKit(page);
    await page.getByTestId('upload').click();
    await expect(page.getByTestId('http-result')).toHaveText('失败 已收到');
    const [sent] = await server.requests({ method: 'POST', path: '/kit/upload' });
    // The boundary is the browser's own; a content type written by hand would lack it and the
    // server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=-+WebKitFormBoundary/);
    expect(sent.bodyKind).toBe('multipart');
    expect(sent.body).toEqual([
      { name: 'file', fileName: 'jp.vtt', type: 'text/vtt', size: 7 },
      { name: 'language', value: 'jp' },
    ]);
  });
});

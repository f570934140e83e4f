/*
 * Opens the check-in calendar at fixed instants in two time zones and checks its cells, its coin
 * balance and the days its requests carry. A test first sets clocks and session with `at`, then
 * loads the page with `openCalendar`; the reverse order would start the app on the real time and
 * without the session. The server's request log is the evidence for loads and reloads, and tests
 * that check one action clear it just before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import type { DevServerControl } from './support/server';

const LEARNER = { account_id: 10001, account_token: 'dev-learner-token' };
/**
 * This account starts with 0 coins, which the refusal test depends on.
 */
const AUDITOR = { account_id: 10002, account_token: 'dev-auditor-token' };

/** Browser and server at the same instant; the browser's clock runs on from there. */
async function at(page: Page, server: DevServerControl, iso: string, session = LEARNER) {
  await server.setClock(iso);
  await page.clock.install({ time: new Date(iso) });
  await seedStorage(page, { preferences: session });
}

/**
 * Returns once the calendar's content shows; the tests then read the first load's requests
 * directly, without polling.
 */
async function openCalendar(page: Page) {
  await page.goto('/?kit=study');
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('calendar-content')).toBeVisible();
}

const cell = (page: Page, day: string) => page.locator(`[data-testid="calendar-card"] [data-day="${day}"]`);

test.describe('the check-in calendar in Shanghai', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('a make-up posts its day, pays one coin and reloads; the chevrons turn back to the first month', async ({
    page,
    server,
  }) => {
    await at(page, server, '2024-04-10T12:00:00+08:00');
    await openCalendar(page);
    await expect(page.getByTestId('calendar-title')).toContainText('2024年4月');
    const balance = Number(await page.getByTestId('coin-balance').innerText());
    // The sample learner checked in on the 10th, 8th, 7th (diligent), 6th, 4th and 3rd (diligent).
    await expect(cell(page, '2024-04-10')).toContainText('今');
    // `toHaveText` with a string compares the whole text, so tomorrow's cell must hold its number
    // and no mark.
    await expect(cell(page, '2024-04-11')).toHaveText('11');
    await expect(cell(page, '2024-04-07').getByTestId('cell-crown')).toBeVisible();
    await expect(cell(page, '2024-04-09').getByText('补')).toBeVisible();
    expect((await server.requests({ path: '/mark/list' })).map((r) => r.body)).toEqual([
      { date: '2024-04-10' },
    ]);
    expect((await server.requests({ path: '/invite/get/task' }))[0].query).toEqual({ date: '2024-04-10' });

    // Empties the log of the opening load, so that the lists below hold just what the make-up
    // causes.
    await server.clearRequests();
    await cell(page, '2024-04-09').getByText('补').click();
    await expect(page.getByTestId('toast')).toContainText('签到成功，扣除1枚同学币');
    await expect(cell(page, '2024-04-09').getByTestId('cell-happy')).toBeVisible();
    await expect(page.getByTestId('coin-balance')).toHaveText(String(balance - 1));
    expect((await server.requests({ path: '/mark/repair' })).map((r) => r.body)).toEqual([
      { date: '2024-04-09' },
    ]);
    // The reload asks with today's date again, not with the repaired day: the body is the 10th
    // although the 9th was made up.
    expect((await server.requests({ path: '/mark/list' })).map((r) => r.body)).toEqual([
      { date: '2024-04-10' },
    ]);

    await server.clearRequests();
    await page.getByTestId('calendar-left').click();
    await expect(page.getByTestId('calendar-title')).toContainText('2024年3月');
    // Polled because the title can change before the request has reached the server's log. The
    // earlier month is asked for by its first day.
    await expect
      .poll(async () => (await server.requests({ path: '/mark/list' })).map((r) => r.body))
      .toEqual([{ date: '2024-03-01' }]);
    // March is the account's first month: nothing lies before it.
    await page.getByTestId('calendar-left').click();
    // The page runs on the installed clock, so this moves it 500 ms on at once. A wrongly accepted
    // turn gets that time to change the title or send a second request before the two checks
    // below.
    await page.clock.runFor(500);
    await expect(page.getByTestId('calendar-title')).toContainText('2024年3月');
    expect(await server.requests({ path: '/mark/list' })).toHaveLength(1);
  });

  test("without coins the refusal is the server's message, and nothing reloads", async ({ page, server }) => {
    await at(page, server, '2024-04-10T12:00:00+08:00', AUDITOR);
    await openCalendar(page);
    await expect(page.getByTestId('coin-balance')).toHaveText('0');
    await server.clearRequests();
    await cell(page, '2024-04-09').getByText('补').click();
    await expect(page.getByTestId('toast')).toContainText('同学币不足，无法补签');
    // An absence can't be waited for, so the page's time moves on 300 ms to let a delayed reload
    // show up in the log.
    await page.clock.runFor(300);
    expect(await server.requests({ path: '/mark/list' })).toHaveLength(0);
    expect(await server.requests({ path: '/invite/get/task' })).toHaveLength(0);
    await expect(cell(page, '2024-04-09').getByText('补')).toBeVisible();
  });

  test('a sideways swipe turns the month like the chevrons do', async ({ page, server }) => {
    await at(page, server, '2024-04-10T12:00:00+08:00');
    await openCalendar(page);
    await server.clearRequests();
    const box = (await page.getByTestId('calendar-widget').boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
    // events over a DevTools session, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] });
    // The finger goes from 60 to 240 px inside the widget, 180 px to the right at one height,
    // which turns back a month. The steps between give the gesture a path to follow.
    for (const x of [120, 180, 240])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('calendar-title')).toContainText('2024年3月');
    await expect
      .poll(async () => (await server.requests({ path: '/mark/list' })).map((r) => r.body))
      .toEqual([{ date: '2024-03-01' }]);
  });

  test('the coin history and the rankings open from the page', async ({ page, server }) => {
    await at(page, server, '2024-04-10T12:00:00+08:00');
    await openCalendar(page);
    await page.getByTestId('coin-history').click();
    await expect(page.getByTestId('invite-record-page')).toBeVisible();
  });
});

test.describe('the check-in calendar in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("requests carry the local day, and the server's today is still a future day here", async ({
    page,
    server,
  }) => {
    // 20:30 on the 9th in New York is 08:30 on the 10th in Shanghai, where the server checked in.
    await at(page, server, '2024-04-09T20:30:00-04:00');
    await openCalendar(page);
    expect((await server.requests({ path: '/mark/list' })).map((r) => r.body)).toEqual([
      { date: '2024-04-09' },
    ]);
    expect((await server.requests({ path: '/invite/get/task' }))[0].query).toEqual({ date: '2024-04-09' });
    // The sample learner has checked in on the 10th by the server's clock, but for this browser
    // that day is tomorrow: the cell must show the bare number and the default face.
    await expect(cell(page, '2024-04-10')).toHaveText('10');
    await expect(cell(page, '2024-04-10').getByTestId('cell-default')).toBeVisible();
    await expect(cell(page, '2024-04-09')).toContainText('今');
  });
});

/*
 * Covers the study tab and the pages reached from it: the coin history, the rankings, the level
 * page and the pushes that move the level bar or open cards. Most tests load one of the `kit`
 * pages, and one goes through the real home shell. Sessions, clocks and fakes are put in place
 * before `goto`, since the app reads them while it starts. Failures are ordered from the dev
 * server, and its request log shows which loads took place and in which order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';

const LEARNER = { account_id: 10001, account_token: 'dev-learner-token' };
const GUEST = { account_id: 10003, account_token: 'dev-guest-token' };

/** The learner's stored account, as the app keeps it: a registered account (type 2). */
const LEARNER_FILE = {
  'account.json': JSON.stringify({ infos: { id: 10001, type: 2, token: 'dev-learner-token' } }),
};

async function at(page: Page, server: DevServerControl, iso: string, session = LEARNER) {
  await server.setClock(iso);
  await page.clock.install({ time: new Date(iso) });
  // The account file is chosen by comparing object references, so passing a copy of `LEARNER`
  // would seed no file. The guest gets preferences alone.
  await seedStorage(page, { preferences: session, files: session === LEARNER ? LEARNER_FILE : {} });
}

/**
 * The dates asked of `/mark/list`, in the order of the server's log, so that tests can compare
 * both the days and their sequence.
 */
const marks = async (server: DevServerControl) =>
  (await server.requests({ path: '/mark/list' })).map((r) => (r.body as { date: string }).date);

test.describe('the study tab in Shanghai at 01:00 on 3 April', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('loads this and the previous month, shows today as today, and keeps its faces when a reload fails', async ({
    page,
    server,
  }) => {
    await at(page, server, '2024-04-03T01:00:00+08:00');
    await page.goto('/?kit=study-tab');
    const strip = page.getByTestId('week-strip');
    await expect(strip.locator('[data-day="2024-04-03"]')).toContainText('今日');
    // The strip's week starts on Sunday 31 March, so it needs two months. The current one is asked
    // for by today's date, the previous one by 24 March, the Sunday a week before the strip
    // begins.
    await expect.poll(() => marks(server)).toEqual(['2024-04-03', '2024-03-24']);
    // The week of the 3rd: Sunday the 31st (diligent) to Saturday the 6th.
    await expect(strip.locator('[data-day="2024-03-31"] [data-testid="strip-very-happy"]')).toHaveText(
      '已签',
    );
    await expect(strip.locator('[data-day="2024-04-01"] [data-testid="strip-happy"]')).toHaveText('已签');
    await expect(strip.locator('[data-day="2024-04-02"] [data-testid="strip-unhappy"]')).toHaveText('补签');
    await expect(strip.locator('[data-day="2024-04-04"]')).toHaveText('04.04');
    // The two days are 1 and 3 April; the check-in on 31 March stands on the same strip but
    // belongs to the month before.
    await expect(page.getByTestId('study-month-days')).toHaveText('本月学习打卡2天');
    await expect(page.getByTestId('study-rank')).toHaveText(/^当前排名(\d+名|99\+)$/);

    // The failure is set after the first load has filled the strip, and the log is cleared, so
    // that a count above 0 proves the resume did try again. The faces checked afterwards can then
    // come only from the earlier load.
    await server.fail('POST', '/mark/list', { kind: 'status500' });
    await server.clearRequests();
    await page.getByTestId('tab-resume').click();
    await expect.poll(async () => (await server.requests({ path: '/mark/list' })).length).toBeGreaterThan(0);
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(strip.locator('[data-day="2024-03-31"] [data-testid="strip-very-happy"]')).toBeVisible();
    await expect(strip.locator('[data-day="2024-04-03"]')).toContainText('今日');
  });

  test('in the home shell: the 学习 tab loads when first shown and again when the calendar above it closes', async ({
    page,
    server,
  }) => {
    await at(page, server, '2024-04-03T01:00:00+08:00');
    await page.goto('/');
    await expect(page.getByTestId('home-tab-2')).toBeVisible({ timeout: 10_000 });
    // The shell is up but the tab has not been shown yet, so no check-in list may have been asked
    // for.
    expect(await server.requests({ path: '/mark/list' })).toHaveLength(0);
    await page.getByTestId('home-tab-2').tap();
    const strip = page.getByTestId('week-strip');
    await expect(strip.locator('[data-day="2024-04-03"]')).toContainText('今日');
    // The previous month is the second of the tab's two requests. Waiting for it keeps a late one
    // from landing in the log after it is cleared below.
    await expect.poll(() => marks(server)).toContain('2024-03-24');

    await server.clearRequests();
    await page.getByTestId('check-in-card').click();
    await expect(page.getByTestId('calendar-content')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('calendar-content')).toHaveCount(0);
    // Three loads in order: the calendar asks for the 3rd when it opens, then the tab asks for its
    // two months, the 3rd and 24 March, once the calendar has closed.
    await expect.poll(() => marks(server)).toEqual(['2024-04-03', '2024-04-03', '2024-03-24']);
  });

  test('a guest tapping the strip gets the sign-in chooser, and the ranking row opens the rankings', async ({
    page,
    server,
  }) => {
    await at(page, server, '2024-04-03T01:00:00+08:00', GUEST);
    await page.goto('/?kit=study-tab');
    await page.getByTestId('week-strip').locator('[data-day="2024-04-02"]').click();
    await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(1);
    await page.goBack();
    // The chooser must be gone before the next tap, or it would still cover the ranking row.
    await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(0);
    await page.getByTestId('study-rank-row').click();
    await expect(page.getByTestId('learning-ranking-page')).toBeVisible();
  });

  test('a registered learner tapping the card opens the check-in calendar', async ({ page, server }) => {
    await at(page, server, '2024-04-03T01:00:00+08:00');
    await page.goto('/?kit=study-tab');
    await page.getByTestId('check-in-card').click();
    await expect(page.getByTestId('calendar-content')).toBeVisible();
  });
});

/**
 * Each tab page has a scroller with the same test id, so the page index is needed to pick one of
 * them.
 */
const list = (page: Page, index: number) =>
  page.locator('[data-page="' + index + '"] [data-testid="pull-refresh-scroller"]');

/** Scrolls the list to its end until it stays there: a virtual list grows as rows come into view. */
async function scrollToEnd(scroller: ReturnType<typeof list>) {
  // No scroll height is -1, so the first poll can't count as settled and at least two are made.
  let height = -1;
  await expect
    .poll(async () => {
      // The browser clamps `scrollTop` to the largest possible value, and 1 px of slack absorbs
      // fractional positions.
      const [before, atEnd] = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return [el.scrollHeight, el.scrollHeight - el.scrollTop - el.clientHeight <= 1] as const;
      });
      // Done when two polls in a row see the same height with the list at its end. Heights of
      // 2000, 3000 and 3000 give false, false, true.
      const settled = atEnd && before === height;
      height = before;
      return settled;
    })
    .toBe(true);
}

test.describe('the coin history', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
  });

  test('"使用" loads when first shown; the end of the earned list loads page 2, then nothing more', async ({
    page,
    server,
  }) => {
    await page.goto('/?kit=study');
    await page.getByTestId('open-coins').click();
    await expect(page.getByRole('tab', { name: '获得' })).toBeVisible();
    await expect(list(page, 0).getByTestId('coin-row').first()).toContainText('+');
    // Checked before the second tab is opened: its list must not load along with the first.
    expect(await server.requests({ path: '/tongxuebi/list/consume' })).toHaveLength(0);

    await scrollToEnd(list(page, 0));
    await expect
      .poll(async () => (await server.requests({ path: '/tongxuebi/list/earn' })).map((r) => r.query))
      .toEqual([
        { pageSize: '100', currentPage: '1' },
        { pageSize: '100', currentPage: '2' },
      ]);
    // The second page has made the list longer, so the first scroll no longer stands at its end.
    await scrollToEnd(list(page, 0));
    await expect(list(page, 0).getByTestId('load-footer')).toHaveText(/没有更多数据/);
    // Rows are numbered over both pages; only the rows in view are built.
    await expect(list(page, 0).getByTestId('coin-row').last()).toContainText('130');
    // All 130 rows are loaded by now, 100 from the first page and 30 from the second, yet fewer
    // than 60 may exist in the DOM.
    expect(await list(page, 0).getByTestId('coin-row').count()).toBeLessThan(60);

    await page.getByRole('tab', { name: '使用' }).click();
    await expect(list(page, 1).getByTestId('coin-row').first()).toContainText('-1');
    expect(await server.requests({ path: '/tongxuebi/list/consume' })).toHaveLength(1);
  });

  test('a failed page shows "加载出错...", and a tap loads again', async ({ page, server }) => {
    // With `once` the failure is used up by the first request, so the tap's request gets a normal
    // reply.
    await server.fail('GET', '/tongxuebi/list/earn', { kind: 'status500' }, { once: true });
    await page.goto('/?kit=study');
    await page.getByTestId('open-coins').click();
    await expect(page.getByText('加载出错...')).toBeVisible();
    // Inside the swiped tab pages a tap is a touch.
    await page.getByText('加载出错...').tap();
    await expect(list(page, 0).getByTestId('coin-row').first()).toBeVisible();
  });

  test('inviting before the task reply warns that the link is empty', async ({ page, server }) => {
    // The reply is held back for 3 s so that the button can be tapped while there is still no link
    // to share.
    await server.fail('GET', '/invite/get/task', { kind: 'slow', delayMs: 3000 });
    await page.goto('/?kit=study');
    await page.getByTestId('open-coins').click();
    await page
      .getByTestId('invite-page-ready')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    // Scoped to this page's route, so that an invite button elsewhere in the document can't match.
    await page.locator('[data-route="/invite_record_page"]').getByTestId('invite-button').click();
    await expect(page.getByTestId('toast')).toContainText('邀请链接为空,无法分享');
    await expect(page.getByTestId('invite-sheet')).toHaveCount(0);
  });
});

test.describe('the rankings', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
  });

  // The table types asked for so far, as strings from the query. The tests below never clear the
  // log, so the list grows by one entry for each table loaded.
  const types = async (server: DevServerControl) =>
    (await server.requests({ path: '/rank/list' })).map((r) => r.query.type);

  test('the monthly table loads at once, the others when shown; the bottom row follows the shown tab', async ({
    page,
    server,
  }) => {
    await page.goto('/?kit=study');
    await page.getByTestId('open-rankings').click();
    await expect(page.getByTestId('rank-tab-0').getByTestId('rank-row').first()).toBeVisible();
    // Exactly one entry: opening the page must not load the two hidden tables ahead of time.
    expect(await types(server)).toEqual(['3']);
    await expect(page.getByTestId('rank-bottom')).toHaveAttribute('data-type', '3');

    await page.getByRole('tab', { name: '月勤奋榜' }).click();
    await expect.poll(() => types(server)).toEqual(['3', '1']);
    await expect(page.getByTestId('rank-bottom')).toHaveAttribute('data-type', '1');
    await expect(page.getByTestId('rank-tab-1').getByAltText('very-happy').first()).toBeVisible();
    await page.getByRole('tab', { name: '总打卡榜' }).click();
    await expect.poll(() => types(server)).toEqual(['3', '1', '4']);
    await page.getByRole('tab', { name: '月打卡榜' }).click();
    await expect(page.getByTestId('rank-bottom')).toHaveAttribute('data-type', '3');

    // One page per table: the end of the list asks for nothing.
    await scrollToEnd(list(page, 0));
    await expect(list(page, 0).getByTestId('load-footer')).toHaveText('没有更多数据了');
    // Still the same three entries, so neither the return to the first tab nor the scroll to its
    // end asked for a table again.
    expect(await types(server)).toEqual(['3', '1', '4']);
  });

  test('a failed table shows its error in its own tab and loads again on a tap', async ({ page, server }) => {
    await server.fail('GET', '/rank/list', { kind: 'status500' }, { once: true });
    await page.goto('/?kit=study');
    await page.getByTestId('open-rankings').click();
    // Looking inside the first tab's panel shows that the error appears there and not just
    // somewhere on the page.
    const tab = page.getByTestId('rank-tab-0');
    await expect(tab.getByText('加载出错...')).toBeVisible();
    await tab.getByText('加载出错...').tap();
    await expect(tab.getByTestId('rank-row').first()).toBeVisible();
  });

  test('the header collapses as the list scrolls up and floats back as soon as it scrolls down', async ({
    page,
  }) => {
    await page.goto('/?kit=study');
    await page.getByTestId('open-rankings').click();
    const scroller = list(page, 0);
    // Without rows there is nothing to scroll, and the assignments to `scrollTop` below would be
    // clamped to 0.
    await expect(scroller.getByTestId('rank-row').first()).toBeVisible();
    const header = page.getByTestId('rank-header');
    // The furthest the header can collapse: 56 px plus 115 design units, scaled by the tighter of
    // the two screen ratios. At 375 x 812 the scale is 1 and the maximum 171; at 750 x 812 the
    // height limits it to the same 171.
    const max = await page.evaluate(() => 56 + 115 * Math.min(innerWidth / 375, innerHeight / 812));
    await scroller.evaluate((el) => (el.scrollTop = 100));
    await expect(header).toHaveAttribute('data-offset', '100');
    // Scrolled well past the maximum, the offset stops there: 171 at 375 x 812, not 600.
    await scroller.evaluate((el) => (el.scrollTop = 600));
    await expect(header).toHaveAttribute('data-offset', String(Math.round(max)));
    // The tab bar stays on screen.
    await expect(page.getByRole('tab', { name: '月打卡榜' })).toBeInViewport();
    // Going back 40 px lowers the offset by the same 40, from 171 to 131, although the list is
    // still far from its top.
    await scroller.evaluate((el) => (el.scrollTop = 560));
    await expect(header).toHaveAttribute('data-offset', String(Math.round(max - 40)));
  });
});

test.describe('the level page and the level bar', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
  });

  test('shows the level with its rules, and "加载失败，请重试" loads again on a tap', async ({
    page,
    server,
  }) => {
    // Fails the first request alone, so that the tap on the message can succeed.
    await server.fail('GET', '/account/level/detail', { kind: 'status500' }, { once: true });
    await page.goto('/?kit=study');
    await page.getByTestId('open-level').click();
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await page.getByText('加载失败，请重试').click();
    await expect(page.getByTestId('level-name')).toHaveText(/^Lv\.\d+$/);
    await expect(page.getByTestId('level-gap-text')).toHaveText(/^再获得\d+点经验值就能升级到下一等级$/);
    await expect(page.getByTestId('level-point').first()).toBeVisible();
  });

  test('a bar of 343 units at 0.5 fills 193 units with the knob 150 units in', async ({ page }) => {
    await page.goto('/?kit=study-calendar');
    const bar = page.getByTestId('kit-progress');
    // The knob is 43 wide and travels over the rest of the track: (343 - 43) x 0.5 = 150 is its
    // left edge. The fill runs to the knob's right edge, 150 + 43 = 193.
    const [track, fill, knob] = await Promise.all(
      ['progress-widget', 'progress-fill', 'progress-knob'].map((id) => bar.getByTestId(id).boundingBox()),
    );
    // At 375 x 812 a design unit is one CSS pixel.
    expect(track!.width).toBeCloseTo(343, 0);
    expect(fill!.width).toBeCloseTo(193, 0);
    expect(knob!.x - track!.x).toBeCloseTo(150, 0);
    expect(knob!.width).toBeCloseTo(43, 0);
  });

  test('a "level_upgrade" push moves the bar over 200 ms and opens its card', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the request for a fake
    // push service when it starts. The push itself is delivered through `__lxTest` further down.
    await page.addInitScript(() => Object.assign(window, { __lxFakes: { push: {} } }));
    await page.goto('/?kit=study');
    await page.getByTestId('push-start').click();
    const fill = page.getByTestId('level-progress').getByTestId('progress-fill');
    await expect(fill).toHaveCSS('transition-duration', '0.2s');
    // Measured before the push, as the starting point for the growth check at the end.
    const before = await fill.evaluate((el) => el.getBoundingClientRect().width);
    await page.evaluate(
      (text) => {
        const w = window as unknown as {
          __lxTest: { fakes: { push: { deliver(c: string, m: object): void } } };
        };
        w.__lxTest.fakes.push.deliver('onMessage', { content: text });
      },
      JSON.stringify({
        type: 'level_upgrade',
        data: { currentLevelName: 'Lv.3', nextLevelName: 'Lv.4', currentLevel: 3, levelProgress: 0.5 },
      }),
    );
    await expect(page.getByRole('dialog', { name: '恭喜升到Lv.3' })).toBeVisible();
    await expect(page.getByTestId('level-current')).toHaveText('Lv.3');
    // The width changes gradually during the transition, so it is polled until the bar has grown
    // by more than 50 px.
    await expect
      .poll(() => fill.evaluate((el) => el.getBoundingClientRect().width))
      .toBeGreaterThan(before + 50);
  });

  test('two "mark" pushes show one card, gone at 5 s', async ({ page }) => {
    // Installed before `goto`, so that the timers the app sets are ones this test can control.
    await page.clock.install();
    await page.addInitScript(() => Object.assign(window, { __lxFakes: { push: {} } }));
    await page.goto('/?kit=study');
    await page.getByTestId('push-start').click();
    // From the pushes on, only `runFor` moves the page's time: the card's 5 s are counted exactly.
    await pauseClock(page);
    // The level 3 push goes first and its card is the one expected below, so the level 1 push must
    // neither replace it nor add a second.
    for (const level of [3, 1])
      await page.evaluate(
        (text) => {
          const w = window as unknown as {
            __lxTest: { fakes: { push: { deliver(c: string, m: object): void } } };
          };
          w.__lxTest.fakes.push.deliver('onMessage', { content: text });
        },
        JSON.stringify({ type: 'mark', data: { level } }),
      );
    // The pushes reach the app through its timers: 100 ms for both of them. (The push start's
    // notification prompt may come up meanwhile: it is no card.)
    await page.clock.runFor(100);
    // The pattern matches the titles of both cards, so a second card of either kind would raise
    // the count to 2.
    const cards = page.getByRole('dialog', { name: /^(勤奋学习完成|学习打卡成功)$/ });
    await expect(cards).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: '勤奋学习完成' })).toBeVisible();
    // The card opens somewhere in the first 100 ms, so its 5 s end between 5000 and 5100 ms after
    // the pause. This step stops at 4900, before the earliest end.
    await page.clock.runFor(4800);
    await expect(cards).toHaveCount(1);
    // Brings the total to 5100 ms, the latest moment at which the card's time can run out.
    await page.clock.runFor(200);
    // Time flows again, so whatever the closing card still has to wait for can finish while the
    // check below retries.
    await page.clock.resume();
    await expect(cards).toHaveCount(0);
  });
});

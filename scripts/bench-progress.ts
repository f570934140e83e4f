// Frame times of the celebration confetti and of the rankings scroll in a phone-sized Chromium at
// 4× CPU throttling, and how many rows a coin history of 1,000 entries mounts:
// `npm run bench:progress` (builds the test bundle first). Prints the figures and exits with 1
// when one is over its budget.
import type { Page } from '@playwright/test';
import { FRAME_BUDGET_MS, onBeats, p95, printBudgets, runBench, throttleCpu } from './bench/harness';

const CPU_THROTTLING = 4;
const COIN_ENTRIES = 1000;
/** A 812-pixel screen shows about 15 coin rows; the list may build a few more around them. */
const COIN_ROWS_BUDGET = 40;

/** Installed before the app: the intervals between animation frames while recording. */
function installProbe() {
  const probe = { frames: [] as number[], recording: false };
  Object.assign(window, { __bench: probe });
  let last = 0;
  const frame = (t: number) => {
    if (probe.recording && last) probe.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Bench = { frames: number[]; recording: boolean };
const setRecording = (page: Page, on: boolean) =>
  page.evaluate((v) => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    if (v) b.frames.length = 0;
    b.recording = v;
  }, on);
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.frames);

/** Scrolls a list 90 steps of 12 px down and back up, one step a frame (sent to the page as source). */
const SCROLL = `
  window.__benchScroll = (el) => new Promise((done) => {
    let step = 0;
    const move = () => {
      step++;
      el.scrollTop += step <= 90 ? 12 : -12;
      if (step < 180) requestAnimationFrame(move);
      else done();
    };
    requestAnimationFrame(move);
  });
`;

/** The sample learner's session, stored as the app stores its preferences. */
const SESSION = `
  localStorage.setItem('CapacitorStorage.account_id', JSON.stringify({ t: 'i', v: 10001 }));
  localStorage.setItem('CapacitorStorage.account_token', JSON.stringify({ t: 's', v: 'dev-learner-token' }));
`;

async function main(): Promise<number> {
  return runBench({}, async (bench) => {
    const { page, origin } = bench;
    // Sent as source; tsx names functions through a helper the page lacks.
    await page.addInitScript({
      content: `var __name = (f) => f; ${SESSION} ${SCROLL} (${installProbe.toString()})();`,
    });
    // One page of 1,000 earned entries.
    await page.route('**/api/tongxuebi/list/earn*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          code: 200,
          message: 'success',
          data: {
            remain: false,
            currentPage: 1,
            pageSize: COIN_ENTRIES,
            total: COIN_ENTRIES,
            list: Array.from({ length: COIN_ENTRIES }, (_, i) => ({
              id: i + 1,
              title: i % 3 ? '每日打卡' : '勤奋学习',
              status: i % 10 === 9 ? 2 : 1,
              amount: i % 3 ? 5 : 10,
              desc: '好友尚未完成注册',
              createTime: '2024-04-01 09:00:00',
            })),
          },
        }),
      }),
    );
    await page.goto(`${origin}/?kit=study`);
    await page.getByTestId('open-calendar').waitFor();
    await throttleCpu(bench, CPU_THROTTLING);

    // Confetti: the check-in card opens and bursts (its drawing code loads on this first use).
    await page.getByTestId('mark-card').tap();
    await page.getByTestId('confetti-canvas').waitFor({ timeout: 10_000 });
    await setRecording(page, true);
    await page.waitForTimeout(2000);
    await setRecording(page, false);
    const confetti = await frames(page);
    await page.getByTestId('celebration-close').tap();
    await page.getByTestId('celebration').waitFor({ state: 'detached' });

    // Rankings: the monthly table scrolls down and back up, one step a frame, header collapsing.
    await page.getByTestId('open-rankings').tap();
    const scroller = page.locator('[data-testid="rank-tab-0"] [data-testid="pull-refresh-scroller"]');
    await scroller.locator('[data-testid="rank-row"]').first().waitFor({ timeout: 15_000 });
    await setRecording(page, true);
    await scroller.evaluate((el) =>
      (window as unknown as { __benchScroll: (e: Element) => Promise<void> }).__benchScroll(el),
    );
    await setRecording(page, false);
    const rankings = await frames(page);
    await page.getByTestId('rank-back').tap();
    await page.getByTestId('learning-ranking-page').waitFor({ state: 'detached' });

    // Coin history: 1,000 entries, only the rows in view are built.
    await page.getByTestId('open-coins').tap();
    const list = page.locator('[data-page="0"] [data-testid="pull-refresh-scroller"]');
    await list.locator('[data-testid="coin-row"]').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const mounted = await list.locator('[data-testid="coin-row"]').count();
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(800);
    const mountedAtEnd = await list.locator('[data-testid="coin-row"]').count();
    const lastShown = await list.locator('[data-testid="coin-row"]').last().innerText();

    if (process.env.BENCH_VERBOSE) {
      console.log(
        'raw p95 (ms):',
        p95(confetti).toFixed(2),
        p95(rankings).toFixed(2),
        'last row:',
        lastShown,
      );
    }
    const rows = [
      ['confetti p95 frame (ms)', p95(onBeats(confetti)), FRAME_BUDGET_MS, confetti.length],
      ['rankings scroll p95 frame (ms)', p95(onBeats(rankings)), FRAME_BUDGET_MS, rankings.length],
      ['coin rows built of 1,000, at the top', mounted, COIN_ROWS_BUDGET, 1],
      ['coin rows built of 1,000, at the end', mountedAtEnd, COIN_ROWS_BUDGET, 1],
    ] as const;
    console.log(`study progress at ${CPU_THROTTLING}× CPU throttling (375 × 812, 2× pixels)`);
    const lastMissing = !lastShown.startsWith(String(COIN_ENTRIES));
    if (lastMissing) console.log(`OVER the last coin row reads "${lastShown}", not entry ${COIN_ENTRIES}`);
    return printBudgets(rows) || lastMissing ? 1 : 0;
  });
}

process.exitCode = await main();

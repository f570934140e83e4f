import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';
import { seedStorage } from './support/storage';
import { touchClock } from './support/touch';
import { openReadSheetOnVideo, touch } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

async function openItem(page: Page) {
  await page.context().grantPermissions(['microphone']);
  await seedStorage(page, SESSION);
  await page.clock.install();
  await page.goto('/universal/homeFeeds?feedId=3003');
  await expect(page.locator('[data-feed-id="3003"]')).toBeVisible();
  await expect(page.getByTestId('read-status')).toHaveText('长按进行录制');
}

const recording = (page: Page) => page.getByTestId('recording-mark');
const soundButton = async (page: Page) => {
  const b = (await page.locator('.lx-sound-circle').boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/**
 * Holds the microphone button for `ms` on the page's clock (which measures the press), reading the
 * status line while held. The clock stands still from the press on, so however long the recorder
 * takes to start (a release before it has started counts for nothing), the press lasts `ms`.
 * The recorder runs on the real audio clock: `soundMs` of real time let it hear something; the
 * bounds of the real time it had come back too.
 */
async function hold(
  page: Page,
  ms: number,
  { soundMs = 0, resume = true }: { soundMs?: number; resume?: boolean } = {},
): Promise<{ during: string; heardMs: [number, number] }> {
  const at = await soundButton(page);
  await pauseClock(page);
  const lift = await touch(page, [at], { end: 'hold' });
  await expect(recording(page)).toHaveAttribute('data-recording', 'true');
  const started = Date.now();
  const during = (await page.getByTestId('read-status').textContent()) ?? '';
  if (soundMs > 0) await new Promise((r) => setTimeout(r, soundMs));
  const atLeast = Date.now() - started;
  await page.clock.runFor(ms);
  await lift();
  const atMost = Date.now() - started;
  if (resume) await page.clock.resume();
  return { during, heardMs: [atLeast, atMost] };
}

test.describe('read-aloud feed item', () => {
  // One microphone at a time: a busy machine must not delay the recorder's start past a short press.
  test.describe.configure({ mode: 'serial' });
  test('a 1500 ms hold uploads the recording, passes with Perfect !, records kind 2 and moves on', async ({
    page,
    server,
  }) => {
    await openItem(page);
    const { during, heardMs } = await hold(page, 1500, { soundMs: 1500 });
    expect(during).toBe('收听中...');
    await expect(page.getByTestId('read-verdict')).toHaveText(/Perfect !/);
    const [upload] = await server.requests({ method: 'POST', path: '/words/evaluating/speak' });
    const parts = upload.body as { name: string; value?: string; size?: number }[];
    const field = (name: string) => parts.find((p) => p.name === name);
    expect([field('word')?.value, field('codec')?.value, field('language')?.value]).toEqual([
      '美味しい',
      '1',
      'jp',
    ]);
    expect(field('sessionId')?.value).toMatch(/^\d+$/);
    // 16-bit mono PCM at 16 kHz, whole samples: as much speech as the recorder really had (a
    // busy machine may hold the release up), a little less at the start and end.
    const size = field('file')?.size ?? 0;
    expect(size % 2).toBe(0);
    expect(size).toBeGreaterThanOrEqual(((heardMs[0] - 250) / 1000) * 32_000);
    expect(size).toBeLessThanOrEqual(((heardMs[1] + 250) / 1000) * 32_000);
    await expect
      .poll(async () =>
        ((await server.batches()) as { wordLeans?: unknown[] }[]).flatMap((b) => b.wordLeans ?? []),
      )
      .toEqual([{ feedId: 3003, source: 1, wordId: 1022, type: 2 }]);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1', { timeout: 3000 });
  });

  test('a vertical swipe that starts on the button turns the feed and still uploads the press', async ({
    page,
    server,
  }) => {
    await openItem(page);
    const { x, y: from } = await soundButton(page);
    // Held 800 ms of the page's time once the recorder runs (and long enough in real time for it
    // to hear something), then a quick swipe up the screen, 100 ms a step on the finger's clock.
    await pauseClock(page);
    const cdp = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from),
      timestamp: touchClock(0)(0),
    });
    await expect(recording(page)).toHaveAttribute('data-recording', 'true');
    await new Promise((r) => setTimeout(r, 800));
    await page.clock.runFor(800);
    const stamp = touchClock(900);
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(from - i * 50),
        timestamp: stamp(100),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(16) });
    await cdp.detach();
    await page.clock.resume();
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
    await expect
      .poll(async () => (await server.requests({ method: 'POST', path: '/words/evaluating/speak' })).length)
      .toBe(1);
  });

  // 250 ms is a tap to the browser: its click must not close the sheet that the release opens.
  for (const ms of [250, 400]) {
    test(`a ${ms} ms hold: nothing heard, no upload; 跳过词汇 keeps the item`, async ({ page, server }) => {
      await openItem(page);
      await hold(page, ms);
      await expect(page.getByTestId('none-sheet')).toContainText('什么都没有听到?');
      // Room for a click that the browser makes of the release (it must not close the sheet):
      // the browser's own time, and only a stray click would change the outcome.
      await new Promise((r) => setTimeout(r, 300));
      await expect(page.getByTestId('none-retry')).toHaveText('重试');
      await page.getByTestId('none-skip').tap();
      await expect(page.getByTestId('none-sheet')).toHaveCount(0);
      await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
      expect(await server.requests({ method: 'POST', path: '/words/evaluating/speak' })).toEqual([]);
    });
  }
});

test.describe('read-aloud verdicts and failures', () => {
  test.describe.configure({ mode: 'serial' });

  test('scripted fail, fail, then 60: Imperfect ! twice, then Good ! without a learn; the bubble replays the recording', async ({
    page,
    server,
  }) => {
    await server.scriptSpeakVerdicts([
      { victory: false, suggestedScore: 30 },
      { victory: false, suggestedScore: 40 },
      { victory: false, suggestedScore: 60 },
    ]);
    await openItem(page);
    await expect(page.getByTestId('self-bubbles')).toHaveCount(0);
    for (const verdict of ['Imperfect !', 'Imperfect !', 'Good !']) {
      await hold(page, 800, { soundMs: 300 });
      // The outlined letters are one element: outline and fill painted together.
      await expect(page.getByTestId('read-verdict')).toHaveText(verdict);
      await expect(page.getByTestId('self-bubbles')).toBeVisible();
    }
    await page.getByTestId('self-bubbles').tap();
    await expect(page.getByTestId('self-bubbles').locator('[data-playing]').first()).toBeVisible();
    expect(
      ((await server.batches()) as { wordLeans?: unknown[] }[]).flatMap((b) => b.wordLeans ?? []),
    ).toEqual([]);
  });

  const failures = [
    {
      title: 'an envelope error shows its own message',
      failure: { kind: 'envelopeError', code: 500, message: '服务繁忙' },
      toast: /^服务繁忙$/,
    },
    { title: 'HTTP 500 says the request failed', failure: { kind: 'status500' }, toast: /^网络请求失败/ },
  ] as const;
  for (const { title, failure, toast } of failures) {
    test(`${title}; no verdict, nothing counted`, async ({ page, server }) => {
      await server.fail('POST', '/words/evaluating/speak', failure);
      await openItem(page);
      await hold(page, 800, { soundMs: 300 });
      await expect(page.getByTestId('toast')).toHaveText(toast);
      await expect(page.getByTestId('toast')).toHaveCount(1);
      await expect(page.getByTestId('read-verdict')).toHaveCount(0);
      await expect(page.getByTestId('self-bubbles')).toHaveCount(0);
      await expect(page.getByTestId('read-status')).toHaveText('长按进行录制');
    });
  }
});

test('benchmark: press to recording started, first press and later ones', async ({ page, server }) => {
  // Whatever the presses give, the quiz stays on this item.
  await server.scriptSpeakVerdicts([{ victory: false }, { victory: false }, { victory: false }]);
  await openItem(page);
  const b = (await page.locator('.lx-sound-circle').boundingBox())!;
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt: number; __startedAt: number };
      w.__startedAt = 0;
      const mark = document.querySelector('[data-testid="recording-mark"]')!;
      new MutationObserver((_, o) => {
        if (mark.hasAttribute('data-recording')) {
          w.__startedAt = performance.now();
          o.disconnect();
        }
      }).observe(mark, { attributes: true });
      document.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), {
        once: true,
        capture: true,
      });
    });
    const lift = await touch(page, [at], { end: 'hold' });
    await page.waitForFunction(() => (window as unknown as { __startedAt: number }).__startedAt > 0);
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as { __pressAt: number; __startedAt: number };
        return w.__startedAt - w.__pressAt;
      }),
    );
    await lift();
    // A slow start makes the press long enough to be scored; either way the next press starts fresh.
    const none = page.getByTestId('none-sheet');
    await expect(none.or(page.getByTestId('read-verdict'))).toBeVisible();
    if ((await none.count()) > 0) {
      await page.getByTestId('none-retry').tap();
      await expect(none).toHaveCount(0);
    }
  }
  console.log(
    `benchmark: press to recording started — first ${times[0].toFixed(0)} ms, then ${times
      .slice(1)
      .map((t) => t.toFixed(0))
      .join(', ')} ms (targets 300 and 150 ms)`,
  );
  expect(times.every(Number.isFinite)).toBe(true);
});

test('跟读 from a video opens the sheet, plays the word, closes 1200 ms after a pass and queues a kind-2 study span', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await openReadSheetOnVideo(page);
  const sheet = page.getByTestId('read-word-page');
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => (await server.requests({ path: '/media/w1022.mp3' })).length)
    .toBeGreaterThan(0);
  // The sheet has slid in once the button stays put.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await soundButton(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  await hold(page, 1500, { soundMs: 300, resume: false });
  await expect(sheet.getByTestId('read-verdict')).toHaveText(/Perfect !/);
  // The page's clock still stands: the sheet goes 1200 ms after the pass, not sooner.
  await page.clock.runFor(1100);
  await expect(page.locator('.lx-route.lx-enter[data-route="/read_word_page"]')).toHaveCount(1);
  await page.clock.runFor(200);
  await page.clock.resume();
  await expect(page.locator('.lx-route.lx-enter[data-route="/read_word_page"]')).toHaveCount(0, {
    timeout: 2000,
  });
  // The next upload carries the sheet's study span.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect
    .poll(async () =>
      ((await server.batches()) as { wordLearnDurationList?: { type: number }[] }[]).flatMap(
        (b) => b.wordLearnDurationList ?? [],
      ),
    )
    .toContainEqual(expect.objectContaining({ type: 2 }));
});

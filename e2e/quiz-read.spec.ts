import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { openReadSheetOnVideo, touch } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

// The recorder runs on the real audio clock, so these holds take real time.
async function openItem(page: Page) {
  await page.context().grantPermissions(['microphone']);
  await seedStorage(page, SESSION);
  await page.goto('/universal/homeFeeds?feedId=3003');
  await expect(page.locator('[data-feed-id="3003"]')).toBeVisible();
  await expect(page.getByTestId('read-status')).toHaveText('长按进行录制');
}

/** Holds the microphone button for `ms`, reading the status line while held. */
async function hold(page: Page, ms: number): Promise<string> {
  const b = (await page.locator('.lx-sound-circle').boundingBox())!;
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const lift = await touch(page, [at], { end: 'hold' });
  await page.waitForTimeout(ms / 2);
  const during = (await page.getByTestId('read-status').textContent()) ?? '';
  await page.waitForTimeout(ms / 2);
  await lift();
  return during;
}

test.describe('read-aloud feed item', () => {
  // One microphone at a time: a busy machine must not delay the recorder's start past a short press.
  test.describe.configure({ mode: 'serial' });
  test('a 1500 ms hold uploads the recording, passes with Perfect !, records kind 2 and moves on', async ({
    page,
    server,
  }) => {
    await openItem(page);
    expect(await hold(page, 1500)).toBe('收听中...');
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
    // 16-bit mono PCM at 16 kHz: about 1.5 s of speech, whole samples.
    const size = field('file')?.size ?? 0;
    expect(size % 2).toBe(0);
    expect(size).toBeGreaterThanOrEqual(40_000);
    expect(size).toBeLessThanOrEqual(56_000);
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
    const b = (await page.locator('.lx-sound-circle').boundingBox())!;
    const x = b.x + b.width / 2;
    const from = b.y + b.height / 2;
    // Held a while, then a quick swipe up the screen.
    const points = [{ x, y: from }, ...Array.from({ length: 8 }, (_, i) => ({ x, y: from - (i + 1) * 50 }))];
    await touch(page, points, { gapMs: 100 });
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
      await page.waitForTimeout(300);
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
      await hold(page, 800);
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
      await hold(page, 800);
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
    await page.waitForTimeout(100);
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
  await openReadSheetOnVideo(page);
  const sheet = page.getByTestId('read-word-page');
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => (await server.requests({ path: '/media/w1022.mp3' })).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(1200);
  await hold(page, 1500);
  await expect(sheet.getByTestId('read-verdict')).toHaveText(/Perfect !/);
  await page.waitForTimeout(900);
  await expect(page.locator('.lx-route.lx-enter[data-route="/read_word_page"]')).toHaveCount(1);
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

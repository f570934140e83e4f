import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { touch } from './quiz-support';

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

  test('a 400 ms hold: nothing heard, no upload; 跳过词汇 keeps the item', async ({ page, server }) => {
    await openItem(page);
    await hold(page, 400);
    await expect(page.getByTestId('none-sheet')).toContainText('什么都没有听到?');
    await expect(page.getByTestId('none-retry')).toHaveText('重试');
    await page.getByTestId('none-skip').tap();
    await expect(page.getByTestId('none-sheet')).toHaveCount(0);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
    expect(await server.requests({ method: 'POST', path: '/words/evaluating/speak' })).toEqual([]);
  });
});

test('benchmark: press to recording started, first press and later ones', async ({ page }) => {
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
    await page.waitForTimeout(200);
    await lift();
    await page.getByTestId('none-retry').tap();
    await expect(page.getByTestId('none-sheet')).toHaveCount(0);
  }
  console.log(
    `benchmark: press to recording started — first ${times[0].toFixed(0)} ms, then ${times
      .slice(1)
      .map((t) => t.toFixed(0))
      .join(', ')} ms (targets 300 and 150 ms)`,
  );
  expect(times.every(Number.isFinite)).toBe(true);
});

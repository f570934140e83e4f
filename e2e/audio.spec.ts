import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const CLIP = '/media/word-sakura.mp3';

async function openAudioKit(page: Page): Promise<void> {
  await page.goto('/?kit=audio');
  await expect(page.getByTestId('audio-kit')).toBeVisible();
}

const readout = async (page: Page, id: string) => Number(await page.getByTestId(id).textContent());

test.describe('audio', () => {
  test('records 2 s from the microphone as headerless 16 kHz 16-bit PCM and plays it back', async ({
    page,
  }) => {
    await openAudioKit(page);
    const before = Date.now();
    await page.getByTestId('record-start').click();
    await expect(page.getByTestId('recording-state')).toHaveText('recording');
    // Real time: the browser's recorder takes the fake microphone's samples as they come.
    await new Promise((r) => setTimeout(r, 2000));
    await page.getByTestId('record-stop').click();
    await expect(page.getByTestId('recording-state')).toHaveText('stopped');
    const span = Date.now() - before;
    await expect(page.getByTestId('audio-error')).toHaveText('');

    // 16,000 samples a second, 2 bytes each: 64,000 for 2 s, plus the time the taps really took
    // (long on a busy machine).
    const bytes = await readout(page, 'recording-bytes');
    expect(bytes % 2).toBe(0);
    expect(bytes).toBeGreaterThan(62_000);
    expect(bytes).toBeLessThan((span / 1000) * 32_000 + 16_000);
    // The fake microphone speaks: no header bytes, no silence.
    expect(await readout(page, 'recording-rms')).toBeGreaterThan(1000);

    await page.getByTestId('play-recording').click();
    await expect(page.getByTestId('recording-played')).toHaveText('1', { timeout: 5000 });
    // It played for about as long as it was recorded, rather than failing at once.
    expect(await readout(page, 'recording-played-ms')).toBeGreaterThan(1500);
  });

  test('downloads a clip once, without credentials, and plays it from the cache the second time', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.addCookies([{ name: 'session', value: 'secret', url: baseURL! }]);
    // Counted in the page: a reply from the browser's own HTTP cache is a request here as well.
    const clipRequests: Promise<Record<string, string>>[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === CLIP) clipRequests.push(r.allHeaders());
    });
    await openAudioKit(page);
    await page.getByTestId('play-clip').click();
    await expect(page.getByTestId('clip-finished')).toHaveText('1', { timeout: 5000 });
    await page.getByTestId('play-clip').click();
    await expect(page.getByTestId('clip-finished')).toHaveText('2', { timeout: 5000 });

    expect(clipRequests).toHaveLength(1);
    const headers = Object.keys(await clipRequests[0]!);
    expect(headers).not.toContain('cookie');
    expect(headers).not.toContain('lx-token');
  });

  test('a clip the browser refuses to autoplay still counts as finished', async ({ page }) => {
    // Headless Chromium lets every page sound, whatever its autoplay flag says; a phone's browser
    // answers play() without a tap as below, so the page gets that answer here.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () =>
        Promise.reject(
          new DOMException(
            "play() failed because the user didn't interact with the document first.",
            'NotAllowedError',
          ),
        );
    });
    const refusals: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('clip refused by the browser')) refusals.push(m.text());
    });
    await page.goto('/?kit=audio-autoplay');
    await expect(page.getByTestId('autoplay-finished')).toHaveText('1', { timeout: 5000 });
    expect(refusals).toHaveLength(1);
    // Counted as finished at once, not after the clip's 0.9 s.
    expect(await readout(page, 'autoplay-ms')).toBeLessThan(900);
  });
});

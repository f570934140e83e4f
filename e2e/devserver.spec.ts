/*
 * Checks the ground the other tests stand on: the local server's pages, range replies, sample
 * videos, planned failures and request log, and the helpers that seed and read browser storage.
 * Some tests ask the server directly through `request`; others go through a page, where the
 * browser decides how to fetch.
 */
import { expect, test } from './support/fixtures';
import { readFile, readPreferences, seedStorage } from './support/storage';

test.describe('dev server', () => {
  for (const path of ['/', '/universal/homeFeeds?feedId=1']) {
    test(`serves the built app at ${path}`, async ({ page }) => {
      const res = await page.goto(path);
      expect(res?.status()).toBe(200);
      // Asks only that the element exists, as an empty root has no size and wouldn't count as
      // visible.
      await expect(page.locator('#root')).toBeAttached();
    });
  }

  test('answers a range request on a sample video with 206', async ({ request }) => {
    const res = await request.get('/media/clip-sakura.mp4', { headers: { Range: 'bytes=0-1023' } });
    expect(res.status()).toBe(206);
    expect(res.headers()['content-range']).toMatch(/^bytes 0-1023\/\d+$/);
    // Both ends of a range are included, so 0-1023 is 1024 bytes.
    expect((await res.body()).length).toBe(1024);
  });

  test('streams sample videos that Chromium can decode', async ({ page, server }) => {
    await page.goto('/');
    const video = await page.evaluate(
      () =>
        new Promise<{ width: number; height: number; duration: number }>((resolve, reject) => {
          const v = document.createElement('video');
          v.muted = true;
          v.preload = 'auto';
          // `loadeddata` fires once the first frame is decoded, so it proves more than readable
          // metadata, and the size and duration are known by then.
          v.onloadeddata = () =>
            resolve({ width: v.videoWidth, height: v.videoHeight, duration: v.duration });
          v.onerror = () => reject(new Error(`video error ${v.error?.code}`));
          v.src = '/media/clip-taberu.mp4';
        }),
    );
    expect(video).toEqual({ width: 360, height: 640, duration: 5 });
    const fetched = await server.requests({ path: '/media/clip-taberu.mp4' });
    expect(fetched.some((r) => r.status === 206)).toBe(true);
  });

  test('fails a route once when told to, and logs both tries', async ({ request, server }) => {
    // With `once`, the planned failure is used up by the first request, so the second gets the
    // real file.
    await server.fail('GET', '/media/clip-mizu.mp4', { kind: 'status500' }, { once: true });
    expect((await request.get('/media/clip-mizu.mp4')).status()).toBe(500);
    expect((await request.get('/media/clip-mizu.mp4')).status()).toBe(200);
    expect((await server.requests({ path: '/media/clip-mizu.mp4' })).map((r) => r.status)).toEqual([
      500, 200,
    ]);
  });

  test('seeds preferences and files before the app starts, once per page', async ({ page }) => {
    await seedStorage(page, {
      preferences: { e2eText: '桜', e2eCount: 3, e2eFlag: true, e2eList: ['a', 'b'] },
      files: { 'e2e_probe.json': '{"id":12345678901234567890}' },
    });
    await page.goto('/');
    expect(await readPreferences(page)).toMatchObject({
      e2eText: '桜',
      e2eCount: 3,
      e2eFlag: true,
      e2eList: ['a', 'b'],
    });
    expect(await readFile(page, 'e2e_probe.json')).toBe('{"id":12345678901234567890}');

    // Changes a seeded value in its stored form. If the reload seeded again, '桜' would be back in
    // place of '水'.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.e2eText', '{"t":"s","v":"水"}'));
    await page.reload();
    expect((await readPreferences(page)).e2eText).toBe('水');
  });
});

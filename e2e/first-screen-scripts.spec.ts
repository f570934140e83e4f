import { firstScreenScripts } from '../scripts/first-screen-scripts.mjs';
import { expect, test } from './support/fixtures';
import { LEARNER, updateSettings } from './support/accounts';
import { seedStorage } from './support/storage';

// The size budget weighs the scripts of the first screen as the build lists them. A cold start
// must fetch no other script before the feed's first video frame, on a phone and in a wide
// desktop window (where the pager also takes the wheel and the keys), or the budget misses it.

/** Installed before the app's first script: the time of the first frame of a playing video. */
const FIRST_FRAME_PROBE = `(() => {
  window.__firstFrame = null;
  const seen = new WeakSet();
  const watch = (v) => v.requestVideoFrameCallback((now) => {
    if (window.__firstFrame !== null) return;
    if (!v.paused) window.__firstFrame = now;
    else watch(v);
  });
  new MutationObserver(() => {
    for (const v of document.querySelectorAll('video')) if (!seen.has(v)) { seen.add(v); watch(v); }
  }).observe(document, { childList: true, subtree: true });
})();`;

const windows = [
  { name: 'a phone', use: {} },
  {
    name: 'a wide desktop window',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
  },
];

for (const { name, use } of windows) {
  test.describe(`cold start in ${name}`, () => {
    test.use(use);

    test('fetches no script before the first video frame that the size budget does not weigh', async ({
      page,
      server,
    }) => {
      const weighed = new Set(firstScreenScripts().map((file) => `/${file}`));
      await updateSettings(server.baseURL, LEARNER.account_token, { lx_app_read_before_play_check: false });
      await seedStorage(page, { preferences: { ...LEARNER, lx_app_read_before_play_check: false } });
      await page.addInitScript({ content: FIRST_FRAME_PROBE });
      await page.goto('/');
      await page.waitForFunction(() => (window as unknown as { __firstFrame: number | null }).__firstFrame);
      // Scripts whose fetch started by the first frame (resource times and frame times share a clock).
      const beforeFrame = await page.evaluate(() => {
        const frame = (window as unknown as { __firstFrame: number }).__firstFrame;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= frame)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      });

      expect(beforeFrame.length).toBeGreaterThan(0);
      expect(beforeFrame.filter((path) => !weighed.has(path))).toEqual([]);
    });
  });
}

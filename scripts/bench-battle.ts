// Frame times and answer latency of the battle game in a phone-sized Chromium at 4× CPU
// throttling: `npm run bench:battle` (builds the test bundle first). Prints the figures and
// exits with 1 when one is over its budget.
import type { Page } from '@playwright/test';
import { FRAME_BUDGET_MS, onBeats, p95, printBudgets, runBench, throttleCpu } from './bench/harness';

/**
 * Applies to the colour and to the sound separately, and to the slowest of the `TAPS` taps, so a
 * single late answer is enough to fail the run.
 */
const TAP_BUDGET_MS = 100;
const CPU_THROTTLING = 4;
const TAPS = 6;

/**
 * Times are milliseconds on the page's own clock, so entries of different lists can be subtracted
 * from one another.
 */
interface Probe {
  frames: number[];
  taps: number[];
  sounds: number[];
  colours: { at: number; state: string }[];
}

/** Installed before the app: frame intervals, sound starts and option colour changes, on the page's clock. */
function installProbe() {
  const probe: Probe = { frames: [], taps: [], sounds: [], colours: [] };
  // Listening on the window in the capture phase records the tap before handlers further down can
  // stop the event. `timeStamp` is when the touch happened, so time spent waiting for a busy page
  // counts towards the latency.
  window.addEventListener('touchstart', (e) => probe.taps.push(e.timeStamp), {
    capture: true,
    passive: true,
  });
  Object.assign(window, { __bench: probe, __benchRecording: false });
  let last = 0;
  const frame = (t: number) => {
    if ((window as unknown as { __benchRecording: boolean }).__benchRecording && last)
      probe.frames.push(t - last);
    // Kept up to date while not recording as well, so the first recorded interval is one frame
    // long and not the whole pause before it. The initial 0 marks that there is no earlier frame
    // to measure from.
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    probe.sounds.push(performance.now());
    return start.apply(this, args);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const state = (r.target as Element).getAttribute('data-state');
      // Shown with the next frame after the change.
      if (state && state !== 'open') requestAnimationFrame((t) => probe.colours.push({ at: t, state }));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
}

const recording = (page: Page, on: boolean) =>
  page.evaluate((v) => Object.assign(window, { __benchRecording: v }), on);
const probe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function main(): Promise<number> {
  return runBench({ launchArgs: ['--autoplay-policy=no-user-gesture-required'] }, async (bench) => {
    const { page, origin } = bench;
    // Sent as source; tsx names functions through a helper the page lacks.
    await page.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    await page.goto(`${origin}/?kit=battle`);
    await page.getByTestId('kit-battle-open').waitFor();
    await throttleCpu(bench, CPU_THROTTLING);

    // The welcome: "V S", the logos, the 3-2-1 and the battle view's fade-in.
    await page.getByTestId('kit-battle-open').tap();
    await page.getByTestId('battle-welcome-vs').waitFor();
    await recording(page, true);
    await page.getByTestId('battle-countdown').filter({ hasText: /^9$/ }).waitFor({ timeout: 15_000 });
    await recording(page, false);
    // `probe` returns a serialized copy, so this `splice` takes the frames out of the copy only.
    // The next line empties the page's own list, without which the welcome's frames would be
    // counted again in `feedback`.
    const welcome = (await probe(page)).frames.splice(0);
    await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.frames.splice(0));

    // Answers: alternately right and wrong, each 700 ms after the question starts.
    const latencies: { colour: number; sound: number }[] = [];
    await recording(page, true);
    for (let i = 0; i < TAPS; i++) {
      const line = await page.getByTestId('battle-question-line').textContent();
      const index = i % 2 === 0 ? 1 : 0;
      // The list lengths before the tap mark where its own entries begin: with 3 colour changes
      // here, `after.colours[3]` is the first one that follows. A tap at 5000 and that change at
      // 5048 give 48 ms.
      const before = await probe(page);
      const target = page.getByTestId('battle-option').nth(index);
      const box = (await target.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .waitForFunction(
          ([c, s]) => {
            const p = (window as unknown as { __bench: Probe }).__bench;
            return p.colours.length > c && p.sounds.length > s;
          },
          [before.colours.length, before.sounds.length] as const,
          { timeout: 5000 },
        )
        .catch(async (e: unknown) => {
          console.error(JSON.stringify({ before, after: await probe(page) }).slice(0, 2000));
          throw e;
        });
      const after = await probe(page);
      const tapAt = after.taps[after.taps.length - 1];
      latencies.push({
        colour: after.colours[before.colours.length].at - tapAt,
        sound: after.sounds[before.sounds.length] - tapAt,
      });
      // A new question line shows that the next round has begun; the 700 ms wait is counted from
      // there.
      await page
        .getByTestId('battle-question-line')
        .filter({ hasNotText: line ?? '' })
        .waitFor({ timeout: 5000 });
      await page.waitForTimeout(700);
    }
    await recording(page, false);
    const feedback = (await probe(page)).frames;
    if (process.env.BENCH_VERBOSE) {
      console.log('raw frame intervals p95 (ms):', p95(welcome).toFixed(2), p95(feedback).toFixed(2));
      console.log(
        'longest frame intervals (ms):',
        Math.max(...welcome).toFixed(1),
        Math.max(...feedback).toFixed(1),
      );
      console.log(latencies);
    }

    // Each row holds a label, the measured value, its budget and the number of samples.
    // `printBudgets` then decides the exit code.
    const rows = [
      ['welcome p95 frame (ms)', p95(onBeats(welcome)), FRAME_BUDGET_MS, welcome.length],
      ['answer feedback p95 frame (ms)', p95(onBeats(feedback)), FRAME_BUDGET_MS, feedback.length],
      [
        'tap to coloured option, worst (ms)',
        Math.max(...latencies.map((l) => l.colour)),
        TAP_BUDGET_MS,
        TAPS,
      ],
      ['tap to sound start, worst (ms)', Math.max(...latencies.map((l) => l.sound)), TAP_BUDGET_MS, TAPS],
    ] as const;
    console.log(`battle game at ${CPU_THROTTLING}× CPU throttling (375 × 812, 2× pixels)`);
    return printBudgets(rows) ? 1 : 0;
  });
}

// Setting `exitCode` instead of calling `process.exit` lets Node finish pending output before it
// ends.
process.exitCode = await main();

// The feed benchmark: `npm run bench:feed` (after a test build). Prints five figures; not a test.
//
// Production test build on its own local server, a 375 x 812 touch phone, the CPU slowed 4 times,
// read-before-play off, a stored session, an empty feed cache and a long list of sample videos.
// Swipes are CDP touch events at a finger's speed.
import { loadavg } from 'node:os';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { seedStorage } from '../e2e/support/storage';
import {
  ARM_SWIPE_PROBE,
  PHONE_CONTEXT,
  postJson,
  quantile,
  touchSwipe,
  untilVideoDecoded,
} from './bench/harness';
import { referencePagerHtml, type ReferenceClip } from './bench/referencePager';
import { findChromium } from './find-chromium.mjs';
import { printTraceSummary, TRACE_CATEGORIES } from './bench/traceSummary';
import { BouncingPagePhysics } from '../src/components/page_view/SplitCustomScrollPhysics';

const PORT = Number(process.env.LX_BENCH_PORT || 4399);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TOKEN = 'dev-learner-token';
const LIST_LENGTH = 60;
const COLD_RUNS = Number(process.env.LX_BENCH_COLD_RUNS || 5);
const TIMED_SWIPES = Number(process.env.LX_BENCH_SWIPES || 30);
const CPU_SLOWDOWN = 4;
/** LX_BENCH_COLD_TRACE=<file>: a Chromium trace of the first cold start (open it in the Performance panel). */
const COLD_TRACE_FILE = process.env.LX_BENCH_COLD_TRACE || null;
/** LX_BENCH_TRACE=<file>: a trace of a few swipes (after the timed ones) is written there and summed up. */
const TRACE_FILE = process.env.LX_BENCH_TRACE;
const TRACE_SWIPES = 5;
/** LX_BENCH_HEAP=0 leaves out the 100 swipes of the heap figure (a quicker run for the swipe figures). */
const HEAP_RUN = process.env.LX_BENCH_HEAP !== '0';
/** LX_BENCH_COLD_ONLY=1 times the cold starts alone (and prints each run's figures). */
const COLD_ONLY = process.env.LX_BENCH_COLD_ONLY === '1';
/** The launch picture stays this long whatever the app does. */
const LAUNCH_PICTURE_MS = 1500;

/** What the page's probe writes on its console when it has seen the first video frame. */
const FIRST_FRAME_SEEN = '__bench: first frame';

/**
 * Page-side probes, installed before the app's first script: the first video frame, the most video
 * elements in the document and the long tasks (and the harness's swipe timer). Plain text, so the
 * page runs it exactly as written.
 */
const PROBES = `
(() => {
  const bench = { firstFrame: null, launchGone: null, maxVideos: 0, longTasks: [] };
  window.__bench = bench;
  const seen = new WeakSet();
  // The launch picture: the page's static one, then the app's own.
  const launchShown = () => document.querySelector('#lx-launch, [data-testid="launch-splash"]') !== null;
  // A frame counts once the launch picture is gone: one drawn under it is not seen. Its time is
  // when it went to the screen: the callback's own time is the start of the rendering that runs
  // it, which a busy page holds up, and may be older than the play() that made the frame.
  const onFirstFrame = (v) =>
    v.requestVideoFrameCallback((now, frame) => {
      if (bench.firstFrame !== null) return;
      if (!v.paused && !launchShown()) {
        bench.firstFrame = Math.max(now, frame.presentationTime);
        console.debug('${FIRST_FRAME_SEEN}');
      } else onFirstFrame(v);
    });
  let launchSeen = false;
  new MutationObserver(() => {
    if (launchShown()) launchSeen = true;
    else if (launchSeen && bench.launchGone === null) bench.launchGone = performance.now();
    const videos = document.querySelectorAll('video');
    bench.maxVideos = Math.max(bench.maxVideos, videos.length);
    for (const v of videos) {
      if (seen.has(v)) continue;
      seen.add(v);
      onFirstFrame(v);
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // The long frames, with their scripts and their style and layout: where a long task's time went.
  bench.frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.frames.push({
          start: e.startTime,
          duration: e.duration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          styleAndLayout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            invoker: s.invoker,
            fn: s.sourceFunctionName,
            url: s.sourceURL.split('/').pop(),
            at: s.sourceCharPosition,
            duration: s.duration,
            forced: s.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();
`;

/** The local server, in this process: stopped with the run. */
async function startServer(): Promise<{ close(): void }> {
  const { app } = await createDevServer();
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: PORT });
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${ORIGIN}/__dev/health`)).ok) return server;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local server did not start');
}

const api = (pathname: string, body: unknown, token?: string) => postJson(ORIGIN, pathname, body, token);

/** Fresh server state: the benchmark list, read-before-play off on the server. */
async function resetServer(): Promise<void> {
  await api('/__dev/reset', {});
  await api('/__dev/bench-feed', { count: LIST_LENGTH });
  await api('/api/settings/update', { lx_app_read_before_play_check: false }, TOKEN);
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  page.on('close', () => process.env.LX_BENCH_DEBUG && console.error('page closed'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: PROBES });
  await page.addInitScript({ content: ARM_SWIPE_PROBE });
  return { context, page, cdp };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * The first paint, the launch picture's end and the first video frame of a cold start (page time,
 * ms).
 */
async function firstPaintAndFrame(page: Page): Promise<{ paint: number; launchGone: number; frame: number }> {
  const frame = await firstFrame(page);
  const launchGone = await page.evaluate(
    () => (window as unknown as { __bench: { launchGone: number | null } }).__bench.launchGone ?? NaN,
  );
  const paint = await page.evaluate(
    () =>
      (
        performance.getEntriesByName('first-paint')[0] ??
        performance.getEntriesByName('first-contentful-paint')[0]
      )?.startTime ?? 0,
  );
  return { paint, launchGone, frame };
}

/**
 * Waits for the first video frame. The page says so on its console: polling it from here would
 * run the harness's own script on the page (about 100 ms at 4x to set up) in the middle of the
 * start being timed.
 */
async function firstFrame(page: Page): Promise<number> {
  const told = page.waitForEvent('console', {
    predicate: (m) => m.text() === FIRST_FRAME_SEEN,
    timeout: 60_000,
  });
  const read = () =>
    page.evaluate(() => (window as unknown as { __bench: { firstFrame: number | null } }).__bench.firstFrame);
  const now = await read();
  if (now !== null) {
    told.catch(() => {});
    return now;
  }
  await told;
  return (await read()) as number;
}

/** Cold start of the app to its first video frame, and of a bare page with one video of the same clip. */
async function coldStart(browser: Browser, clipUrl: string) {
  const app: number[] = [];
  const afterHold: number[] = [];
  const pictureGone: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    await resetServer();
    {
      const { context, page } = await phone(browser);
      await seedStorage(page, {
        preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: false },
      });
      const traced = COLD_TRACE_FILE !== null && i === 0;
      if (traced) await browser.startTracing(page, { path: COLD_TRACE_FILE, screenshots: true });
      await page.goto(`${ORIGIN}/`);
      const { paint, launchGone, frame } = await firstPaintAndFrame(page);
      if (traced) {
        await browser.stopTracing();
        console.log(`the first cold start's trace is in ${COLD_TRACE_FILE}`);
      }
      app.push(frame);
      // The hold ends 1.5 s after the first paint, whenever the app takes the picture away.
      afterHold.push(frame - (paint + LAUNCH_PICTURE_MS));
      pictureGone.push(launchGone - paint);
      if (COLD_ONLY)
        console.log(
          `  run ${i + 1}: first frame ${(frame - (paint + LAUNCH_PICTURE_MS)).toFixed(0)} ms after the hold, picture gone ${(launchGone - paint).toFixed(0)} ms after the first paint (at ${paint.toFixed(0)})`,
        );
      await context.close();
    }
    {
      const { context, page } = await phone(browser);
      const html = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#000"><video src="${clipUrl}" autoplay playsinline style="width:100%"></video>`;
      await page.route(`${ORIGIN}/__bench/bare.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: html }),
      );
      await page.goto(`${ORIGIN}/__bench/bare.html`);
      bare.push(await firstFrame(page));
      await context.close();
    }
  }
  return {
    app: median(app),
    afterHold: median(afterHold),
    pictureGone: median(pictureGone),
    bare: median(bare),
  };
}

/** The page the pager shows. */
async function currentPage(page: Page): Promise<number> {
  return Number(await page.getByTestId('feed-pager').getAttribute('data-page'));
}

/** Along the left edge, below the word area (which holds the pager), more than half a page. */
const swipe = (cdp: CDPSession, up: boolean) => (up ? touchSwipe(cdp, 720, 190) : touchSwipe(cdp, 360, 760));

/** Waits until the pager shows `index` and has come to rest. */
async function settled(page: Page, index: number) {
  await page.waitForFunction(
    (i) => {
      const pager = document.querySelector('[data-testid="feed-pager"]');
      const track = pager?.firstElementChild as HTMLElement | null;
      return (
        pager?.getAttribute('data-page') === String(i) &&
        track?.style.transform === `translate3d(0px, ${-i * 100}%, 0px)`
      );
    },
    index,
    { timeout: 30_000 },
  );
}

/** The video of the feed at an index: the bench list is served in order, feed i playing video 960000 + i. */
function videoIdAt(index: number): string {
  return String(960_000 + index);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Times swipes up the pager on the page: release → the next video's first frame, the long tasks
 * over 50 ms from the touch down until 500 ms after the pages rest, and how long the drag of eight
 * moves 15 ms apart takes to go through (a busy page holds each touch event up).
 */
async function timeSwipes(page: Page, cdp: CDPSession, count = TIMED_SWIPES) {
  const delays: number[] = [];
  const dragMs: number[] = [];
  const swipeWindows: [number, number][] = [];
  for (let n = 0; n < count; n++) {
    const from = await currentPage(page);
    const nextVideo = videoIdAt(from + 1);
    // Timed once the next video is preloaded (its element has a decoded frame).
    await untilVideoDecoded(page, nextVideo);
    await page.evaluate(
      (id) => (window as unknown as { __armSwipe(id: string | null): void }).__armSwipe(id),
      nextVideo,
    );
    const start = await page.evaluate(() => performance.now());
    const dragStart = Date.now();
    await swipe(cdp, true);
    dragMs.push(Date.now() - dragStart);
    await settled(page, from + 1);
    await page
      .waitForFunction(
        () => (window as unknown as { __swipe: { frame: number | null } }).__swipe.frame !== null,
        null,
        { timeout: 15_000 },
      )
      .catch(() => {});
    const { t0, frame, by } = await page.evaluate(
      () =>
        (window as unknown as { __swipe: { t0: number; frame: number | null; by: string | null } }).__swipe,
    );
    if (frame !== null) delays.push(Math.max(0, frame - t0));
    else if (process.env.LX_BENCH_DEBUG)
      console.error(
        'no frame',
        nextVideo,
        await page.evaluate((id) => {
          const all = [...document.querySelectorAll<HTMLVideoElement>(`video[data-video-id="${id}"]`)];
          return all.map((v) => ({
            paused: v.paused,
            ready: v.readyState,
            time: v.currentTime,
            inPage: v.closest('[data-slot]')?.getAttribute('data-slot') ?? null,
            frames: v.getVideoPlaybackQuality().totalVideoFrames,
          }));
        }, nextVideo),
      );
    if (process.env.LX_BENCH_DEBUG && by !== 'touchend') console.error(`released by ${by}`, nextVideo);
    const rest = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    swipeWindows.push([start, rest + 500]);
  }
  const longTasks = (
    await page.evaluate(
      () =>
        (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench
          .longTasks,
    )
  ).filter((t) => t.duration > 50 && swipeWindows.some(([a, b]) => t.start >= a && t.start <= b));
  if (process.env.LX_BENCH_FRAMES) await printLongFrames(page, swipeWindows);
  return { delays, dragMs, longTasks };
}

interface LongFrame {
  start: number;
  duration: number;
  render: number;
  styleAndLayout: number;
  scripts: { invoker: string; fn: string; url: string; at: number; duration: number; forced: number }[];
}

/**
 * With LX_BENCH_FRAMES: the long animation frames (over 50 ms) of the timed swipes, each with its
 * scripts (what called them, how long, the style and layout they forced) and its rendering time;
 * then the scripts summed by caller. No tracing, so the times are those of the figures above.
 */
async function printLongFrames(page: Page, windows: [number, number][]) {
  const frames = (
    await page.evaluate(() => (window as unknown as { __bench: { frames: LongFrame[] } }).__bench.frames)
  ).filter((f) => f.duration > 50 && windows.some(([a, b]) => f.start >= a && f.start <= b));
  const byCaller = new Map<string, number>();
  let render = 0;
  for (const f of frames) {
    render += f.render;
    const scripts = f.scripts
      .filter((s) => s.duration >= 5)
      .map(
        (s) =>
          `${s.invoker} ${s.duration.toFixed(0)}${s.forced >= 1 ? ` (forced layout ${s.forced.toFixed(0)})` : ''}`,
      );
    console.log(
      `  frame at ${f.start.toFixed(0)}: ${f.duration.toFixed(0)} ms, rendering ${f.render.toFixed(0)} (style and layout ${f.styleAndLayout.toFixed(0)}); ${scripts.join('; ')}`,
    );
    for (const s of f.scripts) {
      const key = `${s.invoker} [${s.fn || '?'} ${s.url}:${s.at}]`;
      byCaller.set(key, (byCaller.get(key) ?? 0) + s.duration);
    }
  }
  console.log(`  ${frames.length} long frames; rendering ${render.toFixed(0)} ms in all; scripts by caller:`);
  for (const [key, ms] of [...byCaller].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

/** The reference page over the same clips, timed by the same swipes in the same browser. */
async function referenceSwipes(browser: Browser, clips: ReferenceClip[]) {
  const { context, page, cdp } = await phone(browser);
  const html = referencePagerHtml(clips, BouncingPagePhysics.spring);
  await page.route(`${ORIGIN}/__bench/reference.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await page.goto(`${ORIGIN}/__bench/reference.html`);
  await firstFrame(page);
  const result = await timeSwipes(page, cdp);
  await context.close();
  return result;
}

/** A few more swipes under Chromium's tracing (timeline, JS samples), written to `file` and summed up. */
async function traceSwipes(browser: Browser, page: Page, cdp: CDPSession, file: string) {
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES });
  const result = await timeSwipes(page, cdp, TRACE_SWIPES);
  await browser.stopTracing();
  console.log(
    `trace of ${TRACE_SWIPES} swipes in ${file}: drags ${result.dragMs.join(', ')} ms, frames ${result.delays.map((d) => d.toFixed(0)).join(', ')} ms`,
  );
  await printTraceSummary(file);
}

async function main() {
  const found = findChromium();
  if (!found.path) throw new Error(found.problem ?? 'no Chromium');
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: found.path,
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    await resetServer();
    const clip = (await (
      await fetch(`${ORIGIN}/api/feed/list/recommend?pageSize=10&currentPage=1&traceId=0&feedId=0`, {
        headers: { 'LX-Token': TOKEN },
      })
    ).json()) as { data: { list: { video: { url: string } }[] } };
    const clips: ReferenceClip[] = [];
    for (let n = 1; clips.length <= TIMED_SWIPES; n++) {
      const reply = (await (
        await fetch(`${ORIGIN}/api/feed/list/recommend?pageSize=10&currentPage=${n}&traceId=0&feedId=0`, {
          headers: { 'LX-Token': TOKEN },
        })
      ).json()) as { data: { list: { video: { id: number; url: string } }[] } };
      if (reply.data.list.length === 0) break;
      for (const f of reply.data.list) clips.push({ id: String(f.video.id), url: f.video.url });
    }
    const cold = await coldStart(browser, clip.data.list[0].video.url);
    const load = () =>
      `[load ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}]`;
    const coldLine = `1. cold start: first video frame ${cold.afterHold.toFixed(0)} ms after the launch picture's ${LAUNCH_PICTURE_MS} ms hold (counted from the first paint; goal ≤ 200 ms; the picture went ${cold.pictureGone.toFixed(0)} ms after the first paint); first frame at ${cold.app.toFixed(0)} ms vs a bare page of the clip ${cold.bare.toFixed(0)} ms (median of ${COLD_RUNS}) ${load()}`;
    if (COLD_ONLY) {
      console.log(coldLine);
      return;
    }

    // One warm session for the swipes.
    await resetServer();
    const { context, page, cdp } = await phone(browser);
    await seedStorage(page, {
      preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: false },
    });
    await page.goto(`${ORIGIN}/`);
    await firstFrame(page);
    await page
      .getByTestId('toast')
      .filter({ hasText: '刷新成功' })
      .waitFor({ timeout: 30_000 })
      .catch(() => {});
    await page.waitForTimeout(1000);

    const appSwipes = await timeSwipes(page, cdp);
    if (TRACE_FILE) await traceSwipes(browser, page, cdp, TRACE_FILE);
    const { delays, longTasks } = appSwipes;
    if (process.env.LX_BENCH_DEBUG) console.error('delays', delays);
    // Page to the end of the list, then down and up it.
    let index = await currentPage(page);
    while (HEAP_RUN && index < LIST_LENGTH - 1) {
      await swipe(cdp, true);
      await settled(page, index + 1).catch(() => {});
      const now = await currentPage(page);
      if (now === index) await page.waitForTimeout(500);
      index = now;
    }
    let up = false;
    const back = async (count: number) => {
      for (let i = 0; i < count; i++) {
        const at = await currentPage(page);
        if (at === 0) up = true;
        if (at === LIST_LENGTH - 1) up = false;
        await swipe(cdp, up);
        await settled(page, at + (up ? 1 : -1)).catch(() => {});
      }
    };
    await back(HEAP_RUN ? 10 : 0);
    const heap10 = await heapAfterGc(cdp);
    await back(HEAP_RUN ? 90 : 0);
    const heap100 = await heapAfterGc(cdp);
    const maxVideos = await page.evaluate(
      () => (window as unknown as { __bench: { maxVideos: number } }).__bench.maxVideos,
    );
    await context.close();

    const reference = await referenceSwipes(browser, clips);

    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
    const p75 = (xs: number[]) => quantile(xs, 0.75) ?? NaN;
    const longest = (ts: { duration: number }[]) => (ts.length ? Math.max(...ts.map((t) => t.duration)) : 0);
    console.log('Feed benchmark (CPU x4, 375 x 812 touch, production test build); app / reference page');
    console.log(coldLine);
    console.log(
      `2. swipe release → next video's first frame p75: ${p75(delays).toFixed(0)} / ${p75(reference.delays).toFixed(0)} ms → ${ratio(p75(delays), p75(reference.delays))} (p50 ${quantile(delays, 0.5)?.toFixed(0)} / ${quantile(reference.delays, 0.5)?.toFixed(0)}; ${delays.length} / ${reference.delays.length} swipes; goal ≤ 1.1 and ≤ 100 ms) ${load()}`,
    );
    console.log(
      `3. long tasks > 50 ms from touch down to 500 ms after rest: ${longTasks.length} / ${reference.longTasks.length}, longest ${longest(longTasks).toFixed(0)} / ${longest(reference.longTasks).toFixed(0)} ms (goal none) ${load()}`,
    );
    console.log(
      `4. a drag of 8 moves 15 ms apart lasts (median): ${median(appSwipes.dragMs).toFixed(0)} / ${median(reference.dragMs).toFixed(0)} ms → ${ratio(median(appSwipes.dragMs), median(reference.dragMs))} (goal ≤ 1.2) ${load()}`,
    );
    console.log(`5. most <video> elements in the document: ${maxVideos} (must be ≤ 3) ${load()}`);
    console.log(
      `6. JS heap after GC: ${mb(heap10)} after 10 swipes, ${mb(heap100)} after 100 → change ${(((heap100 - heap10) / heap10) * 100).toFixed(1)} % (goal within ±10 %) ${load()}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

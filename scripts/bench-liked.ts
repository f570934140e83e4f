// The liked pager's benchmark (printed by `npm run bench:feed` after the feed's figures, or alone
// with `tsx scripts/bench-liked.ts` after a test build). Not a test.
//
// Production test build on its own local server, a 375 x 812 touch phone, the CPU slowed 4 times,
// read-before-play off, 20 liked videos. Each swipe is timed from the finger's release to the
// first frame that the next page's (preloaded) video presents.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { seedStorage } from '../e2e/support/storage';
import {
  ARM_SWIPE_PROBE,
  PHONE_CONTEXT,
  postJson,
  quantile,
  touchSwipe,
  untilVideoDecoded,
} from './bench/harness';
import { referencePagerHtml } from './bench/referencePager';
import { findChromium } from './find-chromium.mjs';
import { BouncingPagePhysics } from '../src/components/page_view/SplitCustomScrollPhysics';

const PORT = Number(process.env.LX_BENCH_LIKED_PORT || 4398);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TOKEN = 'dev-learner-token';
const LIKED = 20;
const SWIPES = Number(process.env.LX_BENCH_SWIPES || 20);
const CPU_SLOWDOWN = 4;
const BUDGET_P75_MS = 100;
const ROOT = path.resolve(import.meta.dirname, '..');
/** The local server's likeable videos (feeds 8001 on). */
const LIKEABLE = Array.from({ length: 21 }, (_, i) => 8001 + i);

async function startServer(): Promise<ChildProcess> {
  const taken = await fetch(`${ORIGIN}/__dev/health`).then(
    (r) => r.ok,
    () => false,
  );
  if (taken) throw new Error(`port ${PORT} is already serving; set LX_BENCH_LIKED_PORT`);
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(PORT)], {
    cwd: ROOT,
    env: process.env,
    stdio: 'ignore',
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = async () => {
      try {
        if ((await fetch(`${ORIGIN}/__dev/health`)).ok) return resolve(child);
      } catch {
        // Not up yet.
      }
      if (Date.now() - started > 30_000) return reject(new Error('the local server did not start'));
      setTimeout(poll, 200);
    };
    void poll();
  });
}

const post = (pathname: string, body: unknown, token?: string) => postJson(ORIGIN, pathname, body, token);

/**
 * Along the left edge, clear of the word near the top: a touch that lands on the word holds the
 * pager (a stroke there cuts it), which is not a page turn. A long word can reach y = 244, so the
 * swipe back starts below it.
 */
const swipe = (cdp: CDPSession, up: boolean) => (up ? touchSwipe(cdp, 680, 220) : touchSwipe(cdp, 320, 760));

const pager = '[data-testid="like-history-pager"]';

/** The mounted pages (their slot, video id and ready state) and the player pool, for the debug lines. */
function describePages(): string {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-slot]')].map((p) => {
    const v = p.querySelector('video');
    return `${p.dataset.slot}:${v ? `${v.dataset.videoId}/${v.readyState}` : '-'}`;
  });
  const pool = (window as unknown as { __lxTest?: { videoPool?: { ids: string[]; current: string | null } } })
    .__lxTest?.videoPool;
  const videos = [...document.querySelectorAll('video')].map((v) => `${v.dataset.videoId}/${v.readyState}`);
  return `pages ${pages.join(' ')} · pool ${pool?.ids.join(',')} current ${pool?.current} · videos ${videos.join(' ')}`;
}

/** The trace categories of the performance panel (tasks, layouts, scripts, media, frames). */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'media',
  'toplevel',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** With LX_BENCH_TRACE=<file>: records a CDP trace of the app's swipes into that file. */
async function traced<T>(cdp: CDPSession, file: string | undefined, body: () => Promise<T>): Promise<T> {
  if (!file) return body();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  const result = await body();
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once('Tracing.tracingComplete', resolve),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (!stream) throw new Error('the trace came without a stream');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await writeFile(file, text);
  console.error(`trace written to ${file}`);
  return result;
}

/**
 * With LX_BENCH_DEBUG: what the page's videos do (calls, media events, long tasks), printed after
 * each swipe from its release on, so a slow swipe shows what it waited for.
 */
const MEDIA_PROBE = `
(() => {
  const log = [];
  window.__mediaLog = log;
  const id = (v) => v?.dataset?.videoId ?? '?';
  const note = (what, v) => log.push({ t: performance.now(), what, id: id(v) });
  for (const name of ['play', 'pause', 'load']) {
    const original = HTMLMediaElement.prototype[name];
    HTMLMediaElement.prototype[name] = function (...args) {
      note(name + '()', this);
      return original.apply(this, args);
    };
  }
  const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    get() { return time.get.call(this); },
    set(value) { note('currentTime=' + value, this); time.set.call(this, value); },
  });
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    get() { return src.get.call(this); },
    set(value) { note('src=' + String(value).slice(-24), this); src.set.call(this, value); },
  });
  for (const type of ['loadstart', 'loadeddata', 'canplay', 'playing', 'waiting', 'seeking', 'seeked', 'emptied', 'pause', 'stalled'])
    window.addEventListener(type, (e) => e.target instanceof HTMLMediaElement && note(type, e.target), true);
  for (const type of ['animationstart', 'animationend', 'animationcancel'])
    window.addEventListener(type, (e) => {
      const el = e.target;
      log.push({ t: performance.now(), what: type + ' ' + e.animationName + ' .' + String(el.className?.baseVal ?? el.className).split(' ')[0] + (el.closest('[data-slot]') ? ' slot ' + el.closest('[data-slot]').dataset.slot : ''), id: '' });
    }, true);
  const pagerOf = (n) => n instanceof HTMLElement && n.dataset.slot !== undefined && n.closest('[data-testid="like-history-pager"]');
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') note('data-page=' + r.target.dataset.page, null);
      for (const n of r.addedNodes) if (pagerOf(n)) note('mount page ' + n.dataset.slot, n.querySelector('video'));
      for (const n of r.removedNodes) if (n instanceof HTMLElement && n.dataset.slot !== undefined && r.target.parentElement?.dataset.testid === 'like-history-pager') note('unmount page ' + n.dataset.slot, null);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) log.push({ t: e.startTime, what: 'longtask ' + Math.round(e.duration) + ' ms', id: '' });
  }).observe({ entryTypes: ['longtask'] });
})();
`;

/** Waits until the pager shows `index`, then for its spring to have come to rest. */
async function settled(page: Page, index: number, timeout = 30_000): Promise<boolean> {
  const arrived = await page
    .locator(`${pager}[data-page="${index}"]`)
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);
  await page.waitForTimeout(700);
  return arrived;
}

/** `missed`: swipes whose video showed no new frame within 3 s of the release. */
/**
 * The swipes of the benchmark on the page (the app's pager or the reference): forward through the
 * list, then back up, every swipe landing on a page whose video is ready; each timed from the
 * release to the video's first frame.
 */
async function timeSwipes(page: Page, cdp: CDPSession, order: (string | null)[]): Promise<number[]> {
  const samples: number[] = [];
  let at = 0;
  for (let n = 0; n < SWIPES; n++) {
    const up = at < LIKED - 1 && n < LIKED - 1;
    const next = up ? at + 1 : at - 1;
    await page.waitForTimeout(600);
    const id = order[next] ?? null;
    if (id) {
      await untilVideoDecoded(page, id);
    }
    if (process.env.LX_BENCH_DEBUG) console.error(`  before: ${await page.evaluate(describePages)}`);
    await page.evaluate(
      (v) => (window as unknown as { __armSwipe(id: string | null): void }).__armSwipe(v),
      id,
    );
    await swipe(cdp, up);
    await settled(page, next);
    const t = await page
      .waitForFunction(
        () => {
          const s = (window as unknown as { __swipe: { t0: number | null; frame: number | null } }).__swipe;
          return s.t0 !== null && s.frame !== null ? s.frame - s.t0 : null;
        },
        null,
        { timeout: 3000 },
      )
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null);
    if (t !== null) samples.push(Math.max(0, t));
    if (process.env.LX_BENCH_DEBUG) {
      console.error(`swipe ${n}: page ${next} (video ${id}), ${t} ms`);
      const lines = await page.evaluate(() => {
        const w = window as unknown as {
          __swipe: { t0: number | null };
          __mediaLog?: { t: number; what: string; id: string }[];
        };
        const t0 = w.__swipe.t0 ?? 0;
        const log = w.__mediaLog ?? [];
        const lines = log
          .filter((e) => e.t >= t0 - 200)
          .sort((a, b) => a.t - b.t)
          .map((e) => `  ${(e.t - t0).toFixed(0).padStart(6)} ${e.what} ${e.id}`);
        log.length = 0;
        return lines;
      });
      if (lines.length > 0) console.error(lines.join('\n'));
    }
    at = next;
  }
  return samples;
}

export async function benchLikedPager(): Promise<{
  p75: number;
  samples: number[];
  missed: number;
  referenceP75: number;
}> {
  const found = findChromium();
  if (!found.path) throw new Error(found.problem ?? 'no Chromium');
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: found.path,
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    await post('/__dev/reset', {});
    await post('/api/settings/update', { lx_app_read_before_play_check: false }, TOKEN);
    const liked = (await (
      await fetch(`${ORIGIN}/api/feed/list/liked?pageSize=20&currentPage=1`, {
        headers: { 'LX-Token': TOKEN },
      })
    ).json()) as { data: { list: unknown[] } };
    for (const feedId of LIKEABLE.slice(0, LIKED - liked.data.list.length))
      await post('/api/feed/like', { feedId }, TOKEN);
    // The pager's videos in the grid's order (only the pages in view are built, so read it here).
    const list = (
      (await (
        await fetch(`${ORIGIN}/api/feed/list/liked?pageSize=20&currentPage=1`, {
          headers: { 'LX-Token': TOKEN },
        })
      ).json()) as { data: { list: { video?: { id: number; url: string } }[] } }
    ).data.list;
    const order = list.map((f) => (f.video ? String(f.video.id) : null));

    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: ARM_SWIPE_PROBE });
    if (process.env.LX_BENCH_DEBUG) await page.addInitScript({ content: MEDIA_PROBE });
    await seedStorage(page, {
      preferences: { account_id: 10001, account_token: TOKEN, lx_app_read_before_play_check: false },
    });
    await page.goto(`${ORIGIN}/`);
    await page.locator('[data-index="0"]').waitFor({ timeout: 30_000 });
    await page.evaluate(() =>
      (
        window as unknown as { __lxTest: { feedActions: { open(n: string): void } } }
      ).__lxTest.feedActions.open('/like_history_list_page'),
    );
    await page.getByTestId('like-history-item').first().tap();
    if (process.env.LX_BENCH_DEBUG) console.error('pager opened');
    await settled(page, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const samples = await traced(cdp, process.env.LX_BENCH_TRACE, () => timeSwipes(page, cdp, order));
    await context.close();

    // The reference page over the same clips in the same order, in the same browser.
    const ref = await browser.newContext(PHONE_CONTEXT);
    const refPage = await ref.newPage();
    const refCdp = await ref.newCDPSession(refPage);
    await refPage.addInitScript({ content: ARM_SWIPE_PROBE });
    if (process.env.LX_BENCH_DEBUG) await refPage.addInitScript({ content: MEDIA_PROBE });
    const clips = list.map((f, i) => ({ id: order[i] ?? `none-${i}`, url: f.video?.url ?? '' }));
    const html = referencePagerHtml(clips, BouncingPagePhysics.spring, 'like-history-pager');
    await refPage.route(`${ORIGIN}/__bench/reference.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await refPage.goto(`${ORIGIN}/__bench/reference.html`);
    await settled(refPage, 0);
    await refCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const refTrace = process.env.LX_BENCH_TRACE?.replace(/(\.json)?$/, '.reference.json');
    const reference = await traced(refCdp, refTrace, () => timeSwipes(refPage, refCdp, order));
    await ref.close();
    return {
      p75: quantile(samples, 0.75),
      samples,
      missed: SWIPES - samples.length,
      referenceP75: quantile(reference, 0.75),
    };
  } finally {
    await browser.close();
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {
      // Already gone.
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { p75, samples, missed, referenceP75 } = await benchLikedPager();
  const ratio = referenceP75 > 0 ? (p75 / referenceP75).toFixed(2) : 'n/a';
  console.log(
    `liked pager, swipe release → first frame of the preloaded video, p75 app / reference: ${p75?.toFixed(1) ?? '-'} / ${referenceP75?.toFixed(1) ?? '-'} ms → ${ratio} over ${samples.length} swipes, ${missed} without a frame within 3 s (goal ≤ 1.1 and ≤ ${BUDGET_P75_MS} ms)${p75 !== undefined && p75 <= BUDGET_P75_MS && missed === 0 ? '' : ' OVER BUDGET'} [load ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')}]`,
  );
}

// What the browser benchmarks share: a local server, a phone-sized Chromium page, frame-time
// figures and the budget table they print.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { createDevServer } from '../../devserver/app';
import { CHROMIUM_HELP, findChromium } from '../find-chromium.mjs';

export const FRAME_BUDGET_MS = 16.7;

/** Frames arrive on the display's beat: an interval counts as the whole beats it spans (16.7, 33.3, …). */
const VSYNC_MS = 1000 / 60;
export const onBeats = (intervals: number[]) =>
  intervals.map((t) => Math.max(1, Math.round(t / VSYNC_MS)) * VSYNC_MS);

export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** The local server's address, e.g. http://127.0.0.1:41234. */
  origin: string;
}

/**
 * Runs `body` on a fresh 375 × 812 touch page (2× pixels) of the local Chromium, against a local
 * server serving the test build; closes both afterwards. Its result is the exit code; 2 when no
 * Chromium is found.
 */
export async function runBench(
  { launchArgs = [] }: { launchArgs?: string[] },
  body: (bench: BenchPage) => Promise<number>,
): Promise<number> {
  const found = findChromium();
  if (!found.path) {
    console.error(`${found.problem}\n${CHROMIUM_HELP}`);
    return 2;
  }
  const { app } = await createDevServer();
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: found.path, args: launchArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    return await body({ page, context, origin: `http://127.0.0.1:${port}` });
  } finally {
    await browser.close();
    server.close();
  }
}

/** Slows the page's CPU by the given factor (Chromium's throttling). */
export async function throttleCpu({ page, context }: BenchPage, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One line of the table: name, measured value, budget, number of samples. */
export type BenchRow = readonly [name: string, value: number, budget: number, samples: number];

/** Prints one ok / OVER line per row; true when a row is over its budget. */
export function printBudgets(rows: readonly BenchRow[]): boolean {
  let failed = false;
  for (const [name, value, budget, samples] of rows) {
    const ok = value <= budget;
    failed ||= !ok;
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(38)} ${value.toFixed(1).padStart(7)}  budget ${budget}  (${samples} samples)`,
    );
  }
  return failed;
}

/** The phone the feed benchmarks use: 375 × 812, 2× pixels, touch, Chinese locale. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/** A POST of JSON to the local server (with the session token when given); throws on a failure. */
export async function postJson(origin: string, pathname: string, body: unknown, token?: string) {
  const res = await fetch(`${origin}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'LX-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

/** The q-quantile of the values (the smallest value with at least q of them at or below it). */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * A finger's swipe as CDP touch events along x = 16 (the left edge, clear of a video's word
 * area): down at `from`, eight moves 15 ms apart to `to`, then up.
 */
export async function touchSwipe(cdp: CDPSession, from: number, to: number): Promise<void> {
  const steps = 8;
  const point = (y: number) => [{ x: 16, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 15));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Page-side probe (plain text, installed before the app's first script): `__armSwipe(id)` times
 * the next swipe, in `__swipe`, from the finger's release (`t0`) to the first frame that the
 * video `id` presents while playing (`frame`); with no id only the release is noted.
 */
export const ARM_SWIPE_PROBE = `
(() => {
  window.__armSwipe = (id) => {
    const swipe = { t0: null, frame: null, id, by: null };
    window.__swipe = swipe;
    // The release as the first of touchend and pointerup to reach the window: a touch's events
    // go to the element it started on, and when that element left the document meanwhile (a
    // page's text drawn anew) its touchend reaches no window.
    const released = (e) => {
      if (swipe.t0 !== null) return;
      window.removeEventListener('touchend', released, true);
      window.removeEventListener('pointerup', released, true);
      swipe.t0 = e.timeStamp;
      swipe.by = e.type;
      if (!id) return;
      const arm = () => {
        const v = document.querySelector('video[data-video-id="' + id + '"]');
        if (!v) return void requestAnimationFrame(arm);
        v.requestVideoFrameCallback((now) => {
          if (v.paused) return arm();
          swipe.frame = now;
        });
      };
      arm();
    };
    window.addEventListener('touchend', released, true);
    window.addEventListener('pointerup', released, true);
  };
})();
`;

/** Waits (at most 15 s, then goes on) until the `<video>` of this video id has a decoded frame. */
export async function untilVideoDecoded(page: Page, videoId: string): Promise<void> {
  await page
    .waitForFunction(
      (id) =>
        ((document.querySelector(`video[data-video-id="${id}"]`) as HTMLVideoElement | null)?.readyState ??
          0) >= 2,
      videoId,
      { timeout: 15_000 },
    )
    .catch(() => {});
}

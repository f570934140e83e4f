// What the browser benchmarks share: a local server, a phone-sized Chromium page, frame-time
// figures and the budget table they print.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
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

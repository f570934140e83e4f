// Re-encoding of a photo before its upload, in a phone-sized Chromium: `npm run bench:upload`
// (builds the test bundle first). A 4032 x 3024 photo-like JPEG is re-encoded 10 times; the p75
// time must stay within 400 ms and the copy within 1.5 MB. Exits with 1 when one is over.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { createDevServer } from '../devserver/app';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';

const RUNS = 10;
const P75_BUDGET_MS = 400;
/**
 * Counts 1,048,576 bytes to the MB, 1,572,864 in all; the printed sizes divide by the same 1024 ×
 * 1024.
 */
const SIZE_BUDGET_BYTES = 1.5 * 1024 * 1024;

/**
 * Nearest-rank percentile: with 10 values, ceil(7.5) - 1 gives index 7, the eighth smallest, so
 * the two slowest runs don't affect the result. An empty array gives NaN.
 */
function p75(values: number[]): number {
  // Sorts a copy so the caller's order stays; without the comparator, numbers would sort as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.75) - 1)] ?? NaN;
}

async function main() {
  const found = findChromium();
  if (!found.path) {
    console.error(`${found.problem}\n${CHROMIUM_HELP}`);
    // Code 2 keeps a missing browser apart from a missed budget, which gives 1. Neither server nor
    // browser is running yet, so there is nothing to close.
    process.exit(2);
  }
  const { app } = await createDevServer();
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: found.path });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
    await page.goto(`http://127.0.0.1:${port}/`);
    // The hook may appear after the page has loaded; the empty-object fallback keeps `in` from
    // throwing until then.
    await page.waitForFunction(
      () => 'reportFlow' in ((window as unknown as { __lxTest?: object }).__lxTest ?? {}),
    );
    // A photo-like picture: smooth colour fields, soft shapes and fine grain, as a camera JPEG.
    // Given as text: the page runs it as written (the bundler's helpers are not there).
    const source = (await page.evaluate(`(async () => {
      const canvas = new OffscreenCanvas(4032, 3024);
      const ctx = canvas.getContext('2d');
      const sky = ctx.createLinearGradient(0, 0, 0, 3024);
      sky.addColorStop(0, '#7fb2e5');
      sky.addColorStop(0.55, '#e8d7b0');
      sky.addColorStop(1, '#4b6b3a');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, 4032, 3024);
      let seed = 7;
      function rand() { seed = (seed * 16807) % 2147483647; return seed / 2147483647; }
      for (let i = 0; i < 400; i++) {
        const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 60 + rand() * 400);
        g.addColorStop(0, 'hsla(' + rand() * 360 + ',50%,' + (30 + rand() * 40) + '%,0.6)');
        g.addColorStop(1, 'hsla(0,0%,50%,0)');
        ctx.setTransform(1, 0, 0, 1, rand() * 4032, rand() * 3024);
        ctx.fillStyle = g;
        ctx.fillRect(-500, -500, 1000, 1000);
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const grain = ctx.getImageData(0, 0, 4032, 3024);
      for (let i = 0; i < grain.data.length; i += 4) {
        const n = (rand() - 0.5) * 10;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      ctx.putImageData(grain, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      return { url: URL.createObjectURL(blob), bytes: blob.size };
    })()`)) as { url: string; bytes: number };
    // Runs go one after another, so they don't compete for the CPU. All read the same blob URL,
    // which lasts only as long as the document that made it: the page must not navigate or reload
    // in between.
    const runs: { ms: number; bytes: number; type: string }[] = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(
        await page.evaluate(
          (src) =>
            (
              window as unknown as {
                __lxTest: {
                  reportFlow: { reencode(s: string): Promise<{ ms: number; bytes: number; type: string }> };
                };
              }
            ).__lxTest.reportFlow.reencode(src),
          source.url,
        ),
      );
    const time = p75(runs.map((r) => r.ms));
    // Size is judged by the largest copy, not by a percentile as time is.
    const size = Math.max(...runs.map((r) => r.bytes));
    console.log(`source: 4032x3024 JPEG, ${(source.bytes / 1024 / 1024).toFixed(2)} MB`);
    console.log(`re-encode p75: ${time.toFixed(0)} ms (budget ${P75_BUDGET_MS} ms) over ${RUNS} runs`);
    console.log(`copy: ${(size / 1024 / 1024).toFixed(2)} MB ${runs[0].type} (budget 1.5 MB)`);
    // Values equal to a budget pass. Setting exitCode instead of calling process.exit lets the
    // finally block still run.
    if (time > P75_BUDGET_MS || size > SIZE_BUDGET_BYTES || runs[0].type !== 'image/jpeg')
      process.exitCode = 1;
  } finally {
    // The browser goes first, since its open connections could hold up the server's close.
    await browser.close();
    server.close();
  }
}

void main();

import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_HELP, findChromium } from './scripts/find-chromium.mjs';
import { DEV_SERVER_WORKERS, devServerPort } from './e2e/support/ports';

const chromium = findChromium();
if (!chromium.path) throw new Error(`${chromium.problem}\n${CHROMIUM_HELP}`);

const fakeMicrophone = path.resolve(import.meta.dirname, 'devserver/media/mic-speech.wav');

// Each worker talks to a dev server of its own (see e2e/support/fixtures.ts), so that one test's
// reset, failure switches and request log never touch another's. The servers serve the build that
// the npm script made before Playwright started.
export default defineConfig({
  testDir: 'e2e',
  // Two runs side by side (see LX_E2E_FIRST_PORT) keep their traces apart.
  outputDir: `test-results/${process.env.LX_E2E_FIRST_PORT || 'default'}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: DEV_SERVER_WORKERS,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${devServerPort(0)}`,
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${fakeMicrophone}`,
      ],
    },
  },
  webServer: Array.from({ length: DEV_SERVER_WORKERS }, (_, i) => ({
    command: `npx tsx devserver/main.ts --port ${devServerPort(i)}`,
    url: `http://127.0.0.1:${devServerPort(i)}/__dev/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});

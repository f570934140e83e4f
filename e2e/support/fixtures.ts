import { test as base, expect } from '@playwright/test';
import { devServerPort } from './ports';
import { DevServerControl } from './server';

export { expect };

/**
 * The test function of the browser tests: `page` and `request` talk to this worker's own dev
 * server, and `server` controls it; every test starts from the server's fixtures.
 */
export const test = base.extend<{ server: DevServerControl }>({
  // Playwright reads the fixtures a function needs from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(`http://127.0.0.1:${devServerPort(testInfo.parallelIndex)}`);
  },
  server: [
    async ({ baseURL }, provide) => {
      const server = new DevServerControl(baseURL!);
      await server.reset();
      await provide(server);
    },
    { auto: true },
  ],
});

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';

const START = new Date('2026-03-02T08:00:00');

/** The batch the kit's "记一次观看" queues, as the server must receive it. */
const VIEW_BATCH = {
  feedViews: [{ feedId: 101, traceId: 9001, wordsIds: [1, 2], duration: 4200, videoId: 55, source: 1 }],
  wordLeans: [],
  usageDurList: [],
  feedForwards: [],
  wordLearnDurationList: [],
};

interface SeenFetch {
  url: string;
  method: string;
  keepalive: boolean;
}

/** What the browser reports when the learner switches away from the app, or comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const batchFetches = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { seenFetches: SeenFetch[] }).seenFetches.filter((f) =>
      f.url.endsWith('/report/batch'),
    ),
  );

/** Waits until every batch the page has sent with fetch has been answered by the server. */
async function settle(page: Page, server: DevServerControl): Promise<void> {
  await expect
    .poll(async () => {
      const answered = (await server.requests({ path: '/report/batch' })).filter((r) => r.status !== null);
      return answered.length - (await batchFetches(page)).length;
    })
    .toBeGreaterThanOrEqual(0);
}

/**
 * Opens the records kit with the fixture learner's stored session. The app is left once (what
 * start-up counted goes out), time is then stopped and the app comes back: from here on no timer
 * runs unless the test moves the clock, and every queue is empty.
 */
async function openRecordsKit(page: Page, server: DevServerControl): Promise<void> {
  await seedStorage(page, { preferences: { account_id: 10001, account_token: 'dev-learner-token' } });
  // Notes every fetch the page makes, with its keep-alive flag (the app's ordinary requests are
  // fetches too, made from a Request).
  await page.addInitScript(() => {
    const seen: SeenFetch[] = [];
    (window as unknown as { seenFetches: SeenFetch[] }).seenFetches = seen;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const request = input instanceof Request ? input : null;
      seen.push({
        url: request ? request.url : String(input),
        method: init?.method ?? request?.method ?? 'GET',
        keepalive: (init?.keepalive ?? request?.keepalive) === true,
      });
      return original(input, init);
    };
  });
  await page.clock.install({ time: START });
  await page.goto('/?kit=records');
  await expect(page.getByTestId('records-account')).toHaveText('10001');
  await setVisibility(page, 'hidden');
  await settle(page, server);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await setVisibility(page, 'visible');
  await server.clearRequests();
  await page.evaluate(() => ((window as unknown as { seenFetches: SeenFetch[] }).seenFetches.length = 0));
}

test.describe('learning records', () => {
  test('hiding the app sends the queued records at once, with keep-alive', async ({ page, server }) => {
    await openRecordsKit(page, server);
    await page.getByTestId('add-view').click();
    expect(await server.batches()).toEqual([]);

    await setVisibility(page, 'hidden');
    await expect.poll(() => server.batches()).toEqual([VIEW_BATCH]);
    expect(await batchFetches(page)).toEqual([expect.objectContaining({ method: 'POST', keepalive: true })]);
    const [request] = await server.requests({ method: 'POST', path: '/report/batch' });
    expect(request.headers['lx-token']).toBe('dev-learner-token');
    expect(request.status).toBe(200);
  });

  test('a batch the server could not take is sent again on the next leave, once', async ({
    page,
    server,
  }) => {
    await openRecordsKit(page, server);
    await server.fail('POST', '/report/batch', { kind: 'status500' }, { once: true });
    await page.getByTestId('add-view').click();
    await setVisibility(page, 'hidden');
    await settle(page, server);

    // Back and away again, until the records that went back to their queues are sent.
    await expect
      .poll(async () => {
        await setVisibility(page, 'visible');
        await setVisibility(page, 'hidden');
        await settle(page, server);
        return (await server.batches()).length;
      })
      .toBe(2);
    expect(await server.batches()).toEqual([VIEW_BATCH, VIEW_BATCH]);
    const statuses = (await server.requests({ path: '/report/batch' })).map((r) => r.status);
    expect(statuses).toEqual([500, 200]);
  });

  test('a word learn goes out at once; a view waits for the 30 s tick', async ({ page, server }) => {
    await openRecordsKit(page, server);
    await page.getByTestId('add-learn').click();
    const learnOnly = {
      ...VIEW_BATCH,
      feedViews: [],
      wordLeans: [{ feedId: 101, source: 1, wordId: 1, type: 3 }],
    };
    await expect.poll(() => server.batches()).toEqual([learnOnly]);

    await page.getByTestId('add-view').click();
    await page.clock.runFor(29_000);
    expect(await server.batches()).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => server.batches()).toEqual([learnOnly, VIEW_BATCH]);
    // While the app is in use, batches go the ordinary way: no keep-alive.
    expect((await batchFetches(page)).filter((f) => f.keepalive)).toEqual([]);
  });

  test('records the server has not taken survive a reload and go out after it', async ({ page, server }) => {
    await openRecordsKit(page, server);
    await server.fail('POST', '/report/batch', { kind: 'status500' });
    await page.getByTestId('add-view').click();
    await setVisibility(page, 'hidden');
    await settle(page, server);
    expect(await server.batches()).toEqual([VIEW_BATCH]);

    // The app starts again (with time running: its start-up waits on timers) while the server
    // still fails, so nothing the closing page sends can get through.
    await page.clock.resume();
    await page.reload();
    await expect(page.getByTestId('records-account')).toHaveText('10001');
    await server.clearFailure('POST', '/report/batch');
    await setVisibility(page, 'hidden');
    // Taken once, whatever else the new start sends beside it.
    await expect
      .poll(async () =>
        (await server.requests({ path: '/report/batch' }))
          .filter((r) => r.status === 200)
          .flatMap((r) => (r.body as typeof VIEW_BATCH).feedViews),
      )
      .toEqual(VIEW_BATCH.feedViews);
  });
});

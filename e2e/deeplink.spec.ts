/*
 * Starts or wakes the app through links from a web address, a widget and a WeChat message, and
 * follows the feed id from there. The id is checked in three places: the pending value in the
 * app's test hooks, the query of the feed request the local server logged, and the analytics event
 * with the link's source. The session is seeded first so that the app opens on home, where the
 * feed is loaded. Requests and events arrive in their own time, so the tests poll for them before
 * comparing details.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withFakes } from './support/page';
import { seedStorage } from './support/storage';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

/**
 * The part of `window.__lxTest` used here. The readers below treat it as optional, since a poll
 * may run before the app has set it up.
 */
interface TestHooks {
  deepLink: { pendingFeedId(): string | null };
  analytics: { events: { name: string; properties: Record<string, unknown> }[] };
  fakes: Record<string, { respond(response: object): void }>;
}

/** The test build's read-outs (see src/platform/outside/testBuild.ts). */
const pendingFeedId = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __lxTest?: TestHooks }).__lxTest?.deepLink?.pendingFeedId() ?? null,
  );

/**
 * Filters by name because the app records other events too, such as the one for its first start.
 * Gives an empty list while the client isn't there, which lets it be polled.
 */
const linkEvents = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __lxTest?: TestHooks }).__lxTest?.analytics?.events.filter(
        (e) => e.name === 'link_intent_show_app',
      ) ?? [],
  );

test.describe('deep links', () => {
  test('a cold start from a shared link keeps the feed id for the feed and records where it came from', async ({
    page,
    server,
  }) => {
    const errors: Error[] = [];
    // Attached before `goto`, so errors thrown during start-up are caught as well.
    page.on('pageerror', (e) => errors.push(e));
    await seedStorage(page, SESSION);
    await page.goto('/universal/homeFeeds?feedId=123&uuid=abc');
    await expect(page.getByTestId('home-page')).toBeVisible();

    expect(await pendingFeedId(page)).toBe('123');
    // The feed tab's first reload puts the linked feed first.
    await expect
      .poll(async () => (await server.requests({ path: '/feed/list/recommend' })).length)
      .toBeGreaterThan(0);
    const [first] = await server.requests({ path: '/feed/list/recommend' });
    // Query values are compared as strings, the way they stand in the address.
    expect(first.query).toMatchObject({ feedId: '123', currentPage: '1' });
    // Recorded once the analytics client has started after consent, with the link's own details.
    await expect
      .poll(() => linkEvents(page))
      .toEqual([
        {
          name: 'link_intent_show_app',
          properties: {
            link_feedId: '123',
            link_link: '/universal/homeFeeds',
            link_from: '冷启动_网页',
            share_uuid: 'abc',
          },
        },
      ]);
    // A reload starts the app normally rather than following the link again.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  test('a link whose feedId is not a decimal integer opens nothing and records nothing', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await seedStorage(page, SESSION);
    // `parseInt` would read '12abc' as 12, so this value tells a strict check of the whole text
    // from a lenient one.
    await page.goto('/universal/homeFeeds?feedId=12abc&uuid=abc');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Analytics has started: the first-start event is there, the link's is not.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __lxTest?: TestHooks }).__lxTest?.analytics?.events.length ?? 0,
        ),
      )
      .toBeGreaterThan(0);
    expect(await pendingFeedId(page)).toBeNull();
    expect(await linkEvents(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a widget launch and a WeChat launch message are taken as links of their own source', async ({
    page,
    server,
  }) => {
    // The widget's launch address is read at start, so the fakes have to be set before `goto`.
    await withFakes(page, {
      widget: { launchUri: 'lexitide://widget/universal/homeFeeds?feedId=77' },
      wechat: { installed: true },
    });
    await seedStorage(page, SESSION);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await pendingFeedId(page)).toBe('77');

    await expect.poll(() => linkEvents(page)).toHaveLength(1);
    // The feed's first reload (with the widget's feed) has ended before the WeChat message comes.
    const recommends = async () => await server.requests({ path: '/feed/list/recommend' });
    // The exact list also shows that there was a single reload. The status matters because a
    // logged request without its 200 could still be under way when the next link arrives.
    await expect
      .poll(async () => (await recommends()).map((r) => [r.query.feedId, r.status]))
      .toEqual([['77', 200]]);
    // Plays the part of WeChat: the link travels in `extMsg`, and the page is neither reloaded nor
    // navigated.
    await page.evaluate(() =>
      (window as unknown as { __lxTest: TestHooks }).__lxTest.fakes.wechat.respond({
        kind: 'launchFromWX',
        errCode: 0,
        errStr: null,
        extMsg: 'https://link.lexitide.example/universal/homeFeeds?feedId=88&uuid=w1',
      }),
    );
    // The home shell is up: the link reloads the feed with its feed first.
    await expect.poll(async () => (await recommends()).map((r) => r.query.feedId)).toEqual(['77', '88']);
    // One event per link, in order of arrival. The second didn't replace the first, and each
    // carries its own source.
    expect((await linkEvents(page)).map((e) => [e.properties.link_from, e.properties.link_feedId])).toEqual([
      ['小组件', '77'],
      ['微信', '88'],
    ]);
  });
});

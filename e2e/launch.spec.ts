/*
 * Checks how the app starts: with empty storage, with a stored session, with the sample learner's
 * address switch and with storage that throws. What the page keeps is read through the storage
 * helpers, and what it sends is read from the test server's request log. Clocks, init scripts,
 * seeded storage and request listeners are set up before the page is opened, because they have to
 * be in place when its first script runs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LEARNER, updateSettings } from './support/accounts';
import { readFile, readPreferences, seedStorage } from './support/storage';

async function enterAsGuest(page: Page): Promise<string> {
  await page.getByTestId('agreement-agree').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The preference may be written after the home screen appears, hence the poll. The `?? null`
  // matters: a missing id is undefined, which would pass `not.toBeNull` at once.
  await expect.poll(async () => (await readPreferences(page)).account_id ?? null).not.toBeNull();
  return String((await readPreferences(page)).account_id);
}

test('fresh storage: the launch picture, then the guest screen at 1.5 s; the per-account files exist', async ({
  page,
}) => {
  // Time stands still from the page's first script on, so the 1.5 s are counted exactly.
  await page.clock.install({ time: new Date('2024-03-07T09:00:00') });
  // Pausing before goto means the page is born with its time stopped, so loading takes nothing
  // from the 1.5 s.
  await page.clock.pauseAt(new Date('2024-03-07T09:00:01'));
  await page.goto('/');
  await expect(page.getByTestId('launch-splash')).toBeVisible();
  await expect(page.getByTestId('launch-splash').locator('img')).toHaveAttribute(
    'src',
    /ic_app_launch_bg_jap\.png$/,
  );
  // 1400 and 100 ms add up to exactly 1.5 s, so the guest screen may come neither before that nor
  // after it.
  await page.clock.runFor(1400);
  await expect(page.getByTestId('launch-splash')).toBeVisible();
  await expect(page.getByTestId('resist-guest')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByTestId('resist-guest')).toBeVisible();
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  // On the first screen the launch background has no close button.
  await expect(page.getByTestId('appbar-back')).toHaveCount(0);
  for (const name of ['account_level_0.json', 'feeds_0.json', 'words_0.json'])
    await expect.poll(() => readFile(page, name)).not.toBeNull();
});

test('the launch picture covers the whole 375 x 812 screen, on the launch and on the guest screen', async ({
  page,
}) => {
  // The clock is installed but not paused, so time runs on during the first checks; runFor then
  // makes sure that the 1.5 s are over.
  await page.clock.install({ time: new Date('2024-03-07T09:00:00') });
  await page.goto('/');
  const covers = async (scope: string) => {
    const img = page.getByTestId(scope).getByTestId('app-bg-shrink').locator('img');
    await expect(img).toBeVisible();
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    // The bar above it lets the picture through: no black band.
    const bar = page.getByTestId(scope).locator('.lx-app-bg-shrink-bar > *').first();
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  };
  await covers('launch-splash');
  await page.clock.runFor(1500);
  await covers('resist-guest');
});

test('"?session=learner" opens the demo signed in as the sample learner, and drops the switch from the address', async ({
  page,
  server,
}) => {
  await page.goto('/?session=learner');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  // Waiting for at least one request keeps the loop below from passing on an empty list.
  await expect.poll(async () => (await server.requests({ path: '/account/info' })).length).toBeGreaterThan(0);
  for (const request of await server.requests({ path: '/account/info' }))
    expect(request.headers['lx-token']).toBe('dev-learner-token');
});

test('a stored session opens the home screen, and its requests carry the stored "LX-Token"', async ({
  page,
  server,
}) => {
  await page.goto('/');
  const id = await enterAsGuest(page);
  const prefs = await readPreferences(page);
  const token = prefs.account_token as string;
  expect(token).toBeTruthy();
  expect(String(prefs.account_id)).toBe(id);

  // Empties the log so that the token check sees only what the reloaded page sends, not the
  // requests made while signing in.
  await server.clearRequests();
  await page.reload();
  await expect(page.getByTestId('launch-splash')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(String((await readPreferences(page)).account_id)).toBe(id);
  await expect.poll(async () => (await server.requests({ path: '/account/info' })).length).toBeGreaterThan(0);
  for (const request of await server.requests({ path: '/account/info' }))
    expect(request.headers['lx-token']).toBe(token);
});

test('a preferences failure shows "APP 启动失败 002 "; a tap once it is gone reaches the guest screen without a reload', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as Window & { __lxBreakPrefs?: boolean; __lxSameDocument?: boolean };
    w.__lxBreakPrefs = true;
    // The property may sit on the window itself or on its prototype, so both are tried. The real
    // getter is taken before the override; looked up later, it would be the override calling
    // itself.
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    const real = own?.get ?? Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage')!.get!;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (w.__lxBreakPrefs) throw new DOMException('The operation is insecure.', 'SecurityError');
        return real.call(window);
      },
    });
  });
  await page.goto('/');
  // A mark on the window object is lost when a document is replaced, so finding it at the end
  // proves that no reload took place. A reload would also run the init script again and switch the
  // failure back on.
  await page.evaluate(() => ((window as Window & { __lxSameDocument?: boolean }).__lxSameDocument = true));
  const error = page.getByTestId('app-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('APP 启动失败 002 The operation is insecure.');
  await expect(error).toContainText('请点击重试');

  await page.evaluate(() => ((window as Window & { __lxBreakPrefs?: boolean }).__lxBreakPrefs = false));
  await page.getByTestId('app-error-retry').click();
  await expect(page.getByTestId('resist-guest')).toBeVisible();
  expect(
    await page.evaluate(() => (window as Window & { __lxSameDocument?: boolean }).__lxSameDocument),
  ).toBe(true);
});

test('a stored session’s first video page fetches each of its icons once, the warmed-up ones included', async ({
  page,
  server,
}) => {
  // The setting is turned off both on the server and in the stored preferences, so the two agree
  // whichever one the page goes by.
  await updateSettings(server.baseURL, LEARNER.account_token, { lx_app_read_before_play_check: false });
  await seedStorage(page, { preferences: { ...LEARNER, lx_app_read_before_play_check: false } });
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    // `/assets/img/ic_like.svg` yields `ic_like.svg`; paths that do not fit the pattern are not
    // counted.
    const icon = /\/assets\/img\/(ic_[a-z_]+\.svg)$/.exec(new URL(request.url()).pathname)?.[1];
    if (icon) fetched.set(icon, (fetched.get(icon) ?? 0) + 1);
  });
  await page.goto('/');
  const page0 = page.locator('[data-slot="0"]');
  await expect(page0.getByTestId('social-like')).toBeVisible();
  // The tinted icons are masks (fetched in CORS mode), the others pictures.
  for (const icon of ['ic_like.svg', 'ic_favorite.svg', 'ic_more_show.svg', 'ic_share.svg'])
    expect(fetched.get(icon), icon).toBe(1);
  expect([...fetched].filter(([, n]) => n > 1)).toEqual([]);
});

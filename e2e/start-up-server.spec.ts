/*
 * Brings up the app's start-up error in two ways, with refused connections to a stored foreign
 * base and with a failing guest request, and checks which buttons the error offers in each case.
 * Preferences are seeded before the first `goto`, so the app finds them as it starts.
 */
import { expect, test } from './support/fixtures';
import { readPreferences, seedStorage } from './support/storage';

const OTHER_BASE = 'https://test-api.lexitide.example/api';

test.describe('the start-up error after a switch to a server out of reach', () => {
  test("offers the way back to the build's server, which starts the app there", async ({ page, baseURL }) => {
    const unreachable: string[] = [];
    // Aborting the route gives the page a network failure without touching the network, and the
    // collected URLs prove that the app did try the stored base.
    await page.route('https://test-api.lexitide.example/**', (route) => {
      unreachable.push(route.request().url());
      return route.abort('connectionrefused');
    });
    // What the server switch leaves: no session, the other base stored.
    await seedStorage(page, { preferences: { agreement_version: 1, baseUrl: OTHER_BASE } });
    await page.goto('/');
    await expect(page.getByTestId('guest-error')).toBeVisible();
    expect(unreachable.length).toBeGreaterThan(0);
    await expect(page.getByTestId('guest-retry')).toHaveText('重试');
    await page.getByTestId('guest-default-server').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect((await readPreferences(page)).baseUrl).toBe(`${baseURL}/api`);
    // Taken before the reload: an unchanged count afterwards shows that the restart no longer asks
    // the other server.
    const before = unreachable.length;
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(unreachable.length).toBe(before);
  });

  test('on the build\'s own server the error offers only "重试"', async ({ page, server }) => {
    await server.fail('POST', '/account/guest', { kind: 'status500' });
    await seedStorage(page, { preferences: { agreement_version: 1 } });
    await page.goto('/');
    await expect(page.getByTestId('guest-error')).toBeVisible();
    await expect(page.getByTestId('guest-default-server')).toHaveCount(0);
  });
});

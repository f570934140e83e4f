/*
 * Presses the read-aloud button twice in a browser that turns down the microphone prompt, and
 * checks that each press brings the settings dialog and then the error card, with no recording
 * posted. The refusal comes from the launch options that deniedTest overrides, while the page's
 * clock is pushed forward by hand to give the press its length and to let the card expire.
 */
import type { LaunchOptions } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { touch } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

// A browser that refuses the microphone: no automatic grant, every prompt denied.
const deniedTest = test.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The fake-UI flag accepts media prompts by itself, so it has to go before the deny flag can
      // decide; the other arguments are kept.
      const args = (launchOptions.args ?? []).filter((a) => a !== '--use-fake-ui-for-media-stream');
      await use({ ...launchOptions, args: [...args, '--deny-permission-prompts'] });
    },
    { scope: 'worker' },
  ],
});

deniedTest(
  'a refused microphone: the hint, the settings dialog on a press, no upload, and the next press asks again',
  async ({ page, server }) => {
    await seedStorage(page, SESSION);
    // Installed before the page loads, so that the page's own timers run on the clock that runFor
    // moves.
    await page.clock.install();
    await page.goto('/universal/homeFeeds?feedId=3003');
    await expect(page.locator('[data-feed-id="3003"]')).toBeVisible();
    await expect(page.getByTestId('permission-hint')).toContainText('点击下方按钮，授权“录音”权限');
    const b = (await page.locator('.lx-sound-circle').boundingBox())!;
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    for (let press = 0; press < 2; press++) {
      const lift = await touch(page, [at], { end: 'hold' });
      await page.clock.runFor(700);
      await lift();
      await expect(page.getByText('为方便您更好的使用产品，请前往设置中打开麦克风权限')).toBeVisible();
      await page.getByText('去设置').tap();
      await expect(page.getByText('无法打开设置，请在系统或浏览器的设置中开启权限')).toBeVisible();
      await expect(page.getByText('为方便您更好的使用产品，请前往设置中打开麦克风权限')).toHaveCount(0);
      await expect(page.getByTestId('permission-hint')).toBeVisible();
      // Past the 2 s error card, so the next press shows its own.
      await page.clock.runFor(2200);
      await expect(page.getByText('无法打开设置，请在系统或浏览器的设置中开启权限')).toHaveCount(0);
    }
    // Read after both rounds, so one empty list covers both presses.
    expect(await server.requests({ method: 'POST', path: '/words/evaluating/speak' })).toEqual([]);
  },
);

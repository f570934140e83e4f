/*
 * Tests how the app deals with WeChat, push messages, view capture and the microphone permission,
 * through a kit page that has a button for each action and shows the result as text. Fakes and the
 * faked clock are set up before that page opens, because the app picks them up as it runs. A test
 * then plays the other side by calling a fake inside the page and reads the outcome from the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pauseClock, withFakes } from './support/page';

/**
 * Describes just the parts of the page's fakes that these tests touch. Nothing checks it against
 * the real objects, so a change there has to be repeated here by hand.
 */
interface Fakes {
  wechat: { lastState: string | null; respond(response: object): void };
  push: { deliver(callback: string, map: object): void };
}

async function openOutsideKit(page: Page): Promise<void> {
  await page.goto('/?kit=outside');
  await expect(page.getByTestId('kit-outside')).toBeVisible();
}

/** Runs `fn` in the page with the fakes the app runs on (it is sent as source, like any evaluate). */
const onFakes = (page: Page, fn: (fakes: Fakes) => void) => page.evaluate(`(${fn})(window.__lxTest.fakes)`);

test.describe('WeChat', () => {
  test('without WeChat, sharing and sign-in warn that it is not installed and send nothing', async ({
    page,
  }) => {
    await openOutsideKit(page);
    await page.getByTestId('wx-share').click();
    await expect(page.getByTestId('toast')).toContainText(
      '检测到您手机当前未安装微信，无法分享，请尝试其他方式分享',
    );
    await expect(page.getByTestId('wx-share-result')).toHaveText('false');

    await page.getByTestId('wx-login').click();
    await expect(page.getByTestId('toast').last()).toContainText(
      '检测到您手机当前未安装微信，无法微信登录，请更换其他方式登录',
    );
    await expect(page.getByTestId('wx-login-result')).toHaveText('false');
  });

  test('the sign-in takes only the answer to its own request', async ({ page }) => {
    await withFakes(page, { wechat: { installed: true } });
    await page.clock.install();
    await openOutsideKit(page);
    await page.getByTestId('wx-login').click();
    await expect(page.getByTestId('wx-login-result')).toHaveText('true');

    // The answer is well formed and reports no error; its `state` alone differs from the one the
    // app sent, so that is what must get it refused.
    await onFakes(page, (f) =>
      f.wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'forged', state: '123' }),
    );
    // The code field is empty from the start, so without this pause the check below would pass
    // before a wrongly accepted answer could show.
    await page.clock.runFor(100);
    await expect(page.getByTestId('wx-login-code')).toHaveText('');

    // `lastState` is read inside the page when the function runs. The function travels as source
    // and cannot use variables of the test.
    await onFakes(page, (f) =>
      f.wechat.respond({
        kind: 'auth',
        errCode: 0,
        errStr: null,
        code: 'real-code',
        state: f.wechat.lastState,
      }),
    );
    await expect(page.getByTestId('wx-login-code')).toHaveText('real-code');
  });
});

test.describe('push messages', () => {
  for (const [what, content, title] of [
    ['a diligent-study check-in', { type: 'mark', msg: '', data: { level: 3 } }, '勤奋学习完成'],
    ['a basic check-in', { type: 'mark', msg: '' }, '学习打卡成功'],
    [
      'a level-up',
      { type: 'level_upgrade', data: { currentLevelName: 'Lv.3', currentLevel: 3 } },
      '恭喜升到Lv.3',
    ],
  ] as const) {
    test(`${what} opens its celebration, which closes itself after 5 s`, async ({ page }) => {
      await withFakes(page, { push: {} });
      await page.clock.install();
      await openOutsideKit(page);
      await pauseClock(page);
      await page.getByTestId('push-start').click();
      // `onFakes` takes no arguments for its function, so the message text, which differs by case,
      // is passed through `evaluate` directly.
      await page.evaluate(
        (text) =>
          (window as unknown as { __lxTest: { fakes: Fakes } }).__lxTest.fakes.push.deliver('onMessage', {
            content: text,
          }),
        JSON.stringify(content),
      );
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      // The two steps bracket the 5 s: still open at 4.9 s, gone by 5.9 s, with the surplus left
      // for the closing itself.
      await page.clock.runFor(4900);
      await expect(dialog).toBeVisible();
      await page.clock.runFor(1000);
      await expect(dialog).toBeHidden();
    });
  }

  test('a malformed message changes nothing', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await withFakes(page, { push: {} });
    await page.clock.install();
    await openOutsideKit(page);
    await page.getByTestId('push-start').click();
    // Valid JSON of a known type, but `level` is the string "3" where a proper message has the
    // number 3.
    await onFakes(page, (f) =>
      f.push.deliver('onMessage', { content: '{"type":"mark","data":{"level":"3"}}' }),
    );
    await onFakes(page, (f) => f.push.deliver('onMessage', { content: 'not json' }));
    await page.clock.runFor(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a captured view is saved as a JPEG file named .jpg', async ({ page }) => {
  await openOutsideKit(page);
  await page.getByTestId('capture').click();
  // Name and type are matched together, so a file named .jpg that holds another image type fails.
  await expect(page.getByTestId('capture-result')).toHaveText(/^image_\d+\.jpg image\/jpeg \d+$/, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('outside-error')).toHaveText('');
});

test('a granted microphone passes the permission check without a dialog', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await openOutsideKit(page);
  await page.getByTestId('ask-microphone').click();
  await expect(page.getByTestId('permission-result')).toHaveText('true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

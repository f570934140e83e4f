/*
 * Browser tests of how a session begins, changes and ends: the guest start, the sign-in roads and
 * the deletion of an account. Storage, fakes and the page clock are set up before the app loads,
 * because its first scripts already depend on them. The tests then work the screens and compare
 * three things: what is shown, what the server logged and which account the stored preferences
 * hold. Where a delay matters, the page clock is paused and moved by hand, while the polls keep
 * running on the test's own time. Sign-in codes are read from the server.
 */
import type { Page } from '@playwright/test';
import { GUEST, LEARNER } from './support/accounts';
import { expect, test } from './support/fixtures';
import { pauseClock, recordToasts, withFakes } from './support/page';
import { readPreferences, seedStorage } from './support/storage';

/**
 * A locator is looked up anew at each check, so the same helper serves toasts that follow one
 * another.
 */
const toast = (page: Page) => page.getByTestId('toast');

/** A guest on the home screen opens the sign-in chooser from the profile tab. */
async function openChooser(page: Page): Promise<void> {
  // This helper loads the page, so a test must install its clock and fakes before calling it.
  await seedStorage(page, { preferences: GUEST });
  await page.goto('/');
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-head').click();
  await expect(page.getByTestId('choice-login-way-page')).toBeVisible();
}

test.describe('guest start', () => {
  test('fresh storage: consent (links above the dialog), then one guest request with token "0" and home', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('《隐私政策》').click();
    await expect(page.frameLocator('[data-testid="web-page-frame"]').getByRole('heading')).toHaveText(
      '乐词潮隐私政策',
    );
    // The policy page is an entry in the browser's history: going back must close it alone and
    // leave the consent dialog standing.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Reading the policy is not consent, so no guest account may have been asked for yet.
    expect(await server.requests({ path: '/account/guest' })).toHaveLength(0);

    await page.getByTestId('agreement-agree').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect((await readPreferences(page)).agreement_version).toBe(1);
    const guest = await server.requests({ method: 'POST', path: '/account/guest' });
    // The whole list is compared, so a second guest request would fail here as well as a different
    // token.
    expect(guest.map((r) => r.body)).toEqual([{ token: '0' }]);
  });

  test('"不同意" sends nothing and closes the app', async ({ page, server }) => {
    await page.goto('/');
    await page.getByTestId('agreement-refuse').click();
    await expect(page.getByText('已退出，刷新页面可重新打开')).toBeVisible();
    // Refusing must leave no trace on either side: no request at the server and no accepted
    // version in storage.
    expect(await server.requests({ path: '/account/guest' })).toHaveLength(0);
    expect((await readPreferences(page)).agreement_version).toBeUndefined();
  });

  test('a failed guest request shows "提醒" and "重试"; a second failure keeps the first text', async ({
    page,
    server,
  }) => {
    // With the agreement already accepted, the start goes past the consent dialog straight to the
    // guest request, which is the one made to fail.
    await seedStorage(page, { preferences: { agreement_version: 1 } });
    await server.fail('POST', '/account/guest', {
      kind: 'envelopeError',
      code: 500,
      message: '服务器维护中',
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: '提醒' });
    await expect(alert).toContainText('服务器维护中');
    // The second failure carries a different message; with the same one, the test could not tell a
    // kept text from a replaced one.
    await server.fail('POST', '/account/guest', { kind: 'envelopeError', code: 500, message: '另一个错误' });
    await alert.getByText('重试').click();
    // Waits until the retry has gone out. Without this, the next check could pass on the first
    // text before any second attempt was made.
    await expect.poll(async () => (await server.requests({ path: '/account/guest' })).length).toBe(2);
    await expect(alert).toContainText('服务器维护中');
    await server.clearFailures();
    await alert.getByText('重试').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('offline on a later start: the no-network text; going online sends one request', async ({
    page,
    server,
  }) => {
    await seedStorage(page, { preferences: { agreement_version: 1, open: false } });
    // The browser reports no network from the app's first script on.
    await page.addInitScript(() => {
      // `configurable` is needed because the property is defined again below; redefining a fixed
      // one would throw.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    });
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: '提醒' })).toContainText(
      'APP没有网络访问的权限，请检查网络设置',
    );
    expect(await server.requests({ path: '/account/guest' })).toHaveLength(0);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
      // Changing the getter fires no event, so the test sends it. It does so twice to show that
      // two signals in a row still start one guest request.
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('online'));
    });
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await server.requests({ method: 'POST', path: '/account/guest' })).toHaveLength(1);
  });
});

test.describe('sign-in roads', () => {
  test('phone: consent after 500 + 500 ms, number clean-up, "验证码 60", a wrong code keeps the guest, one verify', async ({
    page,
    server,
  }) => {
    // Installed before the page loads so that the app's timers run on the controlled clock. Time
    // still flows normally until pauseClock.
    await page.clock.install();
    await openChooser(page);
    // No one-click component in a browser: nobody asks for its key, and there is no WeChat.
    expect(await server.requests({ path: '/account/login/mobileAuth/get' })).toHaveLength(0);
    await expect(page.getByTestId('login-way-wechat')).toHaveCount(0);

    // From here the page's time moves just by runFor, which makes the two waits of 500 ms
    // measurable.
    await pauseClock(page);
    await page.getByTestId('login-way-phone').click();
    await expect(toast(page)).toContainText('正在加载中…');
    // At 510 ms the first wait is over: the loading toast is gone, but the consent dialog is not
    // there yet. The next 500 ms bring the total to 1010, past the second wait.
    await page.clock.runFor(510);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await page.clock.runFor(500);
    await page.getByTestId('agreement-agree').click();
    // The clock is still paused, so the change to the phone page needs time given to it by hand.
    await page.clock.runFor(400);
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();

    // Thirteen digits go in with the country code in front; the field drops the leading 86 and
    // keeps the eleven of the number. The request puts the code back as "+86".
    await page.getByTestId('phone-field').fill('8613800138000');
    await expect(page.getByTestId('phone-field')).toHaveValue('13800138000');
    await page.getByTestId('send-auth-code').click();
    // The phone page asks for its own agreement tick.
    await page.getByTestId('agreement-agree').click();
    // The poll waits in the test's time, so it works although the page's clock stands still.
    await expect
      .poll(async () => (await server.requests({ path: '/account/login/phone/auth_code' })).length)
      .toBe(1);
    const [sent] = await server.requests({ path: '/account/login/phone/auth_code' });
    expect(sent.body).toEqual({ number: '+8613800138000', areaCode: '+86' });
    await expect(toast(page)).toContainText('验证码发送成功，请注意手机查收');
    // The code page opens between 2000 and 2200 ms after the send: absent at the first mark,
    // present at the second. As the clock is paused, the countdown still shows its starting value
    // of 60.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('auth-code-field')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('auth-code-resend')).toHaveText('验证码 60');
    await expect(page.getByTestId('auth-code-target')).toHaveText('你输入的手机号为13800138000');

    // A snapshot of the guest's id and token, to prove that the wrong code changes neither.
    const before = await readPreferences(page);
    const code = await server.authCode('13800138000');
    // Guarantees a wrong code: normally 000000, but 111111 should the real one happen to be
    // 000000.
    await page.getByTestId('auth-code-field').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('auth-code-submit').click();
    await expect(toast(page)).toContainText('验证码错误或已过期');
    const after = await readPreferences(page);
    expect([after.account_id, after.account_token]).toEqual([before.account_id, before.account_token]);

    await page.getByTestId('auth-code-field').fill(code);
    // Recording starts before the submit, so the success toast is found even if it has gone by the
    // time the poll looks.
    const toasts = await recordToasts(page);
    // A double click must send one request. The log then holds two verifies in all: the wrong code
    // and this one.
    await page.getByTestId('auth-code-submit').dblclick();
    await expect.poll(toasts).toContain('登录成功');
    await page.clock.runFor(400);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('login-with-phone-page')).toHaveCount(0);
    const verifies = await server.requests({ path: '/account/login/phone/verify' });
    expect(verifies).toHaveLength(2);
    expect(verifies[1].body).toEqual({ number: '+8613800138000', areaCode: '+86', code });
    // Polled, since the home page can be visible before the new account has reached storage.
    await expect.poll(async () => (await readPreferences(page)).account_id).toBe(10001);
  });

  test('a new e-mail address: "验证码 120", then registration; the nickname goes as typed, then the target choice', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openChooser(page);
    await page.getByTestId('login-way-more').click();
    await page.getByTestId('login-way-email').click();
    // Consent is asked for twice on this road: here on the way to the e-mail page, and again when
    // the code is requested.
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('email-field').fill('new.learner@lexitide.test');
    await page.getByTestId('send-auth-code').click();
    await page.getByTestId('agreement-agree').click();
    await expect(toast(page)).toContainText('验证码发送成功，请注意邮箱查收');
    // Paused once the send has succeeded; 2200 ms then cover the delay before the code page and
    // leave its countdown at the initial 120.
    await pauseClock(page);
    await page.clock.runFor(2200);
    await expect(page.getByTestId('auth-code-resend')).toHaveText('验证码 120');
    await expect(page.getByTestId('auth-code-target')).toHaveText('你输入的邮箱为new.learner@lexitide.test');
    await page.getByTestId('auth-code-field').fill(await server.authCode('new.learner@lexitide.test'));
    // The address has no account, so a correct code leads to registration and not to the home
    // page.
    await page.getByTestId('auth-code-submit').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    // The new page is already visible while the old one is still leaving; this time lets it go.
    await page.clock.runFor(400);
    await expect(page.getByTestId('login-with-email-page')).toHaveCount(0);

    // The spaces on both sides are deliberate: the request below must carry them untrimmed.
    await page.getByTestId('register-nickname').fill(' 小明 ');
    const toasts = await recordToasts(page);
    await page.getByTestId('register-confirm').click();
    await expect.poll(toasts).toContain('注册成功');
    const [regist] = await server.requests({ path: '/account/regist' });
    expect(regist.body).toMatchObject({ avatar: null, nickname: ' 小明 ' });
    // The success toast stays for a while before the page changes: registration is still there
    // after 1900 ms and gone after 2400.
    await page.clock.runFor(1900);
    await expect(page.getByTestId('register-page')).toBeVisible();
    await page.clock.runFor(500);
    await expect(page.locator('[data-route="/choice_target_page"]')).toHaveCount(1);
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    const prefs = await readPreferences(page);
    expect(prefs.account_id).not.toBe(10003);
  });

  test('WeChat fake: 201, the binding page 1200 ms later, then registration prefilled from the profile', async ({
    page,
    server,
  }) => {
    // The fake must be in place before the load; without it the chooser offers no WeChat button,
    // as the phone test checks.
    await withFakes(page, { wechat: { installed: true, authCode: 'first-time' } });
    await page.clock.install();
    await openChooser(page);
    await page.getByTestId('login-way-wechat').click();
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
    // Time stands still from here: the 1200 ms are counted from the reply.
    await pauseClock(page);
    await page.getByTestId('agreement-agree').click();
    await expect(toast(page)).toContainText('首次登录需要绑定手机号');
    // 1100 ms is just short of the 1200 and must show nothing; 200 more make 1300, and the binding
    // page is there.
    await page.clock.runFor(1100);
    await expect(page.getByTestId('bind-phone-page')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByTestId('bind-phone-page')).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);
    // The rest of the test measures no delays. With the clock still paused, the code field would
    // wait for timers that never run.
    await page.clock.resume();

    await page.getByTestId('phone-field').fill('13600136000');
    await page.getByTestId('send-auth-code').click();
    await expect(page.getByTestId('auth-code-field')).toBeVisible();
    // Binding asks for its code under the registration path, not the phone sign-in path used in
    // the test above.
    const [sent] = await server.requests({ path: '/account/regist/phone/auth_code/get' });
    expect(sent.body).toMatchObject({ number: '+8613600136000', areaCode: '+86' });
    await page.getByTestId('auth-code-field').fill(await server.authCode('13600136000'));
    await page.getByTestId('auth-code-submit').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect(page.getByTestId('register-nickname')).toHaveValue('微信用户');
    const toasts = await recordToasts(page);
    await page.getByTestId('register-confirm').click();
    await expect.poll(toasts).toContain('注册成功');
    const [regist] = await server.requests({ path: '/account/regist' });
    // Nothing was edited on the registration page, so the avatar and nickname sent are the ones
    // taken over from the profile.
    expect(regist.body).toMatchObject({ avatar: 'avatar-2.jpg', nickname: '微信用户' });
  });

  test('carrier fake: sign-in by the one-click token', async ({ page, server }) => {
    // The fake plays its events by script: one after start-up and two for a sign-in attempt, the
    // last of which carries the token that the verify request must repeat.
    await withFakes(page, {
      carrierAuth: {
        afterInit: [{ resultCode: '600016' }],
        onLogin: [{ resultCode: '600001' }, { resultCode: '600000', token: 'carrier-token' }],
      },
    });
    await openChooser(page);
    // The one-click component has to be set up before the button is tapped. This request, which
    // the phone test shows to be absent without the component, tells that the setup is under way.
    await expect
      .poll(async () => (await server.requests({ path: '/account/login/mobileAuth/get' })).length)
      .toBe(1);
    await page.getByTestId('login-way-phone').click();
    await page.getByTestId('agreement-agree').click();
    // The chooser closes at the end of the sign-in, so after this wait the verify request is in
    // the log and can be read without polling.
    await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);
    const [verify] = await server.requests({ path: '/account/login/mobileAuth/verify' });
    expect(verify.body).toEqual({ accessToken: 'carrier-token' });
    await expect.poll(async () => (await readPreferences(page)).account_id).toBe(10001);
  });

  test('carrier fake: a no-SIM event during an attempt gives "未检测到sim卡" and the phone page', async ({
    page,
  }) => {
    // The scripted attempt has no closing event here and stays open until the test sends one
    // itself.
    await withFakes(page, {
      carrierAuth: { afterInit: [{ resultCode: '600016' }], onLogin: [{ resultCode: '600001' }] },
    });
    await openChooser(page);
    await page.getByTestId('login-way-phone').click();
    await page.getByTestId('agreement-agree').click();
    // The event must fall within an attempt, so the test waits until the fake has counted one
    // sign-in call.
    await expect
      .poll(() => page.evaluate(() => (window as never as FakeWindow).__lxTest.fakes.carrierAuth.logins))
      .toBe(1);
    await page.evaluate(() =>
      (window as never as FakeWindow).__lxTest.fakes.carrierAuth.emit({ resultCode: '600007' }),
    );
    await expect(toast(page)).toContainText('未检测到sim卡');
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
  });
});

/**
 * Describes the test hook for the casts inside `evaluate`. Types vanish before the functions are
 * sent to the browser, so it can be used there, and above its declaration too.
 */
interface FakeWindow {
  __lxTest: { fakes: { carrierAuth: { logins: number; emit(e: { resultCode: string }): void } } };
}

test.describe('account deletion', () => {
  test('the code goes to the phone; "取消" sends nothing; a wrong code keeps the session; the right one signs out', async ({
    page,
    server,
  }) => {
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    // An exact match, so that longer texts containing the same two characters are not hit.
    await page.getByText('设置', { exact: true }).click();
    await page.getByTestId('settings-destroy').click();
    await page.getByTestId('alert-action').click();
    await expect(page.getByTestId('destroy-account-page')).toBeVisible();
    // The code is requested by opening the page, after the warning was confirmed; there is no send
    // button to press.
    await expect.poll(async () => (await server.requests({ path: '/account/destroy/auth' })).length).toBe(1);
    await expect(page.getByText('请输入短信验证码')).toBeVisible();
    // The page masks the middle four digits, while the server is asked for the code by the full
    // number.
    await expect(page.getByTestId('auth-code-target')).toHaveText('你输入的手机号为138****8000');

    const code = await server.authCode('13800138000');
    await page.getByTestId('auth-code-field').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('auth-code-submit').click();
    // Cancelling the last question must send nothing. The same wrong code is then submitted again
    // and confirmed, and the single deletion request counted below belongs to that second try.
    await page.getByTestId('alert-cancel').click();
    await page.getByTestId('auth-code-submit').click();
    await page.getByTestId('alert-action').click();
    await expect(toast(page)).toContainText('验证码错误或已过期');
    expect(await server.requests({ path: '/account/destroy/do' })).toHaveLength(1);
    // The refused code must leave the learner signed in.
    expect((await readPreferences(page)).account_token).toBe('dev-learner-token');

    await page.getByTestId('auth-code-field').fill(code);
    await page.getByTestId('auth-code-submit').click();
    // Submitting just opens the question; the request goes out on its confirmation, so recording
    // may start between the two.
    const toasts = await recordToasts(page);
    await page.getByTestId('alert-action').click();
    await expect.poll(toasts).toContain('账号已成功注销');
    await expect(page.getByTestId('destroy-account-page')).toHaveCount(0);
    // Back on the first route, which starts a guest session again.
    await expect.poll(async () => (await readPreferences(page)).account_token).not.toBe('dev-learner-token');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The new session must belong to a different account, not to the deleted one under a fresh
    // token.
    expect((await readPreferences(page)).account_id).not.toBe(10001);
    // Nothing more goes out under the deleted account: no kick-out ends the new guest session.
    await expect(page.locator('[data-route="/token_invalid_page"]')).toHaveCount(0);
  });
});

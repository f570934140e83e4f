/*
 * Drives the profile tab and the pages reached from it, from banners and settings to account
 * editing, framed web pages and an administrator's change of server. A test starts from a stored
 * account, acts on the page, and compares what is shown, which toasts were recorded and what the
 * dev server received. Whatever must shape the first load, such as fakes or a canned banner list,
 * is set before the app opens, and toast recording starts before the action that raises the toast.
 * Timed behaviour runs on a controlled clock, so its seconds are stepped through rather than
 * waited for.
 */
import { GUEST, LEARNER, AUDITOR } from './support/accounts';
import { expect, test } from './support/fixtures';
import { pauseClock, recordToasts, withFakes } from './support/page';
import { profileTab } from './support/profile';
import { readPreferences, seedStorage } from './support/storage';
import { turnDateWheels } from './support/wheels';

test.describe('profile tab', () => {
  test('a guest: the head, "设置" and the pill open the chooser; "用户协议与反馈" opens its page', async ({
    page,
  }) => {
    await profileTab(page, GUEST);
    await expect(page.getByTestId('profile-name')).toHaveText('Guest****0003');
    // Three entry points must lead to the same chooser. They are kept as functions so that each
    // click happens in its own round, after the chooser of the round before has gone.
    for (const open of [
      () => page.getByTestId('profile-head').click(),
      () => page.getByText('设置', { exact: true }).click(),
      () => page.getByTestId('sign-in-pill').click(),
    ]) {
      await open();
      await expect(page.getByTestId('choice-login-way-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('choice-login-way-page')).toHaveCount(0);
    }
    await expect(page.getByText('管理员功能')).toHaveCount(0);
    await page.getByText('用户协议与反馈').click();
    await expect(page.getByTestId('protocol-feedback-page')).toBeVisible();
    await page.getByText('消息通知').click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    // The reports action must be absent for a guest. The agreements test below opens the same page
    // as a learner and expects it to be there.
    await expect(page.getByTestId('web-action-reports')).toHaveCount(0);
  });

  test('the auditor: "管理员功能" opens its two rows', async ({ page }) => {
    await profileTab(page, AUDITOR);
    await page.getByText('管理员功能').click();
    await expect(page.getByTestId('admin-use-list-page')).toBeVisible();
    await expect(page.getByText('Feed 审核后台')).toBeVisible();
    await expect(page.getByText('环境切换')).toBeVisible();
  });

  test('closing the banner hides it for 7 days; "展示轮播通知" brings it back on return to the tab', async ({
    page,
  }) => {
    await profileTab(page, LEARNER);
    await expect(page.getByTestId('banner-notice')).toBeVisible();
    // Recording begins before the tap, so a toast that has already faded by the time of the poll
    // can still be found.
    const toasts = await recordToasts(page);
    await page.getByTestId('banner-close').first().tap();
    await expect(page.getByTestId('banner-notice')).toHaveCount(0);
    await expect.poll(toasts).toContain('关闭推荐，7天内不在展示');
    // Only the presence of the date is checked, since its value depends on the day of the run. The
    // settings row used next has to undo the hiding that goes with it.
    expect((await readPreferences(page)).hideBannerDate).toBeTruthy();
    await page.getByText('设置', { exact: true }).click();
    await page.getByTestId('settings-show-banner').click();
    await expect.poll(toasts).toContain('展示轮播通知成功');
    await page.goBack();
    await expect(page.getByTestId('banner-notice')).toBeVisible();
  });
});

test.describe('banners', () => {
  test('three pages move at 8 s and about 13 s', async ({ page }) => {
    // The strip's timers start when it is drawn: the clock stops before the tab opens and moves
    // on in small steps until the strip is there, so that its seconds count from then however
    // long a busy machine takes to draw the tab.
    await page.clock.install();
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/');
    await expect(page.getByTestId('home-tab-3')).toBeVisible();
    // From here time moves only through `runFor`. Real waiting, such as that of the visibility
    // checks, adds nothing to the strip's seconds.
    await pauseClock(page);
    await page.getByTestId('home-tab-3').click();
    const strip = page.getByTestId('my-profile-page').locator('.lx-my-profile-fade-in');
    for (let waited = 0; (await strip.count()) === 0; waited += 20) {
      // Bounds the loop in clock time: `waited` may reach 4980, so after 250 steps of 20 ms
      // without a strip the test fails here instead of looping on.
      expect(waited).toBeLessThan(5000);
      await page.clock.runFor(20);
    }
    await expect(page.getByTestId('banner-dots')).toBeVisible();
    // Gives the position of the active dot, or -1 when no dot is marked, so a strip without an
    // active page cannot pass for page 0.
    const active = () =>
      page
        .getByTestId('banner-dots')
        .locator('[data-active]')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));
    // The steps bracket each move. The clock stands at 7000 ms (still page 0), 8500 ms (page 1),
    // 12500 ms (still page 1) and 14000 ms (page 2), which puts the moves between 7 and 8.5 s and
    // between 12.5 and 14 s. The strip may be up to one 20 ms step older than this count, far less
    // than the margins.
    await page.clock.runFor(7000);
    expect(await active()).toBe(0);
    await page.clock.runFor(1500);
    await expect.poll(active).toBe(1);
    await page.clock.runFor(4000);
    expect(await active()).toBe(1);
    await page.clock.runFor(1500);
    await expect.poll(active).toBe(2);
  });

  // The first two links name a known route but carry no usable feed id: one has none, the other
  // has "12a", which a lenient parse such as `parseInt` would accept as 12. The third has a scheme
  // that must not be opened at all, and it gets a different message.
  for (const [link, text] of [
    ['router://home_feeds', '当前应用版本不支持'],
    ['router://home_feeds?feedId=12a', '当前应用版本不支持'],
    ['javascript:alert(1)', '地址无效，无法打开'],
  ]) {
    test(`a banner linking "${link}" gives "${text}" and leaves the tab usable`, async ({ page, server }) => {
      // With kind "reply" the request does not fail: it is answered with this data. It is set
      // before the tab opens, so that the one banner with the tested link is what gets drawn.
      await server.fail('GET', '/banner/list/home_profile', {
        kind: 'reply',
        data: { list: [{ title: '活动', imageUrl: '/media/banner-1.jpg', linkUrl: link, id: 9 }] },
      });
      await profileTab(page, LEARNER);
      const toasts = await recordToasts(page);
      await page.getByTestId('banner-0').tap();
      await expect.poll(toasts).toContain(text);
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      // Opening another row afterwards shows that the rejected link left nothing over the tab that
      // would block taps.
      await page.getByText('用户协议与反馈').click();
      await expect(page.getByTestId('protocol-feedback-page')).toBeVisible();
    });
  }
});

test.describe('settings', () => {
  test('the quizzes switch off sends {"lx_feed_test_open": false} and shows "已关闭"', async ({
    page,
    server,
  }) => {
    await profileTab(page, LEARNER);
    await page.getByText('设置', { exact: true }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(page.getByTestId('settings-phone')).toHaveText('13800138000');
    const toasts = await recordToasts(page);
    await page.getByTestId('settings-switch-quizzes').getByRole('switch').click();
    await expect.poll(toasts).toContain('已关闭');
    // Comparing the whole list of bodies checks two things at once: the switch sends only its own
    // key, and a single click sends a single update.
    await expect
      .poll(async () => (await server.requests({ path: '/settings/update' })).map((r) => r.body))
      .toEqual([{ lx_feed_test_open: false }]);
  });

  test('the WeChat row warns without WeChat, and binds with the fake', async ({ page, server }) => {
    await profileTab(page, LEARNER);
    await page.getByText('设置', { exact: true }).click();
    const toasts = await recordToasts(page);
    await page.getByText('微信', { exact: true }).click();
    await expect.poll(toasts).toContain('检测到您手机当前未安装微信，无法微信登录，请更换其他方式登录');
    // Read after the warning has appeared, so a bind request sent ahead of the toast would already
    // be in the list.
    expect(await server.requests({ path: '/account/bind/wechat' })).toHaveLength(0);
  });

  test('WeChat fake: binding sends the code and turns the icon', async ({ page, server }) => {
    await withFakes(page, { wechat: { installed: true, authCode: 'bind-me' } });
    await profileTab(page, LEARNER);
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('微信', { exact: true }).click();
    await expect(page.getByTestId('settings-wechat-icon')).toHaveAttribute('data-bound', 'true');
    // The icon has turned by now, which means the binding has been answered, so the request can be
    // read without polling.
    const [bind] = await server.requests({ path: '/account/bind/wechat' });
    expect(bind.body).toEqual({ code: 'bind-me' });
  });

  for (const failing of [false, true]) {
    test(`logout reaches the guest screen${failing ? ', also when its request fails' : ''}`, async ({
      page,
      server,
    }) => {
      await profileTab(page, LEARNER);
      await page.getByText('设置', { exact: true }).click();
      // Set just before the confirmation, so that the logout request gets a 500 while the
      // learner's page before it loads normally.
      if (failing) await server.fail('GET', '/account/logout', { kind: 'status500' });
      const toasts = await recordToasts(page);
      await page.getByTestId('settings-logout').click();
      await page.getByTestId('alert-action').click();
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      // The check is that the old token is gone, not that the field is empty, because a new guest
      // session may have put its own token there.
      await expect
        .poll(async () => (await readPreferences(page)).account_token)
        .not.toBe('dev-learner-token');
      await expect(page.getByTestId('home-page')).toBeVisible();
      // A missing toast cannot usefully be polled for, as the first read would already pass. It is
      // read once, after the home page is showing. The success toast may still be on its way, so
      // that branch polls.
      if (failing) expect(await toasts()).not.toContain('退出成功');
      else await expect.poll(toasts).toContain('退出成功');
    });
  }
});

test.describe('web page', () => {
  test('the agreement opens framed; a link moves the frame; back walks it back, then closes the page', async ({
    page,
  }) => {
    await profileTab(page, GUEST);
    await page.getByText('用户协议与反馈').click();
    await page.getByText('用户协议', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('乐词潮用户协议');
    // The bar title and the heading inside the frame are separate texts: the bar says "用户协议" while
    // the document has its own longer heading.
    await expect(page.getByTestId('app-bar').last()).toContainText('用户协议');
    await frame.locator('#more').click();
    await expect(frame.getByRole('heading')).toHaveText('第二章：账号与安全');
    // The system back walks the frame's history first (the frame's entries are the browser's).
    await page.evaluate(() => history.back());
    await expect(frame.getByRole('heading')).toHaveText('乐词潮用户协议');
    // The first back may move only the frame. If it also popped the route, the second back below
    // would close the page underneath instead of this one.
    await expect(page.getByTestId('web-page')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('protocol-feedback-page')).toBeVisible();
    // The navigator's back still pops routes afterwards.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('protocol-feedback-page')).toHaveCount(0);
  });
});

test('a page that refuses to be framed leaves the app usable', async ({ page, server, baseURL }) => {
  // Swapping the loopback number for "localhost" reaches the same server under another host name,
  // so the browser treats the page as a different origin from the app. The `!` relies on a
  // configured `baseURL`; without one this line throws.
  const refusing = `${baseURL!.replace('127.0.0.1', 'localhost')}/pages/refuse.html`;
  await server.fail('GET', '/banner/list/home_profile', {
    kind: 'reply',
    data: { list: [{ title: '外部页面', imageUrl: '/media/banner-1.jpg', linkUrl: refusing, id: 9 }] },
  });
  await profileTab(page, LEARNER);
  await page.getByTestId('banner-0').tap();
  await expect(page.getByTestId('web-page')).toBeVisible();
  await expect(page.getByTestId('app-bar').last()).toContainText('外部页面');
  // The back button is looked up inside the web page, because the app's own bar has to keep
  // working even when the frame shows nothing.
  await page.getByTestId('web-page').getByTestId('appbar-back').click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await page.getByText('用户协议与反馈').click();
  await expect(page.getByTestId('protocol-feedback-page')).toBeVisible();
});

test.describe('agreements and feedback', () => {
  test('the version, the copied address, and "举报记录" only for a registered account', async ({ page }) => {
    await withFakes(page, { clipboard: {} });
    await profileTab(page, LEARNER);
    await page.getByText('用户协议与反馈').click();
    // Three dotted numbers and a build number in brackets, for example "1.2.3(45)". The anchors
    // reject any text around them.
    await expect(page.getByTestId('app-version')).toHaveText(/^\d+\.\d+\.\d+\(\d+\)$/);
    const toasts = await recordToasts(page);
    await page.getByTestId('feedback-email-row').click();
    await expect.poll(toasts).toContain('复制邮箱成功');
    // Reads the text the clipboard fake received through the page's test hook, so the real
    // clipboard and its permissions are not involved.
    const copied = await page.evaluate(
      () =>
        (window as unknown as { __lxTest: { fakes: { clipboard: { text: string } } } }).__lxTest.fakes
          .clipboard.text,
    );
    // Looks only for the "@", so the test holds whichever address the app shows.
    expect(copied).toContain('@');
    await page.getByText('消息通知').click();
    await expect(page.getByTestId('web-action-reports')).toBeVisible();
  });
});

test.describe('widget guide', () => {
  for (const answer of [true, false]) {
    test(`the fake answers ${answer}: "reviewWidgetAdded" once after 1000 ms; the button toasts only on true`, async ({
      page,
    }) => {
      // Both answers of the fake are set alike: whether the widget counts as added, and what a
      // request for it returns.
      await withFakes(page, { widget: { reviewWidgetAdded: answer, requestAnswer: answer } });
      await page.clock.install();
      await profileTab(page, LEARNER);
      await page.getByText('设置', { exact: true }).click();
      await page.getByText('添加学习助手到桌面').click();
      await expect(page.getByTestId('add-home-widget-page')).toBeVisible();
      // The names of the calls made to the widget fake, in order. They are read anew at each call,
      // so the function can be polled.
      const methods = () =>
        page.evaluate(
          () =>
            (window as unknown as { __lxTest: { fakes: { widget: { methods: string[] } } } }).__lxTest.fakes
              .widget.methods,
        );
      await pauseClock(page);
      expect(await methods()).toEqual([]);
      await page.clock.runFor(1000);
      // The two answers part here. With true, the page follows the first call with
      // `requestReviewWidget` by itself; with false it stops after asking.
      await expect
        .poll(methods)
        .toEqual(answer ? ['reviewWidgetAdded', 'requestReviewWidget'] : ['reviewWidgetAdded']);
      // Time has to flow again before the button is used, or timers started by the tap would stand
      // still.
      await page.clock.resume();
      const toasts = await recordToasts(page);
      await page.getByTestId('add-widget-button').click();
      // The button adds one request to what the page sent by itself: 1 + 1 = 2 when the answer is
      // true, 0 + 1 = 1 when it is false.
      await expect
        .poll(async () => (await methods()).filter((m) => m === 'requestReviewWidget').length)
        .toBe(answer ? 2 : 1);
      if (answer) await expect.poll(toasts).toContain('小组件已经添加到主屏幕');
      else expect(await toasts()).not.toContain('小组件已经添加到主屏幕');
    });
  }
});

test.describe('user information', () => {
  test('"新名字" saves and the editor closes 1000 ms later; a birthday goes as yyyy-MM-dd', async ({
    page,
    server,
  }) => {
    await profileTab(page, LEARNER);
    await page.getByTestId('profile-head').click();
    await expect(page.getByTestId('user-information-page')).toBeVisible();
    await page.getByTestId('user-name-row').click();
    await page.getByTestId('editor-field').fill('新名字');
    await page.getByTestId('editor-save').click();
    await expect(page.getByTestId('profile-editor')).toHaveCount(0);
    await expect(page.getByTestId('user-name-row')).toContainText('新名字');
    const [edit] = await server.requests({ path: '/user/edit/name' });
    expect(edit.body).toEqual({ nickName: '新名字' });

    await page.getByTestId('user-birthday-row').click();
    // The wheels are given plain numbers, and the editor must pad them: month 5 becomes "05" in
    // "1990-05-17".
    await turnDateWheels(page, 1990, 5, 17);
    await page.getByTestId('date-confirm').click();
    await expect(page.getByTestId('birthday-value')).toHaveText('1990-05-17');
    await page.getByTestId('editor-save').click();
    // The body holds the birthday alone, so the name saved a moment ago must not be sent again
    // with it.
    await expect
      .poll(async () => (await server.requests({ path: '/user/edit/batch' })).map((r) => r.body))
      .toEqual([{ profiles: { birthday: '1990-05-17' } }]);
  });

  test('a new avatar goes as {"avatar": file name} and the tab\'s head shows it', async ({
    page,
    server,
  }) => {
    await profileTab(page, LEARNER);
    await page.getByTestId('profile-head').click();
    // The wait is started before the click and awaited only afterwards. Awaiting it here would
    // block for ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('user-avatar-row').getByText('修改头像').click();
    // The path is relative to the directory the tests are run from.
    await (await chooser).setFiles('devserver/media/avatar-1.jpg');
    await page.getByTestId('crop-done').click();
    // Waiting for the edit request is enough for both reads below, because the edit carries a file
    // name that the upload comes before.
    await expect.poll(async () => (await server.requests({ path: '/user/edit/avatar' })).length).toBe(1);
    const [edit] = await server.requests({ path: '/user/edit/avatar' });
    const [upload] = await server.requests({ path: '/file/img/upload' });
    expect(upload).toBeTruthy();
    expect(edit.body).toEqual({ avatar: expect.any(String) });
    const sent = (edit.body as { avatar: string }).avatar;
    await page.getByTestId('user-information-page').getByTestId('appbar-back').click();
    // The head must show the very file that was sent. The name is matched anywhere in `src`, so
    // the path in front of it is free, and its first dot is escaped: "a.jpg" becomes "a\.jpg".
    await expect(page.getByTestId('profile-avatar').locator('img').first()).toHaveAttribute(
      'src',
      new RegExp(sent.replace('.', '\\.')),
    );
  });

  test('a reply whose birthday differs from the one sent gives "更新失败，请重试" and the editor stays', async ({
    page,
    server,
  }) => {
    // The same day written without padding: "1990-5-17" against the "1990-05-17" that is sent. The
    // editor must treat this as a mismatch, because the texts differ.
    await server.fail('POST', '/user/edit/batch', { kind: 'reply', data: { birthday: '1990-5-17' } });
    await profileTab(page, LEARNER);
    await page.getByTestId('profile-head').click();
    await page.getByTestId('user-birthday-row').click();
    await turnDateWheels(page, 1990, 5, 17);
    await page.getByTestId('date-confirm').click();
    const toasts = await recordToasts(page);
    await page.getByTestId('editor-save').click();
    await expect.poll(toasts).toContain('更新失败，请重试');
    await expect(page.getByTestId('profile-editor')).toBeVisible();
    // The page under the editor has a back button with the same test id, so the lookup is limited
    // to the editor.
    await page.getByTestId('profile-editor').getByTestId('appbar-back').click();
    await expect(page.getByTestId('user-birthday-row')).not.toContainText('1990-5-17');
  });

  test('北京市 then 东城区 (past the 市辖区 level) saves "北京市-东城区"', async ({ page, server }) => {
    await profileTab(page, LEARNER);
    await page.getByTestId('profile-head').click();
    await expect(page.getByTestId('user-information-page')).toBeVisible();
    await page.getByTestId('user-location-row').click();
    await page.getByText('北京市', { exact: true }).click();
    await page.getByText('东城区', { exact: true }).click();
    // Two taps give a two-part value. The level between the city and the district is neither shown
    // as a choice to tap nor written into the saved text.
    await expect
      .poll(async () => (await server.requests({ path: '/user/edit/batch' })).map((r) => r.body))
      .toEqual([{ profiles: { location: '北京市-东城区' } }]);
    await expect(page.getByTestId('user-location-row')).toContainText('北京市-东城区');
    // Matching the start of the route covers every level of the picker, whatever parameters
    // follow. All of them must have closed after the last choice.
    await expect(page.locator('[data-route^="/user_province_edit"]')).toHaveCount(0);
  });
});

test.describe('server switch', () => {
  test('the base in use is ticked; saving another logs out on the old base, stores "baseUrl", and the next guest request goes to the new base without the old token, also after a reload', async ({
    page,
    server,
  }) => {
    const NEW_BASE = 'https://test-api.lexitide.example/api';
    // Requests that reached the new base, with the token each one carried. The checks below rest
    // on this list, while `server` sees only the old base.
    const seen: { path: string; token: string | undefined }[] = [];
    await page.route('https://test-api.lexitide.example/**', async (route) => {
      const request = route.request();
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
      };
      // The app's own `lx-token` header makes the browser ask permission first. That preflight is
      // answered here and left out of `seen`, since it does not carry the token's value.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const path = new URL(request.url()).pathname;
      // Playwright gives header names in lower case, so the lookup must be in lower case too.
      seen.push({ path, token: request.headers()['lx-token'] });
      // Only the guest request needs a real account in its reply; other paths get an empty object
      // inside the same success envelope.
      const data = path.endsWith('/account/guest') ? { id: 20001, token: 'new-server-guest', type: 1 } : {};
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'content-type': 'application/json' },
        body: JSON.stringify({ success: true, code: 200, message: '', data }),
      });
    });
    await profileTab(page, AUDITOR);
    await page.getByText('管理员功能').click();
    await page.getByText('环境切换').click();
    await expect(page.getByTestId('domain-row-0')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('domain-row-1').click();
    await expect(page.getByTestId('domain-row-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('domain-save').click();
    // Counted on the dev server, so the logout went to the old base. Had the base been switched
    // first, the request would have landed in `seen`.
    await expect.poll(async () => (await server.requests({ path: '/account/logout' })).length).toBe(1);
    const [logout] = await server.requests({ path: '/account/logout' });
    expect(logout.headers['lx-token']).toBe('dev-auditor-token');
    // The path includes the "/api" that is part of the new base. Waiting for it also fills `seen`:
    // `every` on an empty list is true, and the token check below would prove nothing.
    await expect.poll(() => seen.filter((r) => r.path === '/api/account/guest').length).toBe(1);
    expect(seen.every((r) => r.token !== 'dev-auditor-token')).toBe(true);
    expect((await readPreferences(page)).baseUrl).toBe(NEW_BASE);
    await page.reload();
    // After the reload the app has only its stored preferences to go by, so account requests must
    // appear under the new base.
    await expect.poll(() => seen.filter((r) => r.path === '/api/account/info').length).toBeGreaterThan(0);
    // Covers the whole list again, with the requests from before the reload as well as those after
    // it.
    expect(seen.every((r) => r.token !== 'dev-auditor-token')).toBe(true);
  });
});

/*
 * Checks finer points of many screens: counters, fades, scrolling, profile editing, retries and
 * what gets sent or copied. Sessions, fakes, rewritten replies and changes to the server's account
 * data are put in place before the app loads, because it reads them as it starts. Effects too
 * brief to catch by looking, such as toasts, transitions and pulses, are recorded in the page
 * while they happen and polled from the record afterwards. What the app sent is read from the
 * server's request log, which keeps growing through a test.
 */
import type { Page } from '@playwright/test';
import { AUDITOR, editProfile, LEARNER, updateSettings } from './support/accounts';
import { expect, test } from './support/fixtures';
import { holdAnimations, pauseClock, readHooks, recordToasts, withFakes } from './support/page';
import { seedStorage, untilAccountStored } from './support/storage';
import { swipe, swipeUp, touch } from './support/touch';
import { learningPages, openLearningList, pullUpAtEnd } from './support/wordBooks';
import { turnWheel } from './support/wheels';
import { toIdentity } from './report-support';
import { openReadSheetOnVideo } from './quiz-support';

const SESSION = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };

test.describe('word import', () => {
  test('the field counts its characters out of 1000; its hint is light grey at weight 400', async ({
    page,
  }) => {
    await seedStorage(page, SESSION);
    await page.goto('/');
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('card-collection').click();
    await page.getByTestId('collection-import').click();
    const field = page.getByTestId('import-text');
    await expect(page.getByTestId('import-counter')).toHaveText('0/1000');
    // The placeholder is a pseudo-element, not a node of its own, so its style is read with the
    // second argument of `getComputedStyle`.
    const hint = await field.evaluate((el) => {
      const s = getComputedStyle(el, '::placeholder');
      return [s.color, s.fontWeight];
    });
    expect(hint).toEqual(['rgb(170, 170, 170)', '400']);
    // Typed text is bold while the hint is 400, so the hint needs a weight of its own and must not
    // inherit the field's.
    await expect(field).toHaveCSS('font-weight', '700');
    // Two characters and the line break between them: the break counts, which makes 3.
    await field.fill('水\n火');
    await expect(page.getByTestId('import-counter')).toHaveText('3/1000');
    // 1200 characters against a limit of 1000: the counter must stop at 1000/1000 and not show
    // 1200/1000.
    await field.fill('あ'.repeat(1200));
    await expect(page.getByTestId('import-counter')).toHaveText('1000/1000');
  });
});

test.describe('identity step', () => {
  test('the document uploader cross-fades over 200 ms when 身份证 becomes 护照 and back', async ({
    page,
  }) => {
    // The leaving picture goes on a timer, the fades run on the document's timeline: both held.
    await page.clock.install();
    await toIdentity(page, '是，我是权利人本人');
    await expect(page.getByTestId('owner-card-front')).toBeVisible();
    // Time runs freely until the form is on screen and stops here, before the choice that starts
    // the fades.
    await pauseClock(page);
    const letRun = await holdAnimations(page);
    await page.getByTestId('identity-id-type').selectOption('护照');
    // The card fades out over the passport grid as the grid fades in.
    const fades = await page
      .getByTestId('document-cross-fade')
      .first()
      .evaluate((el) =>
        Array.from(el.children).map((c) => [
          c.className,
          c.getAnimations().map((a) => a.effect?.getTiming().duration),
        ]),
      );
    // Children are listed in document order, so this also fixes that the entering grid comes
    // before the leaving card, and that each has exactly one animation.
    expect(fades).toEqual([
      ['lx-document-fade-in', [200]],
      ['lx-document-fade-out', [200]],
    ]);
    // Two clocks have to move on: this releases the held animations, and the next line runs the
    // 200 ms timer that removes the old card. Without the second step the card would stay in the
    // page.
    await letRun();
    await page.clock.runFor(200);
    await expect(page.getByTestId('owner-card-front')).toHaveCount(0);
    await expect(page.getByTestId('owner-passport')).toBeVisible();
  });
});

test.describe('uploader description', () => {
  const LONG =
    '早餐时间：今天的早饭是味噌汤和烤鱼，配一碗热乎乎的米饭。跟着视频一起说「いただきます」，再学会「おいしい」「お腹いっぱい」这些常用表达，日常会话马上用得上。记得点赞收藏，明天继续学习午饭时间的日语！';

  async function openWithLongDescription(page: Page) {
    // Registered before the page loads, so the first feed reply is already changed. The server's
    // real reply is kept except for one string: the search text includes its quotes, so it matches
    // a whole JSON value, and `JSON.stringify` supplies the new quotes and keeps the body valid.
    await page.route('**/api/feed/list/recommend*', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({
        response: reply,
        body: (await reply.text()).replace('"早餐时间"', JSON.stringify(LONG)),
      });
    });
    await seedStorage(page, SESSION);
    await page.goto('/');
    const first = page.locator('[data-index="0"][data-testid="feed-item-video"]');
    // Built under the launch picture: shown once the picture has gone.
    await expect(first).toBeVisible();
    // The expand button proves both that the replacement took effect and that the text is long
    // enough to be collapsed, which both tests below rely on.
    await expect(first.getByTestId('feed-user-description')).toContainText('展开');
    return first;
  }

  test('a drag on the collapsed description turns the page', async ({ page }) => {
    const first = await openWithLongDescription(page);
    const box = (await first.getByTestId('feed-user-description').boundingBox())!;
    // With `none` the browser does no panning of its own here, so the drag is left to the app's
    // pager.
    await expect(first.getByTestId('feed-user-description')).toHaveCSS('touch-action', 'none');
    await swipe(page, { x: box.x + 40, from: box.y + box.height / 2, to: box.y - 400 });
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '1');
  });

  test('the expanded description scrolls inside its box, the page stays; the strip grows over 100 ms', async ({
    page,
  }) => {
    const first = await openWithLongDescription(page);
    const description = first.getByTestId('feed-user-description');
    const strip = first.getByTestId('video-seek-strip-size');
    const collapsed = (await strip.boundingBox())!.height;
    // The listener is in place before the tap, and `transitionrun` fires as a transition is
    // created, so a 100 ms change is noted even if the test looks later. An entry reads like
    // "height 0.1s".
    await strip.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { __stripTransitions: string[] }).__stripTransitions = seen;
      el.addEventListener('transitionrun', (e: Event) =>
        seen.push(`${(e as TransitionEvent).propertyName} ${getComputedStyle(el).transitionDuration}`),
      );
    });
    await description.getByRole('button', { name: '展开' }).click();
    // The seek strip follows the taller uploader block with a 100 ms height transition.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __stripTransitions: string[] }).__stripTransitions),
      )
      .toContain('height 0.1s');
    // Polled because the height is still growing when the transition has just begun.
    await expect.poll(async () => (await strip.boundingBox())!.height).toBeGreaterThan(collapsed);
    await expect(description).toHaveAttribute('data-scrolls', 'true');
    // Once expanded, the box gives vertical panning back to the browser, in contrast to the `none`
    // of the collapsed state.
    await expect(description).toHaveCSS('touch-action', 'pan-y');
    const box = (await description.boundingBox())!;
    // Starts 4 px inside the bottom edge and ends 150 px above the top, so the finger travels the
    // box's height plus 146 px and leaves the box on its way. The page must stay even so.
    await swipe(page, { x: box.x + 40, from: box.y + box.height - 4, to: box.y - 150, steps: 12, ms: 300 });
    await expect.poll(() => description.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(page.getByTestId('feed-pager')).toHaveAttribute('data-page', '0');
  });
});

test('the read-aloud sheet pulses its speaker while the word plays, before any choose quiz was shown', async ({
  page,
}) => {
  // The choose quiz's styles have not come (yet): the sheet must not need them.
  await page.route('**/assets/ChooseTestColumn-*.css', (route) =>
    route.fulfill({ contentType: 'text/css', body: '' }),
  );
  // The clip is short: every pulse that starts on the playing speaker is noted as it starts, so a
  // busy machine that reads the page after the clip ended still sees it.
  await page.addInitScript(() => {
    // The same array is kept on `window`, so what the listener pushes can be read by the test
    // later.
    const pulses: string[] = [];
    (window as unknown as { __pulses: string[] }).__pulses = pulses;
    document.addEventListener(
      'animationstart',
      (e) => {
        if ((e.target as Element).matches('[data-testid="read-word-page"] [data-playing]'))
          pulses.push(e.animationName);
      },
      true,
    );
  });
  // The stylesheet route and the init script are registered first, since an init script takes
  // effect from the next navigation on.
  await openReadSheetOnVideo(page);
  await expect(page.getByTestId('read-word-page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __pulses: string[] }).__pulses))
    .not.toEqual([]);
});

test.describe('profile editors', () => {
  // Reaches the editors the way a user does, through the profile tab. Data a test wants to find
  // there has to be on the server before this call.
  async function userInformation(page: Page, session: Record<string, string | number> = LEARNER) {
    await seedStorage(page, { preferences: session });
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('profile-head').click();
    await expect(page.getByTestId('user-information-page')).toBeVisible();
  }

  test('the introduction grows with its wrapped text up to 10 lines, then scrolls', async ({ page }) => {
    await userInformation(page);
    await page.getByTestId('user-information-page').getByText('个人简介').first().click();
    const field = page.getByTestId('editor-field');
    await field.fill('');
    const line = await field.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // Counts the visible lines: the inner height without padding, divided by the line height. With
    // 24 px lines and 12 px of padding above and below, a height of 144 gives (144 - 24) / 24 = 5.
    // It takes the bottom padding to equal the top one. Text scrolled out of sight does not count,
    // which is why the result can stop at 10.
    const lines = () =>
      field.evaluate(
        (el, l) => Math.round((el.clientHeight - parseFloat(getComputedStyle(el).paddingTop) * 2) / l),
        line,
      );
    expect(await lines()).toBe(1);
    // One paragraph without a line break, wrapped by the field's width.
    await field.fill('我喜欢看日语视频学习单词'.repeat(3));
    await expect.poll(lines).toBeGreaterThanOrEqual(2);
    // The phrase has 12 characters; nine of them make 108, cut to 100. Five lines then mean a
    // width of 20 to 24 characters, which agrees with the 36 characters above needing at least
    // two.
    await field.fill('我喜欢看日语视频学习单词'.repeat(9).slice(0, 100));
    await expect.poll(lines).toBe(5);
    // Pasted lines: the field stops growing at 10 and scrolls.
    await field.fill(Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n'));
    // Twelve lines were pasted, so two of them have to be reached by scrolling.
    await expect.poll(lines).toBe(10);
    await expect(field).toHaveCSS('overflow-y', 'auto');
  });

  test('a stored birthday opens the wheels on that date; a wheel turned by hand is confirmed', async ({
    page,
    server,
  }) => {
    // Stored before the page opens, so the profile the app loads already has the date. The stored
    // form is padded ("05"), while the wheel's value for the same month is "5".
    await editProfile(server.baseURL, LEARNER.account_token, { birthday: '1990-05-17' });
    await userInformation(page);
    await page.getByTestId('user-birthday-row').click();
    await expect(page.getByTestId('date-sheet')).toBeVisible();
    for (const [label, value] of [
      ['年', '1990'],
      ['月', '5'],
      ['日', '17'],
    ]) {
      const wheel = page.getByRole('listbox', { name: label });
      await expect(wheel.getByRole('option', { selected: true })).toHaveAttribute('data-value', value);
      // The chosen row stands in the wheel's middle band.
      const middle = await wheel.evaluate((el) => {
        const row = el.querySelector<HTMLElement>('[aria-selected="true"]')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return Math.abs(row.top + row.height / 2 - (box.top + box.height / 2));
      });
      expect(middle).toBeLessThan(2);
    }
    await turnWheel(page, '日', 3);
    await page.getByTestId('date-confirm').click();
    // Year and month keep their stored values, and the day 3 is padded back to "03".
    await expect(page.getByTestId('birthday-value')).toHaveText('1990-05-03');
  });

  test('warnings: "请选择日期", "请输入昵称", "请输入简介"; the gender and introduction editors send their field', async ({
    page,
    server,
  }) => {
    // The auditor has no birthday stored.
    await userInformation(page, AUDITOR);
    // Recording starts before the first warning and keeps every toast, so one that has already
    // faded is still found. Each warning has a different text, so an earlier one cannot stand in
    // for a later one.
    const toasts = await recordToasts(page);
    await page.getByTestId('user-birthday-row').click();
    await page.getByTestId('date-cancel').click();
    await page.getByTestId('editor-save').click();
    await expect.poll(toasts).toContain('请选择日期');
    await page.getByTestId('profile-editor').getByTestId('appbar-back').click();
    await expect(page.getByTestId('profile-editor')).toHaveCount(0);

    await page.getByTestId('user-name-row').click();
    // Blanks alone count as no name. The request log is read after the warning has appeared, when
    // the save has already been handled.
    await page.getByTestId('editor-field').fill('   ');
    await page.getByTestId('editor-save').click();
    await expect.poll(toasts).toContain('请输入昵称');
    expect(await server.requests({ path: '/user/edit/name' })).toEqual([]);
    await page.getByTestId('profile-editor').getByTestId('appbar-back').click();
    await expect(page.getByTestId('profile-editor')).toHaveCount(0);

    await page.getByTestId('user-information-page').getByText('性别').first().click();
    // Two choices in a row: the later one must replace the first, and neither is sent until the
    // save, so the log holds a single request with gender 2.
    await page.getByTestId('gender-1').click();
    await page.getByTestId('gender-2').click();
    await page.getByTestId('editor-save').click();
    await expect
      .poll(async () => (await server.requests({ path: '/user/edit/batch' })).map((r) => r.body))
      .toEqual([{ profiles: { gender: 2 } }]);
    // The editor closes itself after a successful save. The next row lies on the page beneath it
    // and can be tapped only once it has gone.
    await expect(page.getByTestId('profile-editor')).toHaveCount(0, { timeout: 4000 });

    // The introduction: empty warns; blanks only are sent as they are.
    await page.getByTestId('user-information-page').getByText('个人简介').first().click();
    await page.getByTestId('editor-field').fill('');
    await page.getByTestId('editor-save').click();
    await expect.poll(toasts).toContain('请输入简介');
    await page.getByTestId('editor-field').fill('  ');
    await page.getByTestId('editor-save').click();
    // The log still holds the gender request, so the list has two entries. A third would mean the
    // empty introduction had been sent as well.
    await expect
      .poll(async () => (await server.requests({ path: '/user/edit/batch' })).map((r) => r.body))
      .toEqual([{ profiles: { gender: 2 } }, { profiles: { description: '  ' } }]);
  });
});

test.describe('found by driving the app', () => {
  test('a load-more that fails under the finger: the next tap on "加载出错..." loads page 1', async ({
    page,
    server,
  }) => {
    const { learning, scroller } = await openLearningList(page);
    // Fails one request and then lifts by itself, so the tap on the error text gets a real answer
    // without `clearFailure`.
    await server.fail('POST', '/words/list/learning/tagId', { kind: 'status500' }, { once: true });
    // A finger pulls up at the end of the list: the next page fails while it is still down.
    const lift = await pullUpAtEnd(page, scroller, { end: 'hold' });
    await expect(learning.getByText('加载出错...')).toBeVisible();
    await lift();
    await learning.getByText('加载出错...').tap();
    // Page 1 on opening, page 2 failing under the finger, then page 1 again: the tap reloads the
    // list from the start and does not repeat page 2.
    await expect.poll(() => learningPages(server)).toEqual([1, 2, 1]);
    await expect(learning.getByTestId('word-chip').first()).toBeVisible();
  });

  test('for a learner without a target book, "加载失败，点击重试" stays tappable under the bubble', async ({
    page,
    server,
  }) => {
    // Triples the test's time limit, which the nine swipes and up to three taps may need.
    test.slow();
    const token = LEARNER.account_token;
    // Empties the learner's target books on the server before the app starts; the tip bubble
    // depends on there being none.
    await fetch(new URL('/api/account/learn/objective/wordTag/update', server.baseURL), {
      method: 'POST',
      headers: { 'LX-Token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ wordTagIds: [] }),
    });
    // Switched off on the server and in the stored preferences alike, so the two agree whichever
    // the app reads.
    await updateSettings(server.baseURL, token, { lx_app_read_before_play_check: false });
    await seedStorage(page, { preferences: { ...LEARNER, lx_app_read_before_play_check: false } });
    await page.goto('/');
    await expect(page.getByTestId('toast')).toHaveText('  刷新成功  ');
    // Armed after the toast of the first load, so the feed has its first items and it is a later
    // load that fails.
    await server.fail('GET', '/feed/list/recommend', { kind: 'status500' });
    const pager = page.getByTestId('feed-pager');
    for (let i = 1; i <= 9; i++) {
      // Each page moves the track up by 762 px, so after the ninth swipe it stands at -6858.
      // Waiting for the exact offset lets one page settle before the next swipe begins.
      await swipeUp(page);
      await expect(pager).toHaveAttribute('data-page', String(i));
      await expect(pager.locator('.lx-vpager-track')).toHaveCSS(
        'transform',
        `matrix(1, 0, 0, 1, 0, ${-i * 762})`,
      );
    }
    // The bubble has to be on screen before the tap, or the test would not show that the button
    // works beneath it.
    await expect(page.getByTestId('home-target-tips')).toContainText('你还没有设定目标词库');
    const retry = page.getByTestId('feed-load-retry');
    await expect(retry).toHaveText('加载失败，点击重试');
    await server.clearFailure('GET', '/feed/list/recommend');
    const asked = async () => (await server.requests({ path: '/feed/list/recommend' })).length;
    const before = await asked();
    // A finger on the button's middle: the bubble must not take the tap. Right after a swipe the
    // browser now and then makes no click of a tap, so the finger taps again (three times at most)
    // only while no request has come.
    const box = (await retry.boundingBox())!;
    // Has no condition of its own: it ends with `break` once the request is seen, or by rethrowing
    // after the third try. Expecting exactly one more request also catches a tap that loads twice.
    for (let attempt = 1; ; attempt++) {
      await touch(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
      try {
        await expect.poll(asked, { timeout: 2000 }).toBe(before + 1);
        break;
      } catch (e) {
        if (attempt === 3) throw e;
      }
    }
    await expect(retry).toHaveCount(0);
  });
});

test.describe('roads without a test before', () => {
  type Fakes = { fakes?: { clipboard?: { text: string | null }; launcher?: { opened: string[] } } };
  /** What the fake clipboard holds (it reads its text through a getter: read it in the page). */
  const clipboardText = (page: Page) =>
    readHooks<Fakes, string | null>(page, (h) => h.fakes?.clipboard?.text ?? null);
  /** The addresses handed to the fake address launcher. */
  const launched = (page: Page) =>
    readHooks<Fakes, string[]>(page, (h) => [...(h.fakes?.launcher?.opened ?? [])]);

  // Returns once the profile has arrived. It navigates, so fakes and a faked clock have to be set
  // up before the call.
  async function profileTab(page: Page, session: Record<string, string | number>) {
    await seedStorage(page, { preferences: session });
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('profile-head')).toBeVisible();
  }

  test('unbinding WeChat asks first, sends the unbind and turns the icon back', async ({ page, server }) => {
    await withFakes(page, { wechat: { installed: true } });
    // The auditor's account has WeChat bound.
    await profileTab(page, AUDITOR);
    await page.getByText('设置', { exact: true }).click();
    // Confirms the starting state, so that "false" further down is a change and not how the icon
    // began.
    await expect(page.getByTestId('settings-wechat-icon')).toHaveAttribute('data-bound', 'true');
    const toasts = await recordToasts(page);
    await page.getByText('微信', { exact: true }).click();
    await expect(page.getByText('确认要解绑微信吗？')).toBeVisible();
    await page.getByText('确认解绑').click();
    await expect(page.getByTestId('settings-wechat-icon')).toHaveAttribute('data-bound', 'false');
    await expect.poll(toasts).toContain('解绑微信成功');
    expect(await server.requests({ path: '/account/unbind/wechat' })).toHaveLength(1);
  });

  for (const installed of [true, false]) {
    test(`"微信反馈" ${installed ? 'hands the feedback address to the system' : 'warns without WeChat'}`, async ({
      page,
    }) => {
      // The launcher is faked in both cases, so without WeChat the empty list proves that no
      // address was handed over.
      await withFakes(page, installed ? { wechat: { installed: true }, launcher: {} } : { launcher: {} });
      await profileTab(page, LEARNER);
      await page.getByText('用户协议与反馈').click();
      const toasts = await recordToasts(page);
      await page.getByText('微信反馈').click();
      if (installed) {
        await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^https:\/\/kf\./)]);
      } else {
        await expect.poll(toasts).toContain('检测到您手机当前未安装微信，无法跳转');
        expect(await launched(page)).toEqual([]);
      }
    });
  }

  test('the calendar\'s two counts explain themselves: "学习打卡说明" and "勤奋学习说明"', async ({
    page,
  }) => {
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/?kit=study');
    await page.getByTestId('open-calendar').click();
    await expect(page.getByTestId('calendar-content')).toBeVisible();
    const counts = page.getByTestId('calendar-count');
    for (const [i, title, start] of [
      [0, '学习打卡说明', '每天在首页刷视频学词汇的数量达到基础学习量'],
      [1, '勤奋学习说明', '每天在首页刷视频学词汇的数量达到推荐目标量'],
    ] as const) {
      await counts.nth(i).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(title);
      await expect(dialog).toContainText(start);
      await page.getByTestId('dialog-answer-confirm').click();
      // The first dialog has to be gone before the second count is clicked, or it could cover the
      // count and `getByRole('dialog')` could match two.
      await expect(page.getByTestId('dialog-answer-confirm')).toHaveCount(0);
    }
  });

  test('"查看Feed" shows the video\'s JSON and "复制JSON" copies it', async ({ page }) => {
    await seedStorage(page, { preferences: AUDITOR });
    await withFakes(page, { clipboard: {} });
    await page.goto('/');
    const first = page.locator('[data-index="0"]');
    await expect(first).toBeVisible();
    // The share sheet offers 查看Feed to an auditor: the stored session learns its roles from the
    // account request, sent after the first video frame.
    await untilAccountStored(page, 'auditor');
    // Read from the page, so the expected id follows whichever video comes first.
    const feedId = await first.getAttribute('data-feed-id');
    await first.locator('[data-testid="social-share"], [data-testid="social-share-wx"]').tap();
    await page.getByTestId('share-sheet').getByLabel('查看Feed', { exact: true }).click();
    const json = page.getByTestId('feed-json');
    await expect(json).toContainText(`"id":${feedId}`);
    const toasts = await recordToasts(page);
    await page.getByText('复制JSON').click();
    await expect.poll(toasts).toContain('复制成功');
    // If nothing was copied this becomes an empty string, which `JSON.parse` rejects, so the test
    // fails there.
    const copied = (await clipboardText(page)) ?? '';
    expect(JSON.parse(copied)).toMatchObject({ id: Number(feedId) });
  });

  test('a long press on the avatar copies the account id when the finger lifts', async ({ page }) => {
    await withFakes(page, { clipboard: {} });
    // Installed before the app loads, so the long-press timer runs on faked time and `runFor` can
    // carry it past its threshold.
    await page.clock.install();
    await profileTab(page, LEARNER);
    const box = (await page.getByTestId('profile-avatar').boundingBox())!;
    const lift = await touch(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }], {
      end: 'hold',
    });
    await page.clock.runFor(1000);
    // The press has lasted long enough but the finger is still down: nothing may be copied until
    // it lifts.
    expect(await clipboardText(page)).toBeNull();
    await lift();
    await expect.poll(() => clipboardText(page)).toBe('10001');
  });
});

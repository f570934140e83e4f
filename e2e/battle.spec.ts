/*
 * Plays the battle game from its invitation card through questions, time-outs, leaving, the
 * results page and sharing. `openBattle` seeds the session, installs the page's clock and pauses
 * it just before the invitation is accepted; after that, countdowns, transitions and toasts move
 * only through `clock.runFor`. The tests therefore add up exact milliseconds from the start of the
 * welcome, and a wait left out leaves the page standing still. Vibrations are collected inside the
 * page and sound requests in the test, so both can be counted at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';

const SESSION = { account_id: 10001, account_token: 'dev-learner-token' };
/** A route's exit transition. */
const EXIT_MS = 300;
/** From the welcome's start to the first question's 10 seconds. */
const FIRST_QUESTION_MS = 4300;

/**
 * What the tests read from the page's `window`: the recorded vibration patterns and the pictures
 * handed to the WeChat fake. The fake's path is optional throughout because it may not be there
 * yet while a test polls.
 */
interface BattleWindow {
  __vibrations: number[][];
  __lxTest?: { fakes?: { wechat?: { pictures: { title: string; image: { bytes: Uint8Array } }[] } } };
}

/**
 * Opens the game from its invitation, with the clock paused. `navigator.vibrate` is recorded;
 * sounds are counted by their requests.
 */
async function openBattle(page: Page, options: { vibrate?: boolean; wechat?: boolean } = {}) {
  // Session, server setting, fakes, recorder and clock all have to be ready before `goto`, because
  // the app starts there.
  await seedStorage(page, { preferences: SESSION });
  // Only an explicit false changes the setting; true and undefined both leave the server's own
  // value as it is.
  if (options.vibrate === false) {
    // The learner's switches come from the server once signed in.
    const reply = await page.request.post('/api/settings/update', {
      headers: { 'LX-Token': SESSION.account_token },
      data: { lx_app_vibrate_check: false },
    });
    expect(reply.ok()).toBe(true);
  }
  if (options.wechat)
    await page.addInitScript(() => Object.assign(window, { __lxFakes: { wechat: { installed: true } } }));
  await page.addInitScript(() => {
    const w = window as unknown as BattleWindow;
    w.__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        // `vibrate` takes a number or a list; wrapping and flattening stores both as a list, so 50
        // becomes [50] and [50, 40] stays [50, 40].
        w.__vibrations.push([pattern].flat());
        return true;
      },
    });
  });
  // The caller gets this same array, so it goes on growing with requests made after `openBattle`
  // has returned.
  const sounds: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/raw\//.test(r.url())) sounds.push(new URL(r.url()).pathname);
  });
  await page.clock.install({ time: new Date('2026-12-26T10:00:00') });
  // The local server's feed holds a battle invitation.
  await page.goto('/universal/homeFeeds?feedId=4001');
  // The clock still runs here, so the app can get through its own start-up timers; pausing earlier
  // could leave it waiting for them.
  await expect(invitation(page)).toBeVisible();
  // The app has started: from here on time moves only when a test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await invitation(page).getByTestId('game-accept').tap();
  await expect(page.getByTestId('game-battle-page')).toBeVisible();
  // The welcome starts on the first frame after the page shows.
  await page.clock.runFor(50);
  return { sounds };
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as BattleWindow).__vibrations);
/**
 * The pattern is anchored at both ends, as a plain string would also match an option that merely
 * contains the text. The text goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const option = (page: Page, text: string) =>
  page.getByTestId('battle-option').filter({ hasText: new RegExp(`^${text}$`) });
const questionLine = (page: Page) => page.getByTestId('battle-question-line');
const countdown = (page: Page) => page.getByTestId('battle-countdown');
const invitation = (page: Page) => page.getByTestId('feed-item-game');
/** Home: the first route, showing the feed with its invitation card. */
const home = (page: Page) => page.locator('.lx-route.lx-first').getByTestId('feed-item-game');

test.describe('answers', () => {
  for (const vibrate of [true, false]) {
    test(`a right answer scores at the next question; a wrong one turns red${vibrate ? ' and vibrates' : ', silent with the switch off'}`, async ({
      page,
    }) => {
      await openBattle(page, { vibrate });
      // `openBattle` has already run 50 ms, so the first question is a few frames old at this
      // point. That is far less than a second, and the countdown still shows 10.
      await page.clock.runFor(FIRST_QUESTION_MS);
      await expect(questionLine(page)).toHaveText('第1题，共12题');
      await expect(countdown(page)).toHaveText('10');

      await option(page, '英语').click();
      await expect(option(page, '英语')).toHaveAttribute('data-state', 'right');
      // The colour changes at once but the score waits for the next question, so it must still
      // read 0 here.
      await expect(page.getByTestId('battle-me-score')).toHaveAttribute('aria-label', '0分');
      // Pins the pause after an answer to exactly 500 ms: after 499 the first question is still
      // there, and one more millisecond brings the second.
      await page.clock.runFor(499);
      await expect(questionLine(page)).toHaveText('第1题，共12题');
      await page.clock.runFor(1);
      await expect(questionLine(page)).toHaveText('第2题，共12题');
      await expect(page.getByTestId('battle-word')).toHaveText('father');
      await expect(page.getByTestId('battle-me-score')).toHaveAttribute('aria-label', '200分');
      await expect(page.getByTestId('battle-my-splash-pill')).toHaveText('+200');
      // The bar counts questions answered out of twelve, so one right answer gives 1/12, written
      // as JavaScript prints that number.
      await expect(page.getByTestId('battle-my-bar')).toHaveAttribute('data-progress', String(1 / 12));
      // Fresh options: none keeps the last question's colour.
      await expect(page.locator('[data-testid="battle-option"]:not([data-state="open"])')).toHaveCount(0);

      await option(page, '你的').click();
      await expect(option(page, '你的')).toHaveAttribute('data-state', 'wrong');
      // A wrong tap doesn't reveal the solution: the right option keeps its neutral state.
      await expect(option(page, '父亲')).toHaveAttribute('data-state', 'open');
      // One call with one pattern: three buzzes of 50 ms with 40 ms pauses between them. With the
      // switch off, `vibrate` isn't called at all.
      expect(await vibrations(page)).toEqual(vibrate ? [[50, 40, 50, 40, 50]] : []);
      // The opponent never moves.
      await expect(page.getByTestId('battle-opponent-score')).toHaveAttribute('aria-label', '0分');
      await expect(page.getByTestId('battle-opponent-bar')).toHaveAttribute('data-progress', '0');
      await expect(page.getByTestId('battle-opponent-splash-pill')).toHaveCount(0);
    });
  }

  test('without a tap for 10 s the question times out: "0", no colour, the next one 500 ms later', async ({
    page,
  }) => {
    await openBattle(page);
    // 4300 + 9000 ms leaves one of the ten seconds; the next 1000 ms use it up.
    await page.clock.runFor(FIRST_QUESTION_MS + 9000);
    await expect(countdown(page)).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('0');
    await expect(page.locator('[data-testid="battle-option"]:not([data-state="open"])')).toHaveCount(0);
    // A late tap is no answer.
    await option(page, '英语').click();
    await expect(option(page, '英语')).toHaveAttribute('data-state', 'open');
    // One vibration after both the time-out and the late tap, so the two together don't count as
    // two wrong answers.
    expect(await vibrations(page)).toHaveLength(1);
    await page.clock.runFor(500);
    await expect(questionLine(page)).toHaveText('第2题，共12题');
    await expect(countdown(page)).toHaveText('10');
    await expect(page.getByTestId('battle-me-score')).toHaveAttribute('aria-label', '0分');
  });

  test('the options take no tap before the battle view shows', async ({ page }) => {
    await openBattle(page);
    await page.clock.runFor(2000);
    // `force` skips the checks for a visible, uncovered target, and the catch accepts that there
    // may be nothing to click yet. The proof comes below, where the option is still open and the
    // countdown is at its full 10.
    await option(page, '英语')
      .click({ force: true, timeout: 2000 })
      .catch(() => {});
    await page.clock.runFor(FIRST_QUESTION_MS - 2000);
    await expect(option(page, '英语')).toHaveAttribute('data-state', 'open');
    await expect(countdown(page)).toHaveText('10');
  });
});

test.describe('leaving', () => {
  test('the browser back stays on the battle; the quit dialog closes with back or "取消" and the game goes on', async ({
    page,
  }) => {
    await openBattle(page);
    // One second into the first question the countdown stands at 9, so the 8 below shows that it
    // went on running after the refused back.
    await page.clock.runFor(FIRST_QUESTION_MS + 1000);
    await page.goBack();
    await expect(page.getByTestId('game-battle-page')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('8');
    // A second back is refused as well: the guard came back.
    await page.goBack();
    await expect(page.getByTestId('game-battle-page')).toBeVisible();

    await page.getByTestId('appbar-back').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('你确定要退出当前对战吗？');
    // The dialog doesn't pause the game: a second spent with it open takes the countdown from 8 to
    // 7.
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveText('7');
    // With the dialog open, back closes only the dialog and the battle page stays.
    await page.goBack();
    await page.clock.runFor(EXIT_MS);
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('game-battle-page')).toBeVisible();

    await page.getByTestId('appbar-back').click();
    await page.getByRole('button', { name: '取消' }).click();
    await page.clock.runFor(EXIT_MS);
    await expect(dialog).toBeHidden();
    // Fills the time since the 7 up to a whole second beyond the first exit: 300 + 300 + 700 =
    // 1300 ms. The question is then 4300 ms old, which shows as 6.
    await page.clock.runFor(1000 - EXIT_MS);
    await expect(countdown(page)).toHaveText('6');
  });

  test('"退出对战" shows home and nothing of the game acts afterwards', async ({ page }) => {
    const { sounds } = await openBattle(page);
    await page.clock.runFor(FIRST_QUESTION_MS + 2000);
    // A wrong answer, which accounts for the single vibration expected at the end. Leaving follows
    // with the clock still, so the 500 ms step to the next question is pending when the page goes.
    await option(page, '书本').click();
    await page.getByTestId('appbar-back').click();
    await page.getByRole('button', { name: '退出对战' }).click();
    await page.clock.runFor(EXIT_MS);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('game-battle-page')).toHaveCount(0);
    // Taken once the battle page is gone, so a sound requested later shows up as a longer list.
    const soundRequests = sounds.length;
    // Left alone, twelve questions take 12 x 10.5 s = 126 s after the welcome. 200 s goes well
    // past that, so a surviving timer would have reached the results.
    await page.clock.runFor(200_000);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('game-results-page')).toHaveCount(0);
    expect(await vibrations(page)).toHaveLength(1);
    expect(sounds).toHaveLength(soundRequests);
  });
});

test.describe('results', () => {
  // Twelve questions answered one by one: slow on a busy machine.
  test.slow();
  test('twelve right answers end on the fixed card; its back goes home', async ({ page, server }) => {
    const { sounds } = await openBattle(page);
    // Forgets the requests made while the app started, so that the empty list expected below
    // speaks for the battle alone.
    await server.clearRequests();
    await page.clock.runFor(FIRST_QUESTION_MS);
    for (let q = 0; q < 12; q++) {
      await expect(questionLine(page)).toHaveText(`第${q + 1}题，共12题`);
      // The right answer is the second option in each question. After the twelfth, the same 500 ms
      // lead to the results instead of another question.
      await page.getByTestId('battle-option').nth(1).click();
      await page.clock.runFor(500);
    }
    const results = page.getByTestId('game-results-page');
    await expect(results).toBeVisible();
    await page.clock.runFor(EXIT_MS);
    await expect(page.getByTestId('game-battle-page')).toHaveCount(0);
    await expect(results.getByTestId('app-bar')).toContainText('挑战结果');
    // The card doesn't depend on the play: it says 3 right answers although all twelve were right.
    await expect(page.getByTestId('game-results-bar')).toHaveText(['答对了3道', '答对了3道']);
    await expect(page.getByTestId('game-results-row')).toHaveText(Array(12).fill('Hello n 你好；嗨喽；'));
    await expect(page.getByTestId('game-results-card')).toContainText('我');
    await expect(page.getByTestId('game-results-card')).toContainText('PK 小能手');

    // The sounds came from the app's own files, once each; the game asked the server nothing.
    expect(sounds.sort()).toEqual(['/assets/raw/jp_perfect.mp3', '/assets/raw/jp_regret.mp3']);
    expect(await server.requests()).toEqual([]);

    // The results took the battle's place in the history, so one step back lands on home and not
    // on a finished battle.
    await page.goBack();
    await page.clock.runFor(EXIT_MS);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('game-battle-page')).toHaveCount(0);
  });
});

/** Plays a battle to its results (every answer right). */
async function playToResults(page: Page) {
  await page.clock.runFor(FIRST_QUESTION_MS);
  for (let q = 0; q < 12; q++) {
    await expect(questionLine(page)).toHaveText(`第${q + 1}题，共12题`);
    await page.getByTestId('battle-option').nth(1).click();
    await page.clock.runFor(500);
  }
  await expect(page.getByTestId('game-results-page')).toBeVisible();
}

test.describe('showing off', () => {
  // Twelve questions answered one by one: slow on a busy machine.
  test.slow();
  test('without WeChat, "马上炫耀" warns that it is not installed; "再来一次" starts a new battle', async ({
    page,
  }) => {
    await openBattle(page);
    await playToResults(page);
    await page.getByTestId('game-results-share').click();
    await expect
      .poll(async () => {
        // The poll moves the paused clock itself, 50 ms per try; without this, work waiting on a
        // timer would never finish and the poll would time out.
        await page.clock.runFor(50);
        return page.getByTestId('toast').allTextContents();
      })
      .toContain('检测到您手机当前未安装微信，无法分享，请尝试其他方式分享');

    // "再来一次": a new battle in place of the results, from its welcome on.
    await page.getByTestId('game-results-again').click();
    await page.clock.runFor(EXIT_MS);
    await expect(page.getByTestId('game-results-page')).toHaveCount(0);
    await expect(page.getByTestId('game-battle-page')).toBeVisible();
    // The 300 ms run for the transition may already belong to the new welcome. That leaves the
    // first question less than a second old, so the countdown still reads 10.
    await page.clock.runFor(FIRST_QUESTION_MS);
    await expect(questionLine(page)).toHaveText('第1题，共12题');
    await expect(page.getByTestId('battle-me-score')).toHaveAttribute('aria-label', '0分');
    await expect(countdown(page)).toHaveText('10');
  });

  test('each tap hands WeChat one 720-pixel-wide JPEG of the green card and saves a new file', async ({
    page,
  }) => {
    await openBattle(page, { wechat: true });
    await playToResults(page);
    // Waits for each picture before the next tap, so the second tap can't fall into the first
    // one's work.
    for (const expected of [1, 2]) {
      await page.getByTestId('game-results-share').click();
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return page.evaluate(
            () => (window as unknown as BattleWindow).__lxTest?.fakes?.wechat?.pictures.length,
          );
        })
        .toBe(expected);
    }
    // Decodes the pictures inside the page and returns only the few facts to compare, not the
    // image bytes.
    const pictures = await page.evaluate(async () => {
      const list = (window as unknown as BattleWindow).__lxTest!.fakes!.wechat!.pictures;
      return Promise.all(
        list.map(async (p) => {
          const bitmap = await createImageBitmap(
            new Blob([p.image.bytes as BlobPart], { type: 'image/jpeg' }),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          // Near the top-left corner of the card, which is brand green there.
          const [r, g, b] = context.getImageData(5, 5, 1, 1).data;
          return {
            title: p.title,
            jpeg: p.image.bytes[0] === 0xff && p.image.bytes[1] === 0xd8,
            width: bitmap.width,
            rgb: [r, g, b],
          };
        }),
      );
    });
    for (const p of pictures) {
      expect(p).toMatchObject({ title: '对战游戏', jpeg: true, width: 720 });
      const [r, g, b] = p.rgb;
      // JPEG is lossy, so the colour is compared with a margin: the differences from (30, 202,
      // 161) are summed over the channels. A pixel of (34, 198, 165) differs by 12 and passes.
      expect(Math.abs(r - 0x1e) + Math.abs(g - 0xca) + Math.abs(b - 0xa1)).toBeLessThan(24);
    }
    const files = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, the database keeps the one the app gave it and no upgrade
        // runs.
        const open = indexedDB.open('Disc');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      // An open connection would hold up a later upgrade or deletion of the database.
      db.close();
      return keys.map(String).filter((k) => k.includes('image_'));
    });
    // Keys are unique within a store, so two of them mean the second tap got its own name and
    // didn't overwrite the first file.
    expect(files).toHaveLength(2);
    for (const f of files) expect(f).toMatch(/^\/DOCUMENTS\/image_\d{13}\.jpg$/);
  });
});

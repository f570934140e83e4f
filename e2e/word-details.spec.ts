/*
 * Drives the word details sheet in a real browser and checks what a learner sees, which requests
 * reach the dev server and which callbacks fire. The tests start with `openKit`, which seeds a
 * session and loads the kit page, and then `open`, which clicks one of the kit's openers and waits
 * until the sheet has come to rest. From there they work through test ids, finger pulls made with
 * `touch`, and the server's request log. Failure switches on the server are set before the click
 * that causes the request, so that the reply is already decided when the sheet asks.
 */
import type { Locator, Page } from '@playwright/test';
import { pullDown, touch, type Point } from './quiz-support';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';

/**
 * The default session of `openKit`; the sign-in test passes `GUEST` instead, as being sent to the
 * login page depends on who is signed in.
 */
const LEARNER = { preferences: { account_id: 10001, account_token: 'dev-learner-token' } };
const GUEST = { preferences: { account_id: 10003, account_token: 'dev-guest-token' } };

/** Counts the effect sounds (answer sounds are played from memory through buffer sources). */
async function countEffectSounds(page: Page) {
  // An init script runs in documents loaded after it was added, before their own scripts. It must
  // therefore be registered before `goto`, or the app could start sounds uncounted.
  await page.addInitScript(() => {
    const w = window as unknown as { effectSounds: number };
    w.effectSounds = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.effectSounds++;
      // Passing `this` and the arguments on keeps the sound playing as usual; the wrapper only
      // counts.
      return start.apply(this, args);
    };
  });
}

async function openKit(page: Page, session = LEARNER) {
  // Session, sound counter and clock are all set up before `goto`: the app reads its session and
  // starts its timers while loading, so anything installed later would miss them.
  await seedStorage(page, session);
  await countEffectSounds(page);
  // The page's timers run on Playwright's clock: a test skips ahead with `runFor` to see that
  // something did not happen (a close, a burst, a page) in that time.
  await page.clock.install();
  await page.goto('/?kit=word-details');
  await expect(page.getByTestId('word-details-kit')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('word-details-sheet');
const callbacks = (page: Page) => page.getByTestId('callback');
const toast = (page: Page) => page.getByTestId('toast');
const speaker = (page: Page) => page.getByTestId('word-details-panel').getByTestId('speaker').first();
/**
 * Gives the query of each logged request to the path. Comparing with `[{ id: '1042' }]` thus
 * checks the parameters and that there was exactly one request; `[]` means nothing was asked for.
 */
const requests = async (server: DevServerControl, path: string) =>
  (await server.requests({ path })).map((r) => r.query);

async function open(page: Page, opener: string) {
  await page.getByTestId(opener).click();
  await expect(sheet(page)).toBeVisible();
  // The sheet has come in once its close link stands still (a trial click waits for that).
  await page.getByTestId('word-details-close').click({ trial: true });
}

async function centre(locator: Locator): Promise<Point> {
  // `boundingBox` gives null for an element that is not visible, so callers must have the element
  // on screen first. A box at x 20 that is 100 wide gives x 70.
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The top of a list row relative to its list's top, in CSS pixels. */
async function topInList(list: Locator, row: Locator): Promise<number> {
  // A row at y 300 in a list at y 180 gives 120. The result is 0 when the row sits at the list's
  // top edge and negative once it has scrolled past it.
  const [l, r] = [(await list.boundingBox())!, (await row.boundingBox())!];
  return r.y - l.y;
}

test.describe('word details sheet', () => {
  test('only an id: loaded by id, one tab per reading; each speaker plays its reading and rests after it', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1042');
    await expect(page.getByRole('tab')).toHaveText([
      '[きょう] [kyou]',
      '[こんにち] [konnichi]',
      '[こんじつ] [konjitsu]',
    ]);
    expect(await requests(server, '/words/get/id')).toEqual([{ id: '1042' }]);
    // The second reading has a clip of its own, `kyou-konnichi.mp3`. Choosing its tab before the
    // speaker is pressed shows that the clip follows the reading, which the empty log for the
    // word's `w1042.mp3` confirms below.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await speaker(page).click();
    await expect(speaker(page)).toHaveAttribute('data-playing', 'true');
    await expect.poll(() => requests(server, '/media/kyou-konnichi.mp3')).toHaveLength(1);
    // The clip plays in real time until it ends, hence a longer timeout than the default instead
    // of a jump of the page's clock.
    await expect(speaker(page)).toHaveAttribute('data-playing', 'false', { timeout: 5000 });
    expect(await requests(server, '/media/w1042.mp3')).toEqual([]);
  });

  test('a word without any clip stays still; without readings it has no details', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1205');
    await expect(page.getByRole('tab')).toHaveText(['[あおい] [aoi]']);
    await speaker(page).click();
    // A check that nothing happens would pass at once, before a late start could show. Running the
    // timers 300 ms ahead gives it the chance to appear.
    await page.clock.runFor(300);
    await expect(speaker(page)).toHaveAttribute('data-playing', 'false');
    expect((await server.requests()).filter((r) => r.path.endsWith('.mp3'))).toEqual([]);
    await page.getByTestId('word-details-close').click();
    // The first sheet has to be gone before the next opens: two at once would make the `sheet`
    // locator match two elements, which Playwright rejects.
    await expect(sheet(page)).toHaveCount(0);

    await open(page, 'open-id-1204');
    await expect(sheet(page).getByText('暂无详细数据')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('learning-buttons')).toBeVisible();
  });

  test('散歩: chips in their class colours; a chip brings its first meaning up; a hand scroll moves the selection', async ({
    page,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1201');
    const chips = page.getByTestId('class-chip');
    await expect(chips).toHaveText(['名', '自動']);
    await expect(chips.nth(0)).toHaveAttribute('data-color', 'ff00d4f7');
    await expect(chips.nth(1)).toHaveAttribute('data-color', 'ff00d645');
    await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
    const marks = page.getByTestId('meaning-mark');
    await expect(marks).toHaveCount(5);
    // `evaluateAll` reads once and does not retry, so the count of 5 is awaited first. Marks 0 and
    // 1 carry the colour of the chip 名, marks 2 to 4 that of 自動.
    expect(await marks.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.color))).toEqual([
      'ff00d4f7',
      'ff00d4f7',
      'ff00d645',
      'ff00d645',
      'ff00d645',
    ]);

    const list = page.getByTestId('class-list');
    // Index 2 follows from the colours above: the first two meanings belong to 名, so the third is
    // the first one of 自動.
    const firstVerbMeaning = page.getByTestId('meaning').nth(2);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
    // Polling waits for the scroll to bring the row up. An overshoot would also be below 2, so the
    // next line sets the lower bound: the row must rest within 2 px of the list's top either way.
    await expect.poll(() => topInList(list, firstVerbMeaning)).toBeLessThan(2);
    expect(await topInList(list, firstVerbMeaning)).toBeGreaterThan(-2);

    // Back up by hand: the conjugation box comes on top and 名 is selected again.
    await touch(page, pullDown(await centre(page.getByTestId('meaning').nth(3)), 320, 16));
    await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');
  });

  test('examples: a second one stops the first, hiding the app stops it, and cards whose clips end alike keep their own players', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1201');
    const meanings = page.getByTestId('meaning');
    await meanings.nth(0).click();
    const examples = meanings.nth(0).getByTestId('example');
    await expect(examples).toHaveCount(2);
    await examples.nth(0).click();
    await expect(examples.nth(0)).toHaveAttribute('data-playing', 'true');
    await examples.nth(1).click();
    await expect(examples.nth(0)).toHaveAttribute('data-playing', 'false');
    await expect(examples.nth(1)).toHaveAttribute('data-playing', 'true');
    await page.evaluate(() => {
      // An own property on `document` shadows the browser's getter, and the event is sent by hand
      // because nothing really hides the page. `configurable` lets the second call below redefine
      // the property; without it that call would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(examples.nth(1)).toHaveAttribute('data-playing', 'false');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    // examples/a/sanpo.mp3 and examples/b/sanpo.mp3: closing the first card's meaning leaves the
    // second card's player alone.
    await meanings.nth(1).click();
    const other = meanings.nth(1).getByTestId('example');
    await expect(other).toHaveCount(1);
    // The click goes to the card's first inner block, not to the card: Playwright clicks an
    // element's centre, which on an opened card may fall on an example and play it instead of
    // closing the meaning.
    await meanings.nth(0).locator('> div').first().click();
    await expect(examples).toHaveCount(0);
    await other.click();
    await expect(other).toHaveAttribute('data-playing', 'true');
    await expect.poll(() => requests(server, '/media/examples/b/sanpo.mp3')).toHaveLength(1);
  });

  test('conjugation sheet: subtitle, a green line through three sub-forms, a pull from its list closes only it', async ({
    page,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1201');
    const box = page.getByTestId('conjugation-box');
    await expect(box.getByTestId('conjugation-cell')).toHaveCount(3);
    await expect(box.getByTestId('conjugation-more')).toBeVisible();
    await box.click();
    const variation = page.getByTestId('variation-sheet');
    await expect(variation).toBeVisible();
    await expect(page.getByTestId('variation-title')).toHaveText('散歩(サ変動詞活用)');
    const forms = page.getByTestId('variation-form');
    await expect(forms).toHaveCount(6);
    await forms.nth(0).getByText('散歩します').click();
    const bars = forms.nth(0).getByTestId('variation-bar');
    await expect(bars).toHaveCount(3);
    // Lets the bars finish any timed movement first, since the measurement below is taken once and
    // is not retried.
    await page.clock.runFor(400);
    // All bars are measured in one call, so their edges belong to the same moment. `toJSON` turns
    // each rectangle into a plain object that can be handed back to the test.
    const boxes = await bars.evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
    );
    // One unbroken line: each piece starts where the last ended.
    expect(Math.abs(boxes[1].top - boxes[0].bottom)).toBeLessThan(1);
    expect(Math.abs(boxes[2].top - boxes[1].bottom)).toBeLessThan(1);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, so 40 and 40.3 count as equal
    // heights but 40 and 41 do not.
    expect(boxes[0].height).toBeCloseTo(boxes[2].height, 0);

    // At rest a short pull only rubber-bands the list; a long one closes the conjugation sheet alone.
    await touch(page, pullDown(await centre(forms.nth(1)), 60, 6));
    await page.clock.runFor(300);
    await expect(variation).toBeVisible();
    await touch(page, pullDown(await centre(forms.nth(1)), 400, 20));
    await expect(variation).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });

  test('details list: a pull at rest does nothing, past the gate and 100 px it closes; a second pull leaves the page below', async ({
    page,
  }) => {
    await openKit(page);
    await open(page, 'open-id-1201');
    const meaning = page.getByTestId('meaning').nth(1);
    await touch(page, pullDown(await centre(meaning), 60, 6));
    await page.clock.runFor(300);
    await expect(sheet(page)).toBeVisible();
    // Measured once and kept for both pulls: after the first one the meaning is gone with its
    // sheet, and `centre` would have nothing to measure.
    const from = await centre(meaning);
    await touch(page, pullDown(from, 420, 21));
    await touch(page, pullDown(from, 420, 10), { gapMs: 5 });
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(page.getByTestId('word-details-kit')).toBeVisible();
    // Exactly one entry shows that the second pull did not report another close.
    await expect(callbacks(page)).toHaveText(['closed open-id-1201']);

    // From the header the whole sheet follows the finger: a short pull springs back, a long one closes.
    await open(page, 'open-id-1201');
    // Once the sheet has come in (the trial click waits until it stands still).
    await page.getByTestId('word-text').click({ trial: true });
    // The same point serves both pulls, because the short one lets the sheet spring back to where
    // the header was measured.
    const header = await centre(page.getByTestId('word-text'));
    await touch(page, pullDown(header, 80, 8));
    await page.clock.runFor(300);
    await expect(sheet(page)).toBeVisible();
    await touch(page, pullDown(header, 200, 10));
    await expect(sheet(page)).toHaveCount(0);
  });

  test('from a video with count 4: "4次学习" before and after the reply', async ({ page, server }) => {
    await openKit(page);
    // Delaying one reply by 800 ms opens a gap in which the count can come only from what the
    // opener passed in. The three tabs then show that the reply has arrived, so the second look at
    // the count is taken after it.
    await server.fail('GET', '/words/get/id', { kind: 'slow', delayMs: 800 }, { once: true });
    await open(page, 'open-video');
    await expect(page.getByTestId('learn-count')).toHaveText('4次学习');
    await expect(page.getByRole('tab')).toHaveCount(3, { timeout: 5000 });
    await expect(page.getByTestId('learn-count')).toHaveText('4次学习');
  });

  test('mark, cut and restore talk to the server and flip the toggles; a cut bursts and sounds', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await open(page, 'open-list-1201');
    const favorite = page.getByTestId('favorite-toggle');
    const cut = page.getByTestId('cut-toggle');
    await expect(favorite).toHaveText('标记');
    await favorite.click();
    await expect(favorite).toHaveText('移除');
    // Polled, because the favourite's label turns before the server has answered, so the request
    // may not be in the log yet. The cut's label waits for the reply, which is why `/words/block`
    // is read below without polling.
    await expect.poll(() => requests(server, '/words/favor')).toEqual([{ id: '1201' }]);

    await expect(cut).toHaveText('斩词');
    // Sounds may have been played already, so the cut is judged by the rise over this number and
    // not by the total.
    const soundsBefore = await page.evaluate(
      () => (window as unknown as { effectSounds: number }).effectSounds,
    );
    await cut.click();
    await expect(cut).toHaveText('恢复');
    await expect(page.getByTestId('burst-layer')).toHaveCount(1);
    expect(await requests(server, '/words/block')).toEqual([{ id: '1201' }]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { effectSounds: number }).effectSounds))
      .toBeGreaterThan(soundsBefore);
    await expect(callbacks(page)).toHaveText(['onBlockChanged 1201 true']);

    // The cut's own burst must have ended first; otherwise the count of 0 after the restore could
    // not tell an old burst from a new one.
    await expect(page.getByTestId('burst-layer')).toHaveCount(0, { timeout: 5000 });
    await cut.click();
    await expect(cut).toHaveText('斩词');
    expect(await requests(server, '/words/unblock')).toEqual([{ id: '1201' }]);
    await page.clock.runFor(300);
    await expect(page.getByTestId('burst-layer')).toHaveCount(0);
    await expect(callbacks(page)).toHaveText(['onBlockChanged 1201 true', 'onBlockChanged 1201 false']);
  });

  test('a refused cut keeps "斩词" with no burst and no callback; a refused favourite turns back', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await server.fail('GET', '/words/block', { kind: 'envelopeError', code: 500, message: '服务繁忙' });
    await open(page, 'open-list-1201');
    const cut = page.getByTestId('cut-toggle');
    await expect(cut).toHaveText('斩词');
    await cut.click();
    await expect(toast(page)).toContainText('服务繁忙');
    await page.clock.runFor(400);
    await expect(cut).toHaveText('斩词');
    await expect(page.getByTestId('burst-layer')).toHaveCount(0);
    await page.getByTestId('word-details-close').click();
    // The close is the only entry, so the refused cut never reported `onBlockChanged`.
    await expect(callbacks(page)).toHaveText(['closed open-list-1201']);

    await server.fail('GET', '/words/favor', { kind: 'status500' });
    await open(page, 'open-video');
    const favorite = page.getByTestId('favorite-toggle');
    await expect(favorite).toHaveText('标记');
    await favorite.click();
    await expect(toast(page)).toBeVisible();
    await expect(favorite).toHaveText('标记');
    // The favourite is turned on at once and turned back when the server refuses, so the caller
    // hears `true` and then `false` for the same pair of ids. The refused cut above reports
    // neither.
    await expect(callbacks(page)).toHaveText([
      'closed open-list-1201',
      'onFavoriteChanged true 501 1042',
      'onFavoriteChanged false 501 1042',
    ]);
  });

  test('a failed load with only an id: toast, an empty word with "0次学习", no toggles, no details', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await server.fail('GET', '/words/get/id', { kind: 'status500' });
    await open(page, 'open-id-1042');
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('learn-count')).toHaveText('0次学习');
    await expect(page.getByTestId('word-text')).toHaveText('');
    await expect(sheet(page).getByText('暂无详细数据')).toBeVisible();
    await expect(page.getByTestId('favorite-toggle')).toHaveCount(0);
    await expect(page.getByTestId('cut-toggle')).toHaveCount(0);
    // Nothing to learn on a word that never loaded.
    await page.getByTestId('learning-3').click();
    // The click must open nothing, so the clock runs on 300 ms before the absence of the spell
    // page is checked.
    await page.clock.runFor(300);
    await expect(page.locator('[data-route="/drag_word_page"]')).toHaveCount(0);
  });

  test('a guest: "词意测试" asks to sign in; "手写测试" is not there yet', async ({ page }) => {
    await openKit(page, GUEST);
    await open(page, 'open-id-1042');
    // The three tabs show that the word has loaded. Before that the buttons could stay silent for
    // want of a word, as in the failed load above, and not because of the guest session.
    await expect(page.getByRole('tab')).toHaveCount(3);
    await page.getByTestId('learning-4').click();
    await expect(toast(page)).toContainText('功能开发中');
    await page.getByTestId('learning-5').click();
    await expect(page.locator('[data-route="/choiceLoginWayPage"]')).toHaveCount(1);
  });

  test('"拼写测试" opens the spell sheet; once passed and closed the details reload and show its badge', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await open(page, 'open-list-1042');
    const spell = page.getByTestId('learning-3');
    // No badge at the start, so the one found at the end must come from the passed quiz.
    await expect(spell.getByTestId('learning-done')).toHaveCount(0);
    await spell.click();
    const quiz = page.locator('[data-route="/drag_word_page"]');
    await expect(quiz).toHaveCount(1);
    // The tiles are tapped in the order of the word, 今 and then 日. `first()` picks one tile should
    // a character be offered more than once.
    for (const t of ['今', '日'])
      await quiz.locator(`[data-testid="spell-tile"][data-text="${t}"]`).first().click();
    await expect(quiz.getByTestId('spell-success')).toHaveAttribute('data-shown', 'true');
    // The result has to reach the server before the quiz is closed, because the details then load
    // again and take the badge from that reply.
    await expect
      .poll(async () => (await server.requests({ path: '/report/batch' })).length)
      .toBeGreaterThan(0);
    await quiz.getByTestId('sheet-close').click();
    await expect(quiz).toHaveCount(0);
    // One request from opening the sheet and one from closing the quiz make 2.
    await expect.poll(async () => (await server.requests({ path: '/words/get/id' })).length).toBe(2);
    await expect(spell.getByTestId('learning-done')).toHaveCount(1);
  });
});

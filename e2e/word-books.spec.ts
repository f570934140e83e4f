/*
 * Drives the word-book screens in a browser: the words tab, the choice of books, a book's word
 * lists, the personal book with its import, and the banner links into a book. A test seeds a
 * session or opens a page through the support helpers, acts on it, then checks what the screen
 * shows and, where the traffic matters, which requests the test server has recorded. Replies are
 * shaped in two ways: `server.fail` sets the answer for a server path, and `page.route` answers or
 * rewrites a request in the browser. Either must be in place before the action that sends the
 * request. Locators are looked up afresh on each use, so a test that removes a row or chip first
 * notes its id or text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { pullDown, touch } from './quiz-support';
import { expect, test } from './support/fixtures';
import { pauseClock } from './support/page';
import { seedStorage } from './support/storage';
import {
  LEARNER_SESSION as LEARNER,
  learningPages,
  openBigBook,
  openLearningList,
  openWordsTab,
  pullUpAtEnd,
} from './support/wordBooks';

/**
 * A second account's session, used in place of the learner's where a test needs someone with no
 * books chosen yet.
 */
const NEWCOMER = { preferences: { account_id: 10004, account_token: 'dev-newcomer-token' } };
const toast = (page: Page) => page.getByTestId('toast');

/** A left swipe along a row, from 80 % to 30 % of its width. */
async function swipeLeft(page: Page, row: Locator) {
  // The row must be on screen already: `boundingBox` gives null for an invisible element, and the
  // `!` would let that through to a TypeError on `b.x`.
  const b = (await row.boundingBox())!;
  // Nine points in even steps at the row's mid-height. On a row 360 px wide starting at x = 0 they
  // run from 288 (i = 0) through 198 (i = 4) to 108 (i = 8). The constant y keeps the gesture
  // purely horizontal, so it cannot count as a scroll.
  await touch(
    page,
    Array.from({ length: 9 }, (_, i) => ({
      x: b.x + b.width * (0.8 - (0.5 * i) / 8),
      y: b.y + b.height / 2,
    })),
  );
}

test.describe('word books', () => {
  test('words tab: "调整", chosen books with the days left, the others without', async ({ page }) => {
    await openWordsTab(page);
    await expect(page.getByTestId('header-chosen')).toContainText('调整');
    const chosen = page.getByTestId('books-chosen').getByTestId('book-card');
    await expect(chosen).toHaveCount(2);
    await expect(chosen.first().getByTestId('book-meta')).toContainText('· 预计学完还需');
    const others = page.getByTestId('books-other').getByTestId('book-card');
    await expect(others.first()).toBeVisible();
    // `allTextContents` reads what is there at once and does not wait. Without the visibility
    // check before it, the loop could run over no cards and pass without testing anything.
    for (const meta of await others.getByTestId('book-meta').allTextContents())
      expect(meta).not.toContain('预计');
  });

  test('a newcomer chooses two books: the request, "更新成功", the page closes about 2 s later', async ({
    page,
    server,
  }) => {
    await openWordsTab(page, NEWCOMER);
    await expect(page.getByTestId('header-chosen')).toContainText('去选择学习目标');
    await expect(page.getByTestId('book-empty-chosen')).toContainText('当前未设置学习词库');
    // Installed before the choice page opens, so that the timers this page starts belong to the
    // controlled clock. Time still flows normally until `pauseClock`.
    await page.clock.install();
    await page.getByTestId('header-chosen').click();
    const choice = page.getByTestId('choice-target-page');
    await expect(choice.getByTestId('target-chip').first()).toBeVisible();
    // "忽略" is offered only on the way in from sign-up, which a later test covers; from the words
    // tab it must be missing.
    await expect(page.getByTestId('choice-ignore')).toHaveCount(0);
    await page.getByTestId('choice-confirm').click();
    await expect(toast(page)).toContainText('请至少选择一项');
    // The log is read once, without polling. The toast has shown by now, so the empty confirm has
    // been dealt with and a request sent along with it would be expected here.
    expect(
      await server.requests({ method: 'POST', path: '/account/learn/objective/wordTag/update' }),
    ).toEqual([]);
    await choice.getByTestId('target-chip').filter({ hasText: 'N5' }).click();
    // `first()` is needed as soon as more than one chip contains this text, because a click on a
    // locator with several matches is an error.
    await choice.getByTestId('target-chip').filter({ hasText: '基础词汇' }).first().click();
    // From the confirm on, only `runFor` moves the page's time: the 2 s are counted exactly.
    await pauseClock(page);
    await page.getByTestId('choice-confirm').click();
    await expect(toast(page)).toContainText('更新成功');
    const sent = await server.requests({ method: 'POST', path: '/account/learn/objective/wordTag/update' });
    // Two chips give three ids. `toEqual` compares order and repeats too, so the body must hold 1
    // and then 7 twice; a list with the duplicate taken out would not match.
    expect(sent.map((r) => r.body)).toEqual([{ wordTagIds: [1, 7, 7] }]);
    // 1900 ms is just short of the 2 s, so the page must still be open; the 200 ms that follow
    // bring the total to 2100 and pass the mark.
    await page.clock.runFor(1900);
    await expect(choice).toBeVisible();
    await page.clock.runFor(200);
    // Time has to flow again for the page to finish leaving: the check below retries in real time
    // and does not move a stopped clock.
    await page.clock.resume();
    await expect(choice).toHaveCount(0);
    await expect(page.getByTestId('books-chosen').getByTestId('book-card')).toHaveCount(2);
  });

  test('a book’s word lists: first page of 学习中, counted tabs, a cut word leaves the list', async ({
    page,
    server,
  }) => {
    await openBigBook(page);
    const listPage = page.getByTestId('word-tag-list-page');
    await expect(listPage).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['已学会(10)', '学习中(115)', '剩余(135)']);
    const asked = await server.requests({ method: 'POST', path: '/words/list/learning/tagId' });
    // Opening the book asks for one page only, although the tab counts 115 words; the other pages
    // wait for scrolling.
    expect(asked.map((r) => r.body)).toEqual([{ pageSize: 50, currentPage: 1, tagId: 7 }]);
    const chips = page.getByTestId('book-list-learning').getByTestId('word-chip');
    await expect(chips.first()).toBeVisible();
    // Kept as a plain string, because `chips.first()` will stand for the next word once this one
    // has left the list.
    const first = (await chips.first().textContent()) ?? '';
    await chips.first().tap();
    await expect(page.getByTestId('word-details-sheet')).toBeVisible();
    await page.getByTestId('cut-toggle').click();
    await expect(page.getByTestId('cut-toggle')).toHaveText('恢复');
    await page.getByTestId('word-details-close').click();
    // One word moves between two tabs: 10 + 1 = 11 learnt and 115 - 1 = 114 in progress. The 135
    // remaining are untouched, so the sum stays 260.
    await expect(page.getByRole('tab')).toHaveText(['已学会(11)', '学习中(114)', '剩余(135)']);
    await expect(chips.first()).not.toHaveText(first);
  });

  test('personal word book: kana rows with "#" last; two left swipes remove a word', async ({
    page,
    server,
  }) => {
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    const book = page.getByTestId('collection-page');
    await expect(book.getByTestId('collection-row').first()).toBeVisible();
    await expect(book.getByTestId('kana-header').first()).toHaveText('あ');
    const row = book.getByTestId('collection-row').first();
    // Read before the swipes: after the removal the `row` locator would match the following word
    // and give the wrong id.
    const id = await row.getAttribute('data-words-id');
    await swipeLeft(page, row);
    // The first swipe only opens the row. Waiting for the open state keeps the second swipe from
    // starting on a row that is still closed.
    await expect(row.getByTestId('swipe-row')).toHaveAttribute('data-open', '1');
    await swipeLeft(page, row);
    // Polled, since the request may leave a moment after the gesture ends. The exact list also
    // proves that the first swipe sent nothing and the second sent one removal.
    await expect
      .poll(async () => (await server.requests({ path: '/words/unfavored' })).map((r) => r.query))
      .toEqual([{ id }]);
    await expect(book.locator(`[data-words-id="${id}"]`)).toHaveCount(0);
  });

  test('import: the sample list is sent, "提交成功", the page closes and the book reloads', async ({
    page,
    server,
  }) => {
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    await expect(page.getByTestId('collection-row').first()).toBeVisible();
    await page.getByTestId('collection-import').click();
    // Reads the sample from the dev server's fixtures, relative to this spec, so the test does not
    // depend on the directory it is started from.
    const sample = readFileSync(
      path.join(import.meta.dirname, '..', 'devserver', 'fixtures', 'importSample.txt'),
      'utf8',
    );
    await page.getByTestId('import-text').fill(sample);
    await page.getByTestId('import-submit').click();
    await expect(toast(page)).toContainText('提交成功');
    const sent = await server.requests({ method: 'POST', path: '/words/favor/batchImport' });
    // Empty lines are dropped and the order is kept: a text of "水", an empty line and "火" is sent
    // as two entries.
    expect(sent.map((r) => r.body)).toEqual([{ wordsList: sample.split('\n').filter((l) => l !== '') }]);
    await expect(page.getByTestId('import-page')).toHaveCount(0, { timeout: 3000 });
    // Two requests: one when the personal book was opened and one after the import page closed.
    await expect
      .poll(async () => (await server.requests({ path: '/words/list/favored/all' })).length)
      .toBe(2);
    await expect(page.getByTestId('collection-row').first()).toBeVisible();
  });

  test('import: 101 lines warn and send nothing; a failure keeps the text', async ({ page, server }) => {
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    await page.getByTestId('collection-import').click();
    // Lines 词0 to 词100, which makes 101, the smallest number above the limit of 100.
    const text = Array.from({ length: 101 }, (_, i) => `词${i}`).join('\n');
    await page.getByTestId('import-text').fill(text);
    await page.getByTestId('import-submit').click();
    await expect(toast(page)).toContainText('每次最多100行');
    // Set only after the oversized text was turned down, so the failure meets the one-line import
    // that follows.
    await server.fail('POST', '/words/favor/batchImport', { kind: 'status500' });
    await page.getByTestId('import-text').fill('水');
    await page.getByTestId('import-submit').click();
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('import-text')).toHaveValue('水');
    // The count covers both attempts. The single entry is the failed one-line import, so the 101
    // lines never reached the server.
    expect(await server.requests({ method: 'POST', path: '/words/favor/batchImport' })).toHaveLength(1);
  });

  test('kit: panels and cards for fixed summaries, and the summary panel captured as a JPEG', async ({
    page,
  }) => {
    await seedStorage(page, LEARNER);
    await page.goto('/?kit=word-books');
    const none = page.getByTestId('panels-none');
    await expect(none.getByTestId('achieve-box')).toHaveCount(2);
    await expect(none.getByTestId('total-count')).toHaveText(['', '', '']);
    await expect(none.getByTestId('total-row').first()).toContainText('/200');
    await expect(none.getByTestId('duration-time')).toHaveText(['0 min', '0 min']);
    await expect(none.getByTestId('book-empty-chosen')).toContainText('当前未设置学习词库');
    const lively = page.getByTestId('panels-lively');
    await expect(lively.getByRole('img', { name: 'crown' })).toHaveCount(1);
    await expect(lively.getByTestId('duration-time')).toHaveText(['1h05 min', '1h']);
    // The totals are drawn as images, so their numbers are read from the accessible labels.
    // `evaluateAll` does not wait for elements, hence the poll.
    await expect
      .poll(() =>
        lively
          .getByTestId('total-count')
          .getByRole('img')
          .evaluateAll((els) => els.map((e) => e.ariaLabel)),
      )
      .toEqual(['99', '100', '250']);
    await expect(lively.getByTestId('total-row')).toContainText(['/100', '/200', '/300']);
    await expect(lively.getByTestId('book-meta').first()).toContainText('· 预计学完还需8天');
    const empty = lively.getByTestId('books-other').getByTestId('book-card');
    // A single expected string needs exactly one matching element, so this also checks that there
    // is one other book. Its zero words must give a bar value of 0 and not a division by zero.
    await expect(empty.getByTestId('book-meta')).toHaveText('共0词语');
    await expect(empty.getByTestId('bar-first')).toHaveAttribute('data-value', '0');
    await page.getByTestId('capture-summary').click();
    await expect(page.getByTestId('capture-result')).toContainText('image/jpeg image_', { timeout: 10000 });
  });

  test('a restart with the summary failing shows the cached numbers, and no toast on another tab', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openWordsTab(page);
    // The cards prove that a summary has arrived before the restart; without it there would be no
    // numbers to fall back on.
    await expect(page.getByTestId('books-chosen').getByTestId('book-card')).toHaveCount(2);
    // Leaves the words tab, so that the restart happens with another tab in front and a toast
    // about the summary would be out of place.
    await page.getByTestId('home-tab-0').click();
    await server.fail('GET', '/words/sheet/summary/v2', { kind: 'status500' });
    // The wait is created before the reload and awaited after it. Started later, it could miss a
    // reply that had already come in.
    const failed = page.waitForResponse((r) => r.url().includes('/words/sheet/summary/v2'));
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Once the failed reply is in, and past any timer it starts.
    await failed;
    await page.clock.runFor(800);
    await expect(toast(page)).toHaveCount(0);
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('books-chosen').getByTestId('book-card')).toHaveCount(2);
  });

  test('word lists: page 2 on scrolling, "剩余" asks once with 60, its footer and notice; a failed load-more offers page 1 again', async ({
    page,
    server,
  }) => {
    const { learning, scroller } = await openLearningList(page);
    // The first page fits on the screen: a pull up at its end asks for the next one.
    await pullUpAtEnd(page, scroller);
    await expect.poll(() => learningPages(server)).toEqual([1, 2]);

    // The failure is armed only once page 2 is known to have been asked for, so it falls on page
    // 3. `once` leaves the retry free to succeed.
    await server.fail('POST', '/words/list/learning/tagId', { kind: 'status500' }, { once: true });
    // Two pages overflow the screen: reaching the end asks for the third.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(learning.getByText('加载出错...')).toBeVisible();
    await learning.getByText('加载出错...').tap();
    await expect(learning.getByTestId('word-chip').first()).toBeVisible();
    // The failed request was for page 3, and the tap on the error line starts over from page 1
    // instead of repeating page 3.
    expect((await learningPages(server)).slice(-2)).toEqual([3, 1]);

    await page.getByRole('tab').nth(2).tap();
    const rest = page.getByTestId('book-list-unlearned');
    await expect(rest.getByTestId('bottom-tips')).toContainText('当前仅能查看50个未学的单词...');
    const asked = await server.requests({ path: '/words/list/unlearned/tagId' });
    // This list asks for 60 words in one go, where 学习中 asks for pages of 50, and its footer speaks
    // of 50.
    expect(asked.map((r) => r.body)).toEqual([{ pageSize: 60, currentPage: 1, tagId: 7 }]);
    const restScroller = rest.getByTestId('pull-refresh-scroller');
    await restScroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const b = (await restScroller.boundingBox())!;
    const x = b.x + b.width / 2;
    // With the list already at its end, the finger goes up 150 px in eleven points: from 40 px
    // above the bottom edge to 190 px above it.
    await touch(
      page,
      Array.from({ length: 11 }, (_, i) => ({ x, y: b.y + b.height - 40 - i * 15 })),
    );
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    // The same pull again while the notice is open: it must neither stack a second dialog nor ask
    // the server for more.
    await touch(
      page,
      Array.from({ length: 11 }, (_, i) => ({ x, y: b.y + b.height - 40 - i * 15 })),
    );
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await server.requests({ path: '/words/list/unlearned/tagId' })).toHaveLength(1);
    await page.getByTestId('dialog-answer-confirm').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await rest.getByText('去首页学习').tap();
    await expect(page.getByTestId('word-tag-list-page')).toHaveCount(0);
    await expect(page.getByTestId('feed-pager')).toBeVisible();
  });

  test('personal word book: "な" brings its row up, "#" is last; a refused removal brings the row back', async ({
    page,
    server,
  }) => {
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    const book = page.getByTestId('collection-page');
    await expect(book.getByTestId('collection-row').first()).toBeVisible();
    const tags = await book
      .locator('[data-index-tag]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-index-tag')));
    expect(tags.at(-1)).toBe('#');
    expect(tags).toContain('な');
    // Rounded to whole pixels, so that a fraction of a pixel does not fail the comparison before
    // and after the jump.
    const barAt = async () => Math.round((await book.getByTestId('index-bar').boundingBox())!.y);
    const before = await barAt();
    await book.locator('[data-index-tag="な"]').tap();
    const scroller = book.getByTestId('pull-refresh-scroller');
    const top = (await scroller.boundingBox())!.y;
    // The first な word comes up right under the stuck header, which names な.
    const firstNa = book.locator('[data-testid="virtuoso-item-list"] [data-kana-tag="な"]').first();
    // The target is 25 px below the scroller's top, the room taken by the stuck header. While the
    // row has no box, -1 stands in, so the poll goes on instead of throwing.
    await expect
      .poll(async () => Math.round((await firstNa.boundingBox())?.y ?? -1))
      .toBe(Math.round(top + 25));
    // The list scrolled under the index column, which stays where it was.
    expect(await barAt()).toBe(before);
    await expect(book.getByTestId('virtuoso-top-item-list')).toContainText('な');

    await server.fail('GET', '/words/unfavored', { kind: 'status500' });
    const row = book.getByTestId('collection-row').first();
    const id = await row.getAttribute('data-words-id');
    await swipeLeft(page, row);
    await swipeLeft(page, row);
    await expect(toast(page)).toBeVisible();
    // Found by id and not by position, so the check is tied to the very word whose removal was
    // refused.
    await expect(book.locator(`[data-words-id="${id}"] [data-testid="swipe-row"]`)).toHaveAttribute(
      'data-collapsed',
      'false',
    );
  });

  test('personal word book: the last word removed shows "暂无数据"; 2,000 favourites keep under 100 rows in the page', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so changing it decides what the next
    // load of the book returns.
    let favourites = 2000;
    let repliedAt = 0;
    await page.route('**/api/words/list/favored/all*', async (route) => {
      // The 44 kana are dealt out in turn: word 0 and word 44 both get あ. With 2,000 words the
      // first 20 kana have 46 words each and the other 24 have 45, so the groups are filled
      // evenly.
      const kana = 'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわ';
      const list = Array.from({ length: favourites }, (_, i) => ({
        wordsId: 9000 + i,
        wordsStr: `词${i}`,
        phonetic: kana[i % kana.length],
        hiragana: kana[i % kana.length],
        romaji: '',
        audio: '',
        shortChineseExplain: '',
        createTime: '2024-06-01 10:00:00',
      }));
      await route.fulfill({ json: { success: true, code: 200, message: 'ok', data: { list } } });
      repliedAt = Date.now();
    });
    // Removals are answered here as well, because the word ids are made up by the route above and
    // do not come from the server.
    await page.route('**/api/words/unfavored*', (route) =>
      route.fulfill({ json: { success: true, code: 200, message: 'ok', data: {} } }),
    );
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    const book = page.getByTestId('collection-page');
    // Checks once per animation frame, so the measured time ends within about a frame of the first
    // row and not at a coarser polling step.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="collection-row"]') !== null,
      null,
      {
        polling: 'raf',
      },
    );
    // Benchmark on demand: how long 2,000 favourites take from the reply to the screen.
    if (process.env.LX_BENCH)
      console.log(`2000 favourites on screen ${Date.now() - repliedAt} ms after the reply`);
    // Only a small part of the 2,000 rows may exist in the page at once; the rest are created as
    // the list scrolls.
    expect(await book.getByTestId('collection-row').count()).toBeLessThan(100);

    favourites = 1;
    await page.goBack();
    await page.getByTestId('card-collection').click();
    await expect(book.getByTestId('collection-row')).toHaveCount(1);
    // Set before the swipes, so that a reload of the book after the removal would find it empty
    // too.
    favourites = 0;
    const row = book.getByTestId('collection-row').first();
    await swipeLeft(page, row);
    await swipeLeft(page, row);
    await expect(book.getByText('暂无数据')).toBeVisible();
  });

  test('after sign-up: "忽略" offered; a save says "保存成功" and lands on the first route; 500 and 201 keep the page', async ({
    page,
    server,
  }) => {
    await seedStorage(page, NEWCOMER);
    await page.goto('/?kit=word-books');
    await page.getByTestId('open-choice-after-sign-up').click();
    const choice = page.getByTestId('choice-target-page');
    await expect(page.getByTestId('choice-ignore')).toBeVisible();
    await choice.getByTestId('target-chip').filter({ hasText: 'N4' }).click();
    await server.fail(
      'POST',
      '/account/learn/objective/wordTag/update',
      { kind: 'status500' },
      { once: true },
    );
    await page.getByTestId('choice-confirm').click();
    await expect(toast(page)).toBeVisible();
    // The choice survives the failure, which lets the next two confirms go ahead without picking a
    // chip again.
    await expect(choice.getByTestId('target-chip').filter({ hasText: 'N4' })).toHaveAttribute(
      'data-selected',
      'true',
    );
    // A different kind of failure: an error code inside the reply's envelope, with a message of
    // its own that the toast must show.
    await server.fail(
      'POST',
      '/account/learn/objective/wordTag/update',
      { kind: 'envelopeError', code: 201, message: '最多选择三个词库' },
      { once: true },
    );
    await page.getByTestId('choice-confirm').click();
    await expect(toast(page)).toContainText('最多选择三个词库');
    await expect(choice).toBeVisible();
    // Both failures were set for one use and are spent, so this third confirm is the one that gets
    // through.
    await page.getByTestId('choice-confirm').click();
    await expect(toast(page)).toContainText('保存成功');
    await expect(choice).toHaveCount(0, { timeout: 4000 });
    // Saving closes more than the choice page: the page between it and the kit must be gone too.
    await expect(page.getByTestId('kit-between-page')).toHaveCount(0);
    await expect(page.getByTestId('word-books-kit')).toBeVisible();
  });

  test('words tab: the headers pin while the list scrolls, and a pull refreshes the summary', async ({
    page,
    server,
  }) => {
    await openWordsTab(page);
    await expect(page.getByTestId('books-other').getByTestId('book-card').first()).toBeVisible();
    const scroller = page.getByTestId('my-words-page').getByTestId('pull-refresh-scroller');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const top = (await scroller.boundingBox())!.y;
    // The distance between the header and the top of the scroller; 0 means that it is pinned there
    // although the list is at its end.
    await expect
      .poll(async () => Math.round((await page.getByTestId('header-chosen').boundingBox())!.y - top))
      .toBe(0);
    const other = (await page.getByTestId('header-other').boundingBox())!;
    // The second header stays below the first one, never under it.
    expect(Math.round(other.y - top)).toBeGreaterThanOrEqual(Math.round(other.height));
    // The pull refreshes only from the top, so the list goes back there first.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Opening the tab has asked for the summary already, so the pull is measured as one more than
    // the count so far.
    const before = (await server.requests({ path: '/words/sheet/summary/v2' })).length;
    const b = (await scroller.boundingBox())!;
    await touch(page, pullDown({ x: b.x + b.width / 2, y: b.y + 20 }, 300, 12));
    await expect
      .poll(async () => (await server.requests({ path: '/words/sheet/summary/v2' })).length)
      .toBe(before + 1);
  });

  test('word list: back-to-top shows past two screen heights, a tap brings the list to the top', async ({
    page,
  }) => {
    // Eight copies of the first page of 学习中 (new ids), so that the list reaches far below.
    await page.route('**/api/words/list/learning/tagId*', async (route) => {
      // The request still goes to the server and only the list in its reply is replaced, so the
      // other fields stay real.
      const response = await route.fetch();
      const json = await response.json();
      const list = json.data.list as { wordsId: number }[];
      // The offset keeps the ids distinct: word 12 becomes 12, 100012, 200012 and so on to 700012.
      // A page of 50 words grows to 400.
      json.data.list = Array.from({ length: 8 }, (_, k) =>
        list.map((w) => ({ ...w, wordsId: w.wordsId + 100000 * k })),
      ).flat();
      await route.fulfill({ response, json });
    });
    await openBigBook(page);
    const learning = page.getByTestId('book-list-learning');
    await expect(learning.getByTestId('word-chip').first()).toBeVisible();
    const scroller = learning.getByTestId('pull-refresh-scroller');
    const button = learning.getByTestId('scroll-top');
    const screen = await page.evaluate(() => window.innerHeight);
    await expect(button).toBeHidden();
    // Scrolled, and two frames later (the scroll has been told) still hidden.
    await scroller.evaluate(
      async (el, y) => {
        // With a window 800 px high the first stop is 1580 px and the second 1620 px, 20 px either
        // side of the 1600 px threshold.
        el.scrollTo(0, y);
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      },
      2 * screen - 20,
    );
    await expect(button).toBeHidden();
    await scroller.evaluate((el, y) => el.scrollTo(0, y), 2 * screen + 20);
    await expect(button).toBeVisible();
    await button.tap();
    // Polled, since the way back to the top may take several frames.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(button).toBeHidden();
  });

  // Three ways for the id to be unusable: not a number, not a whole number, and not there at all.
  for (const link of [
    'router://word_tag_list_page?tagId=abc&tagTitle=N5',
    'router://word_tag_list_page?tagId=1.5&tagTitle=N5',
    'router://word_tag_list_page?tagTitle=N5',
  ]) {
    test(`word list from the banner link "${link}": "缺少参数", no page, nothing asked`, async ({
      page,
      server,
    }) => {
      // Here `fail` does not make the request fail: it supplies a banner list with the link under
      // test, and must do so before the page loads its banners.
      await server.fail('GET', '/banner/list/home_profile', {
        kind: 'reply',
        data: { list: [{ title: '词库', imageUrl: '/media/banner-1.jpg', linkUrl: link, id: 9 }] },
      });
      await seedStorage(page, LEARNER);
      await page.goto('/');
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('banner-0').tap();
      await expect(toast(page)).toContainText('缺少参数');
      await expect(page.getByTestId('word-tag-list-page')).toHaveCount(0);
      await expect(page.getByTestId('profile-head')).toBeVisible();
      // The toast and the missing page are not enough: the bad id must not have been sent to the
      // server either.
      expect(await server.requests({ path: '/words/list/learning/tagId' })).toEqual([]);
    });
  }

  test('word list from a banner link with a whole-number id opens that book', async ({ page, server }) => {
    await server.fail('GET', '/banner/list/home_profile', {
      kind: 'reply',
      data: {
        list: [
          {
            title: '词库',
            imageUrl: '/media/banner-1.jpg',
            linkUrl: 'router://word_tag_list_page?tagId=7&tagTitle=N5',
            id: 9,
          },
        ],
      },
    });
    await seedStorage(page, LEARNER);
    await page.goto('/');
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('banner-0').tap();
    await expect(page.getByTestId('word-tag-list-page')).toContainText('N5');
    // The id arrives as text in the link and must be sent as the number 7; the string "7" would
    // not be equal.
    await expect
      .poll(async () => (await server.requests({ path: '/words/list/learning/tagId' })).map((r) => r.body))
      .toEqual([{ pageSize: 50, currentPage: 1, tagId: 7 }]);
  });

  test('personal word book: a pull at the top asks the book again and shows what it holds now', async ({
    page,
    server,
    request,
  }) => {
    await openWordsTab(page);
    await page.getByTestId('card-collection').click();
    const book = page.getByTestId('collection-page');
    const row = book.getByTestId('collection-row').first();
    await expect(row).toBeVisible();
    const asked = async () => (await server.requests({ path: '/words/list/favored/all' })).length;
    expect(await asked()).toBe(1);
    // The word leaves the book on the server (another device, say).
    const id = await row.getAttribute('data-words-id');
    // Sent outside the page, so the page does not learn of the removal and goes on showing the
    // word until it asks again.
    await request.get(`/api/words/unfavored?id=${id}`, { headers: { 'lx-token': 'dev-learner-token' } });

    // A row opened by a left swipe closes when the list scrolls.
    await swipeLeft(page, row);
    await expect(row.getByTestId('swipe-row')).toHaveAttribute('data-open', '1');
    const scroller = book.getByTestId('pull-refresh-scroller');
    // 40 px is enough to count as scrolling and leaves the row near the top, where its state can
    // still be read.
    await scroller.evaluate((el) => el.scrollTo(0, 40));
    await expect(row.getByTestId('swipe-row')).toHaveAttribute('data-open', '0');
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    const list = (await scroller.boundingBox())!;
    await touch(page, pullDown({ x: list.x + list.width / 3, y: list.y + 20 }, 300, 12));
    // The first request came with opening the book and the second must come from the pull; the
    // swipe and the scrolling add none.
    await expect.poll(asked).toBe(2);
    await expect(book.locator(`[data-words-id="${id}"]`)).toHaveCount(0);
    await expect(book.getByTestId('collection-row').first()).toBeVisible();
    await expect(book.getByTestId('kana-header').first()).toHaveText('あ');
  });
});

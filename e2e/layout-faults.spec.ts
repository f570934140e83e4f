/*
 * Measures boxes, text and pixels on the app's screens to catch layout trouble: blocks that stop a
 * scroll, content under the tab bar, labels that wrap or overlap, dark pictures and targets too
 * small for a finger. Screens are opened through homeTab or a `?kit=` address. Measuring comes
 * after the content is visible and, where a page slides in, after it stands still, because a box
 * read in motion is off. The shared helpers deliver boxes, counts or lists of problems, and the
 * limits they must meet are set here.
 */
import { expect, test } from './support/fixtures';
import { GUEST, LEARNER } from './support/accounts';
import { homeTab, scrollTopAround } from './support/screens';
import { untilAnimationsEnd } from './support/page';
import { seedStorage } from './support/storage';
import { layoutProblems, lineCount, scrollAllToEnd, tabBarTop, textBox, touchTarget } from './support/layout';
import { swipe } from './support/touch';

test.describe('the study tab', () => {
  for (const start of ['week-strip', 'study-totals']) {
    test(`a vertical swipe that starts on ${start} scrolls the page`, async ({ page }) => {
      await homeTab(page, 2);
      await expect(page.getByTestId(start)).toBeVisible();
      const box = (await page.getByTestId(start).boundingBox())!;
      await expect.poll(() => scrollTopAround(page, start)).toBe(0);
      // The start is the block's middle, but no lower than 560: a block at 500 that is 300 high
      // gives 650, which becomes 560. The finger then moves up 200 px, and a scroll of more than
      // 50 is enough to pass.
      const y = Math.min(box.y + box.height / 2, 560);
      await swipe(page, { x: box.x + box.width / 2, from: y, to: y - 200, steps: 10, ms: 200 });
      await expect.poll(() => scrollTopAround(page, start)).toBeGreaterThan(50);
    });
  }
});

test.describe('the home tabs', () => {
  for (const tab of [1, 2, 3]) {
    test(`tab ${tab}: at full scroll nothing is drawn under the tab bar`, async ({ page }) => {
      await homeTab(page, tab);
      const root = page.locator('.lx-home-page').nth(tab);
      // Content has to be there before scrolling, or the end reached would be that of a page still
      // empty.
      await expect(root.locator('[data-testid]').first()).toBeVisible();
      await scrollAllToEnd(root);
      const barTop = await tabBarTop(page);
      const under = (await layoutProblems(root, { barTop })).filter((p) => p.startsWith('under-bar'));
      expect(under).toEqual([]);
    });
  }
});

test.describe('titles and their figures', () => {
  test('the study tab\'s "学习打卡" row keeps the rank apart from the title, at the row\'s end', async ({
    page,
  }) => {
    await homeTab(page, 2);
    const row = page.getByTestId('study-rank-row');
    await expect(page.getByTestId('study-rank')).toHaveText(/当前排名/);
    const title = await textBox(row.getByText('学习打卡', { exact: true }));
    const rank = await textBox(page.getByTestId('study-rank'));
    const rowBox = (await row.boundingBox())!;
    // The first limit is the space between the end of the title and the start of the rank; the
    // second holds the rank near the row's right edge.
    expect(rank.x - (title.x + title.width)).toBeGreaterThan(40);
    expect(rowBox.x + rowBox.width - (rank.x + rank.width)).toBeLessThan(40);
  });
});

test.describe('the sign-in agreement tick', () => {
  test('stands still in front of "已阅读并同意" on the chooser and on the phone page', async ({ page }) => {
    await homeTab(page, 3, GUEST);
    await page.getByTestId('profile-head').click();
    const check = async () => {
      const top = page.locator('.lx-page').last();
      // The page slides in: wait until it stands, then measure both in one go.
      await untilAnimationsEnd(top);
      // Everything is read in one call so that both boxes belong to the same moment.
      const { tick, text, animations } = await top.evaluate((el) => {
        const tickEl = el.querySelector('[data-testid="login-agreement-tick"]')!;
        const words = [...el.querySelectorAll('span')].find((s) => s.textContent?.trim() === '已阅读并同意')!;
        // A range around the words gives the box of the text itself, without any padding the span
        // may have.
        const range = document.createRange();
        range.selectNodeContents(words);
        // A DOMRect keeps its values in getters on the prototype, so toJSON is needed to carry
        // them out of the page as plain data.
        return {
          tick: tickEl.getBoundingClientRect().toJSON() as DOMRect,
          text: range.getBoundingClientRect().toJSON() as DOMRect,
          animations: tickEl.getAnimations().length,
        };
      });
      expect(tick.right).toBeLessThanOrEqual(text.left + 1);
      expect(text.left - tick.right).toBeLessThan(20);
      // The tick's middle must lie within the height of the words, with 4 px to spare above and
      // below.
      expect(tick.top + tick.height / 2).toBeGreaterThan(text.top - 4);
      expect(tick.top + tick.height / 2).toBeLessThan(text.bottom + 4);
      expect(animations).toBe(0);
    };
    await check();
    await page.getByTestId('login-way-phone').click();
    await page.getByTestId('agreement-agree').click();
    await expect(page.getByTestId('login-with-phone-page')).toBeVisible();
    await check();
  });
});

test.describe('one-line labels at 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"邮箱登录" under the sign-in ways', async ({ page }) => {
    await homeTab(page, 3, GUEST);
    await page.getByTestId('profile-head').click();
    await page.getByTestId('login-way-more').click();
    await expect(page.getByTestId('login-way-email')).toHaveText('邮箱登录');
    expect(await lineCount(page.getByTestId('login-way-email'))).toBe(1);
  });

  test('"😄我学会了" in the share sheet', async ({ page }) => {
    await homeTab(page, 0);
    // The share button can carry either of two ids, and tap needs exactly one of them on the first
    // page.
    await page
      .locator('[data-index="0"]')
      .locator('[data-testid="social-share"], [data-testid="social-share-wx"]')
      .tap();
    const label = page.getByTestId('share-sheet').getByText('😄我学会了');
    await expect(label).toBeVisible();
    expect(await lineCount(label)).toBe(1);
  });

  test("the choose quiz's one-line tip stands in the middle of its bubble", async ({ page }) => {
    await page.goto('/?kit=quiz-choose');
    const tip = page.getByTestId('quiz-tip').first();
    await expect(tip).toBeVisible();
    const box = (await tip.boundingBox())!;
    const text = await textBox(tip);
    const above = text.y - box.y;
    const below = box.y + box.height - (text.y + text.height);
    // The two margins may differ by less than 4 px, so the text is less than 2 px off centre: 10
    // above and 12 below pass.
    expect(Math.abs(above - below)).toBeLessThan(4);
  });
});

test.describe('the word-book choice', () => {
  test('every chip shows its whole name beside its corner mark, never under it', async ({ page }) => {
    await homeTab(page, 1);
    await page.getByTestId('header-chosen').click();
    const chips = page.getByTestId('choice-target-page').getByTestId('target-chip');
    // evaluateAll does not wait and gives an empty list when there are no chips, which would pass
    // the check below.
    await expect(chips.first()).toBeVisible();
    const overlaps = await chips.evaluateAll((els) =>
      els.flatMap((chip) => {
        const name = chip.querySelector('span:not([data-testid])')!;
        const range = document.createRange();
        range.selectNodeContents(name);
        const t = range.getBoundingClientRect();
        const m = chip.querySelector('[data-testid="target-chip-mark"] img')!.getBoundingClientRect();
        const c = chip.getBoundingClientRect();
        // The name is clear of the mark if it ends to the left of it or starts below it, with half
        // a pixel of tolerance. It must also lie within the chip's sides. A chip that fails
        // returns its text, so the failure message names it.
        const apart = t.right <= m.left + 0.5 || t.top >= m.bottom - 0.5;
        return apart && t.left >= c.left && t.right <= c.right ? [] : [chip.textContent];
      }),
    );
    expect(overlaps).toEqual([]);
  });
});

test.describe('pictures that say what their place means', () => {
  test('the pictures drawn on the video or its dark discs are light', async ({ page }) => {
    await page.goto('/?kit=pictures');
    for (const name of ['icRage', 'icMoreShow', 'icCutGesture', 'icShare', 'icFavorite']) {
      const src = await page.getByTestId(`picture-${name}`).locator('img').getAttribute('src');
      const lightness = await page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        // Drawing before the picture is decoded would leave the canvas empty.
        await img.decode();
        const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0, 64, 64);
        const data = g.getImageData(0, 0, 64, 64).data;
        let sum = 0;
        let n = 0;
        // Four bytes make one pixel: red, green, blue and alpha. Pixels at half opacity or less
        // are skipped, so the transparent background does not count towards the average.
        for (let i = 0; i < data.length; i += 4)
          if (data[i + 3] > 128) {
            sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
            n++;
          }
        // White gives 1 and black 0, so the 0.8 asked for below means an average channel above
        // 204. A picture without opaque pixels gives 0 and fails.
        return n === 0 ? 0 : sum / n / 255;
      }, src!);
      expect.soft(lightness, name).toBeGreaterThan(0.8);
    }
  });

  test('the level-up badge is narrower than its card', async ({ page }) => {
    await page.goto('/?kit=pictures');
    const badge = page.getByTestId('picture-icLevelBg').locator('img');
    const size = await badge.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      // This is width over height. Times 107 it is the drawn width, so the ratio has to stay below
      // 270 / 107, about 2.52; a ratio of 2.4 gives 256.8.
      return img.naturalWidth / img.naturalHeight;
    });
    // Drawn 107 units high on a card of 300 less its insets of 15 on either side.
    expect(size * 107).toBeLessThan(270);
  });

  test('the rankings header shows "LEARNING RANKING" whole', async ({ page }) => {
    await homeTab(page, 2);
    await page.getByTestId('study-rank-row').click();
    const title = page.locator('img[src$="ic_learning_ranking_en.svg"]');
    await expect(title).toBeVisible();
    const box = (await title.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  });
});

/**
 * The shorter side decides, so 60 x 38 fails. The check is soft: a test goes on to its other
 * targets and reports them together.
 */
const expectFingerSized = (target: { width: number; height: number }, name = '') =>
  expect
    .soft(Math.min(target.width, target.height), `${name} ${JSON.stringify(target)}`)
    .toBeGreaterThanOrEqual(40);

test.describe('touch targets of at least 40 x 40', () => {
  test('the word sheet\'s "标记" and "斩词"', async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/?kit=word-details');
    await page.getByTestId('open-list-1201').click();
    const favorite = page.getByTestId('favorite-toggle');
    await expect(favorite).toHaveText('标记');
    // A trial click presses nothing but waits until the button is visible, still and uncovered, so
    // the sheet has stopped moving before it is measured.
    await page.getByTestId('word-details-close').click({ trial: true });
    expectFingerSized(await touchTarget(favorite), '标记');
    expectFingerSized(
      await touchTarget(page.getByTestId('cut-toggle').locator(':scope > *').first()),
      '斩词',
    );
  });

  test('the settings switches; a tap anywhere on a switch row toggles it', async ({ page }) => {
    await homeTab(page, 3);
    await page.getByText('设置', { exact: true }).click();
    const row = page.getByTestId('settings-switch-romaji');
    const toggle = row.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Measured once the page has slid in: while it moves, the switch's target runs off the screen.
    await expect
      .poll(async () => {
        const target = await touchTarget(toggle);
        return Math.min(target.width, target.height);
      })
      .toBeGreaterThanOrEqual(40);
    await row.getByText('首页显示罗马音').click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch lies inside the row that also toggles. If both reacted to this click, the two
    // changes would cancel out and the value would stay true.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  test("the calendar's month arrows", async ({ page }) => {
    await seedStorage(page, { preferences: LEARNER });
    await page.goto('/?kit=study');
    await page.getByTestId('open-calendar').click();
    for (const arrow of ['calendar-left', 'calendar-right']) {
      await expect(page.getByTestId(arrow)).toBeVisible();
      expectFingerSized(await touchTarget(page.getByTestId(arrow)), arrow);
    }
  });

  test("the feed rail's buttons at 320 x 568", async ({ page }) => {
    // The size is set before the screen opens, so the rail is laid out for the small screen from
    // the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await homeTab(page, 0);
    const rail = page.getByTestId('social-buttons').first();
    await expect(rail).toBeVisible();
    for (const id of ['social-rate', 'social-like', 'social-favorite', 'social-learn', 'social-more']) {
      expectFingerSized(await touchTarget(rail.getByTestId(id)), id);
    }
  });
});

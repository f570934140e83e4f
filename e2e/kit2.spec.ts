/*
 * Opens demo screens by their `?kit=` name and checks them in the browser through test ids,
 * computed styles and measured boxes. Each test loads its own screen with openKit. Gestures are
 * built as points from measured boxes and played by touch or doubleTap, and their effect is read
 * from counters or attributes on the screen. Where timing matters, the clock is installed before
 * the screen opens and then moved by hand. Values that settle gradually are polled, since a single
 * read could land in the middle of a change.
 */
import { expect, test, type Page } from '@playwright/test';
import { doubleTap, touch, type Point } from './support/touch';

async function openKit(page: Page, name: string): Promise<void> {
  await page.goto(`/?kit=${name}`);
  await expect(page.getByTestId(name)).toBeVisible();
}

/** Strokes here move a frame apart a little slower than a quiz's. */
const STROKE = { gapMs: 24 };

/** A straight stroke in `steps` moves; every move is beyond the touch slop. */
function line(from: Point, to: Point, steps: number): Point[] {
  const pts = [from];
  for (let i = 1; i <= steps; i++) {
    // The first move jumps well ahead and the others share the rest evenly. With 4 steps t runs
    // 0.475, 0.65, 0.825, 1; with 12 it starts at 0.358 and grows by 0.058 a move, over the same
    // path to the same end.
    const t = 0.3 + (0.7 * i) / steps;
    pts.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  return pts;
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

test.describe('text views', () => {
  test('the expandable text cuts with "… 展开" and restores with " 收起"', async ({ page }) => {
    await openKit(page, 'kit2-text');
    const view = page.getByTestId('expandable');
    // What the learner sees (the hidden measuring copy has no inner text).
    const shown = () => view.innerText();
    const height = async () => (await view.boundingBox())!.height;
    const oneLine = await page
      .getByTestId('expandable-short')
      .evaluate((el) => el.getBoundingClientRect().height);
    // The dot in the pattern matches no line break, so the cut text has to come back as a single
    // line.
    await expect.poll(shown).toMatch(/^今天.+… 展开$/);
    expect(await height()).toBeCloseTo(oneLine, 0);

    await view.getByRole('button', { name: '展开' }).click();
    await expect.poll(shown).toMatch(/^今天.+慢慢看，跟着读一读吧！ 收起$/);
    expect(await shown()).not.toContain('…');
    await expect.poll(height).toBeGreaterThan(oneLine * 1.8);

    await view.getByRole('button', { name: '收起' }).click();
    await expect.poll(shown).toMatch(/… 展开$/);
    await expect.poll(height).toBeCloseTo(oneLine, 0);
    // A text that fits has no link at all.
    expect(await page.getByTestId('expandable-short').innerText()).toBe('短的简介');
  });

  test('auto-sized texts share a size in a group and a long subtitle keeps to three lines', async ({
    page,
  }) => {
    await openKit(page, 'kit2-text');
    const size = (id: string) =>
      page.getByTestId(id).locator('[data-font-size]').first().getAttribute('data-font-size').then(Number);
    // The long text has to shrink first. Only then is the short one compared, which shows that it
    // follows the group instead of keeping a larger size of its own.
    await expect.poll(() => size('stroke-long')).toBeLessThan(40);
    expect(await size('stroke-short')).toBe(await size('stroke-long'));

    const long = page.getByTestId('highlight-long');
    await expect
      .poll(() => long.locator('[data-font-size]').getAttribute('data-font-size').then(Number))
      .toBe(12);
    // `lh` carries the font size, not a line height. At 12 px the bound is 12 × 3 × 1.6 = 57.6 px,
    // room for three lines with a line height just under 1.6.
    const lineHeight = await long.evaluate((el) => {
      const shown = el.querySelector('[data-font-size] > div:last-child') as HTMLElement;
      return {
        height: shown.getBoundingClientRect().height,
        lh: parseFloat(getComputedStyle(shown).fontSize),
      };
    });
    expect(lineHeight.height).toBeLessThan(lineHeight.lh * 3 * 1.6);

    // This local hides the `line` stroke helper for the rest of the test.
    const line = page.getByTestId('highlight-line');
    await line.getByRole('button', { name: 'コーヒー' }).first().click();
    await line.getByRole('button', { name: '飲みます' }).click();
    // Chinese lines and plain pieces take no taps.
    await expect(line.getByRole('button')).toHaveCount(3);
    await expect(page.getByTestId('highlight-taps')).toHaveText('コーヒー,飲みます');
  });
});

test.describe('rolling digits', () => {
  /** In the page: the digit each window shows, from the column entry nearest to its top. */
  const readDigits = () => {
    // The function is also turned into source text for the frame follower below, so it must stay
    // self-contained: a variable from outside it would not exist in the page.
    const root = document.querySelector('[data-testid="digits"]')!;
    return [...root.querySelectorAll('[data-digit]')]
      .map((w) => {
        const top = w.getBoundingClientRect().top;
        let best: Element | null = null;
        let gap = Infinity;
        for (const e of w.querySelectorAll('div > span')) {
          // An entry at rest has its top 2 px above the window's: with the window at 100 and the
          // entry at 98 the distance is 0.
          const d = Math.abs(e.getBoundingClientRect().top + 2 - top);
          if (d < gap) [best, gap] = [e, d];
        }
        // Under 1 px counts as settled. Anything further off gets a `~` in front, so a poll for a
        // plain 41 cannot pass while a column stands between digits. A window without entries
        // reads `~?`.
        return gap < 1 ? (best?.textContent ?? '?') : `~${best?.textContent ?? '?'}`;
      })
      .join('');
  };
  const shownDigits = (page: Page) => page.evaluate(readDigits);
  const running = (page: Page) => page.evaluate(() => document.getAnimations().length);

  test('roll from 38 to 41 and settle', async ({ page }) => {
    await openKit(page, 'kit2-digits');
    await expect.poll(() => shownDigits(page)).toBe('38');
    await expect.poll(() => running(page)).toBe(0);

    // Follow the columns frame by frame while they roll.
    await page.evaluate(`(() => {
      const read = ${readDigits.toString()};
      const seen = (window.seenDigits = []);
      const start = performance.now();
      const frame = () => {
        const d = read().replaceAll('~', '');
        if (seen.at(-1) !== d) seen.push(d);
        if (performance.now() - start < 1000) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // The click comes after the follower is in place, so the record begins with 38. The follower
    // strips the `~`, letting a moving column count as its nearest digit, and stores a reading
    // only when it differs from the last.
    await page.getByTestId('set-41').click();
    await expect.poll(() => shownDigits(page), { timeout: 1000 }).toBe('41');
    await expect.poll(() => running(page)).toBe(0);
    await expect(page.getByTestId('digits')).toHaveAttribute('aria-label', '41');

    // Both roll forward at once: the tens 3 → 4, the units 8 → 9 → 0 → 1 (read once the
    // follower has seen them settle).
    await expect.poll(() => page.evaluate('window.seenDigits.at(-1)')).toBe('41');
    const seen = (await page.evaluate('window.seenDigits')) as string[];
    // A change in the tens repeats the units in the record. Readings 38, 39, 49, 40, 41 give units
    // 8, 9, 9, 0, 1, and dropping equal neighbours leaves 8, 9, 0, 1. The first entry stays
    // because nothing precedes it.
    const units = seen.map((d) => d[1]).filter((d, i, a) => a[i - 1] !== d);
    const tens = seen.map((d) => d[0]).filter((d, i, a) => a[i - 1] !== d);
    // (A slow frame may skip a step, but never one outside the forward course.)
    expect(units[0]).toBe('8');
    expect(units.at(-1)).toBe('1');
    // This tests membership, not order; a roll backwards would pass through 7 and fail here.
    expect(units.every((d) => '8901'.includes(d))).toBe(true);
    expect(units.some((d) => d === '9' || d === '0')).toBe(true);
    expect(tens).toEqual(['3', '4']);
  });

  test('other digit counts and the sign', async ({ page }) => {
    await openKit(page, 'kit2-digits');
    // The values follow one another on the same screen, so the number of digits both shrinks and
    // grows. The sign is not among the digit windows, which is why -5 reads as 5.
    for (const [value, digits] of [
      ['123', '123'],
      ['0', '0'],
      ['9', '9'],
      ['10', '10'],
      ['-5', '5'],
    ]) {
      await page.getByTestId(`set-${value}`).click();
      await expect.poll(() => shownDigits(page)).toBe(digits);
    }
    // The sign stays in the page and is hidden by its opacity, so its style is read and not its
    // presence.
    const minus = page.getByTestId('digits').locator('span[aria-hidden]').first();
    await expect.poll(() => minus.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await page.getByTestId('set-5').click();
    await expect.poll(() => minus.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
  });
});

test.describe('slash to cut', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before openKit
    // navigates. The replacement counts calls on the window, and a new page load starts again at
    // 0.
    await page.addInitScript(() => {
      const w = window as unknown as { vibrations: number };
      w.vibrations = 0;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: () => {
          w.vibrations++;
          return true;
        },
      });
    });
  });

  const vibrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { vibrations: number }).vibrations);
  const events = (page: Page) => page.getByTestId('split-events');

  test('a short stroke does nothing; a long one cuts once, vibrating only with the switch on', async ({
    page,
  }) => {
    await page.clock.install();
    await openKit(page, 'kit2-split');
    const b = await box(page, 'split-widget');
    const from = { x: b.x + b.width * 0.2, y: b.y + b.height * 0.8 };
    const to = { x: b.x + b.width * 0.8, y: b.y + b.height * 0.2 };

    // Both strokes cover the same diagonal, this one in 4 moves and the next in 12, so the end
    // points alone cannot decide whether the word is cut.
    await touch(page, line(from, to, 4), STROKE);
    await page.clock.runFor(400);
    await expect(events(page)).toHaveText('split=0 tap=0 doubleTap=0');
    expect(await vibrations(page)).toBe(0);
    await expect(page.getByTestId('split-widget')).toHaveAttribute('data-cut', 'false');

    await touch(page, line(from, to, 12), STROKE);
    await expect(events(page)).toHaveText('split=1 tap=0 doubleTap=0');
    expect(await vibrations(page)).toBe(1);
    await expect(page.getByTestId('split-widget')).toHaveAttribute('data-cut', 'true');
    // The halves part and are gone after 680 ms.
    await expect
      .poll(() => page.locator('[data-half="left"]').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0');
    expect(await page.locator('[data-half="right"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');

    // Once per wrapper: a second stroke neither cuts nor vibrates.
    await touch(page, line(from, to, 12), STROKE);
    await page.clock.runFor(200);
    await expect(events(page)).toHaveText('split=1 tap=0 doubleTap=0');
    expect(await vibrations(page)).toBe(1);

    // With the switch off a fresh wrapper cuts silently.
    await page.getByTestId('switch-appVibrateCheck').uncheck();
    // The reset brings a wrapper that can be cut again but keeps the counts, so the next cut reads
    // split=2 while the vibrations stay at the 1 from before.
    await page.getByTestId('split-reset').click();
    await touch(page, line(to, from, 12), STROKE);
    await expect(events(page)).toHaveText('split=2 tap=0 doubleTap=0');
    await page.clock.runFor(100);
    expect(await vibrations(page)).toBe(0 + 1);
  });

  test('taps pass through and a double tap shows the heart', async ({ page }) => {
    await openKit(page, 'kit2-split');
    const b = await box(page, 'split-widget');
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    // Waiting until the single tap is counted keeps it from being paired with the first tap that
    // follows.
    await expect(events(page)).toHaveText('split=0 tap=1 doubleTap=0');
    // 60 ms apart on the taps' own clock (the double tap is told by the events' times).
    await doubleTap(page, at, { gapMs: 60 });
    await expect(events(page)).toHaveText('split=0 tap=1 doubleTap=1');
    const heart = page.getByTestId('like-icon');
    await expect(heart).toBeAttached();
    await expect(heart).not.toBeAttached({ timeout: 2000 });
  });
});

test.describe('celebration burst', () => {
  test('shows its pictures and is gone when it ends', async ({ page }) => {
    // The page's timers follow Playwright's clock, which stands still but for `runFor`: the
    // burst's 2.5 s and 3.5 s are counted exactly.
    await page.clock.install();
    await openKit(page, 'kit2-burst');
    // pauseAt only moves time forward; the extra second keeps the target ahead of the page's
    // clock.
    await page.clock.pauseAt(new Date(Date.now() + 1000));
    await page.getByTestId('quiet-button').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('burst-layer')).toHaveCount(0);

    await page.getByTestId('cut-button').click();
    const layer = page.getByTestId('burst-layer');
    await page.clock.runFor(100);
    await expect(layer).toBeVisible();
    // Times count from the click on the cut button. This step reaches 2.0 s and the tap check ends
    // at 2.3 s; full opacity is read at 2.4 s and the fade at 2.6 s. The layer is still there at
    // 3.4 s and gone at 3.6 s.
    await page.clock.runFor(1900);
    await expect(layer.getByTestId('flying-face')).toHaveCount(40);
    // An image that failed to load is also `complete`, so the natural width is needed to tell a
    // drawn picture from a broken one.
    const loaded = await layer
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      );
    expect(loaded).toBe(true);
    // While it stands, the button is shielded: another tap does not restore the word.
    const button = page.getByTestId('cut-button').first();
    const b = (await button.boundingBox())!;
    // A raw tap at the coordinates hits whatever lies on top, while a locator click would wait for
    // the button to be uncovered.
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await page.clock.runFor(300);
    await expect(button).toHaveText('恢复');

    // It stands until 2.5 s, fades from then and is removed at 3.5 s.
    await page.clock.runFor(100);
    expect(await layer.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(() => layer.evaluate((e) => Number(getComputedStyle(e).opacity))).toBeLessThan(1);
    await page.clock.runFor(800);
    await expect(layer).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(layer).toHaveCount(0);
  });
});

test.describe('kana index list', () => {
  test('pressing "な" shows the hint and brings the first な row to the top', async ({ page }) => {
    await openKit(page, 'kit2-kana');
    const entry = await box(page, 'index-bar').then(async () =>
      page.locator('[data-index-tag="な"]').boundingBox(),
    );
    // One point with `hold` keeps the finger down and returns the function that lifts it, so the
    // hint can be examined during the press.
    const lift = await touch(page, [{ x: entry!.x + entry!.width / 2, y: entry!.y + entry!.height / 2 }], {
      end: 'hold',
    });
    await expect(page.getByTestId('index-hint')).toHaveText('な');
    const hint = (await page.getByTestId('index-hint').boundingBox())!;
    expect(hint.x + hint.width / 2).toBeCloseTo(375 / 2, 0);
    expect(hint.y + hint.height / 2).toBeCloseTo(812 / 2, 0);

    const scroller = page.locator('[data-virtuoso-scroller]');
    const top = (await scroller.boundingBox())!.y;
    // A row without a box reads as -1, which keeps the poll going instead of throwing on null.
    await expect
      .poll(async () => (await page.locator('[data-kana-row] [data-word="夏"]').boundingBox())?.y ?? -1)
      .toBeCloseTo(top + 25, 0);
    // The stuck header names the row being read.
    await expect(page.locator('[data-testid="virtuoso-top-item-list"]')).toContainText('な');

    await lift();
    await expect(page.getByTestId('index-hint')).toHaveCount(0);
  });
});

test.describe('banner carousel', () => {
  test('changes page by its timer and by a swipe', async ({ page }) => {
    // The owner's timers follow Playwright's clock, held still once the page is up (less than 1 s
    // after it mounted): the first change comes 3 s + 5 s after the mount.
    await page.clock.install();
    await openKit(page, 'kit2-banner');
    await page.clock.pauseAt(new Date(Date.now() + 100));
    const pages = page.locator('[data-current-page]');
    const dots = page.getByTestId('banner-dots').locator('[data-active]');
    await expect(pages).toHaveAttribute('data-current-page', '0');
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');

    // 3 s after start the owner arms its 5 s timer.
    await page.clock.runFor(7000);
    await expect(pages).toHaveAttribute('data-current-page', '0');
    await page.clock.runFor(1500);
    // Released before the swipe, because a paused clock also holds back the page's animation
    // frames.
    await page.clock.resume();
    await expect(pages).toHaveAttribute('data-current-page', '1');
    await expect(page.getByTestId('banner-changes')).toHaveText('1');
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');

    const b = await box(page, 'banner-carousel');
    const y = b.y + 30;
    await touch(page, line({ x: b.x + b.width * 0.8, y }, { x: b.x + b.width * 0.15, y }, 8), { gapMs: 16 });
    await expect(pages).toHaveAttribute('data-current-page', '2');
    await expect(page.getByTestId('banner-changes')).toHaveText('1,2');
    await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
    await expect.poll(() => dots.nth(2).evaluate((e) => e.getBoundingClientRect().width)).toBeCloseTo(12, 0);
  });
});

test.describe('character input row', () => {
  test('counts entries and characters', async ({ page }) => {
    await openKit(page, 'kit2-input');
    const row = page.getByTestId('custom-input');
    expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(60);
    await expect(row.getByTestId('cursor-line')).toHaveCount(1);
    await expect(row.locator('[data-entry]')).toHaveCount(0);

    for (const k of ['た', 'べ', 'きゃ']) await page.getByTestId(`kana-${k}`).click();
    await expect(row.locator('[data-entry]')).toHaveText(['た', 'べ', 'きゃ']);
    await page.getByTestId('read-input').click();
    // `きゃ` comes from one key and is one entry, so four characters count as 3.
    await expect(page.getByTestId('input-result')).toHaveText('たべきゃ|3');
    // The cursor follows the last entry.
    const last = (await row.locator('[data-entry]').last().boundingBox())!;
    const cursor = (await row.getByTestId('cursor-line').boundingBox())!;
    expect(cursor.x).toBeGreaterThan(last.x + last.width);

    const counter = page.getByTestId('text-length');
    await expect(counter).toHaveText('0/200');
    const field = page.getByTestId('report-text');
    await field.fill('あいう');
    await expect(counter).toHaveText('3/200');
    await field.fill('あいう😀');
    // The counter goes by UTF-16 units, of which the emoji takes two: 3 + 2 = 5.
    await expect(counter).toHaveText('5/200');

    // A tap outside the fields hides the keyboard.
    await page.getByTestId('input-result').click();
    expect(await field.evaluate((e) => document.activeElement === e)).toBe(false);
  });
});

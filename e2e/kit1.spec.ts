/*
 * Opens the kit's demo pages one by one and checks the shared components as a user meets them,
 * from app bar and buttons to the avatar editor. A test opens its page through openKit, acts on
 * parts found by test id, then reads back texts, attributes or measured boxes. Swipes and pulls go
 * through touchDrag, mostly starting from a point that centre measures. Tests that step time
 * install the fake clock before openKit, since the page's timers must be set on it. The avatar
 * tests also read the server's request log.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedStorage } from './support/storage';
import { touchClock } from './support/touch';

/**
 * Resolved from this folder, so the path holds whatever directory the run starts in.
 */
const SAMPLE_PICTURE = path.resolve(import.meta.dirname, '../public/assets/img/avatar_logo.png');

/**
 * At the default 375 x 812 one design unit is one pixel, for lengths and for fonts, so the tests
 * below can compare pixels with design numbers directly. The wait for the data-kit mark makes sure
 * the named entry is on screen before a test measures anything.
 */
async function openKit(page: Page, name: string, size = { width: 375, height: 812 }): Promise<void> {
  // Font sizes are fixed at their first read: the screen size is set before the app loads.
  await page.setViewportSize(size);
  await page.goto(`/?kit=${name}`);
  await expect(page.locator(`[data-kit="${name}"]`)).toBeVisible();
}

/** A one-finger drag made of real touch events (the browser turns them into pointer events too). */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  // Playwright's touchscreen can only tap, so a drag has to be sent through the browser's
  // debugging protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, which makes all the events belong to the same finger.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  // 16 ms between moves on the events' own clock: the drag's speed is read from their time stamps.
  const stamp = touchClock(16 * (steps + 1));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
    timestamp: stamp(0),
  });
  // The moves are evenly spaced and the last one lands exactly on the target, since i ends at
  // steps. A 300 px pull in 12 steps moves 25 px every 16 ms.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x, y),
      timestamp: stamp(16),
    });
  }
  // A touch end lists no remaining points. It is stamped 16 ms after the last move, so 12 moves
  // and the release span 13 x 16 = 208 ms, the length handed to touchClock.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(16) });
  await cdp.detach();
}

/**
 * The point is in viewport pixels, as the touch events expect. An element that is not visible has
 * no box, and reading its position then throws, so callers wait for the page first.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('app bar', () => {
  test('shows the back button only above the first route', async ({ page }) => {
    await openKit(page, 'app-bar');
    const first = page.getByTestId('kit-app-bar');
    await expect(first.getByTestId('app-bar').first()).toBeVisible();
    await expect(first.getByTestId('appbar-back')).toHaveCount(0);
    await expect(page.getByTestId('custom-leading')).toBeVisible();

    await page.getByTestId('open-next-page').click();
    // Looking inside the pushed page keeps its back button apart from anything on the first page.
    const pushed = page.getByTestId('kit-pushed-page');
    await expect(pushed.getByTestId('appbar-back')).toBeVisible();
    await pushed.getByTestId('appbar-back').click();
    // Going back must remove the pushed page, not merely hide it: a hidden element would still be
    // counted.
    await expect(pushed).toHaveCount(0);
    await expect(first.getByTestId('appbar-back')).toHaveCount(0);
  });

  test('shrinks a long title to fit one line, not below 12 px', async ({ page }) => {
    await openKit(page, 'app-bar');
    const title = page.getByTestId('app-bar').nth(1).getByTestId('app-bar-title');
    // The fitted size may arrive after the first render, so it is polled until it drops below 18,
    // the size a short title keeps. A missing attribute would read as 0 and fail the lower limit
    // of 12 next.
    await expect.poll(async () => Number(await title.getAttribute('data-font-size'))).toBeLessThan(18);
    const size = Number(await title.getAttribute('data-font-size'));
    expect(size).toBeGreaterThanOrEqual(12);
    const height = await title.evaluate((el) => el.getBoundingClientRect().height);
    // A single line stays under twice the font size, while two lines would normally reach it: at
    // 12 px the limit is 24 px.
    expect(height).toBeLessThan(size * 2);
    const short = page.getByTestId('app-bar').first().getByTestId('app-bar-title');
    expect(Number(await short.getAttribute('data-font-size'))).toBe(18);
  });
});

test.describe('AppButton', () => {
  // Lengths grow with the screen's height over 812, fonts with its width over 375. At 414 x 896
  // the radius is 12 x 896 / 812, about 13.24 px, and the label 14 x 414 / 375, about 15.46 px.
  for (const s of [
    { width: 375, height: 812, unit: 1, font: 1 },
    { width: 414, height: 896, unit: 896 / 812, font: 414 / 375 },
  ]) {
    test(`radius, padding and label follow the design units at ${s.width} x ${s.height}`, async ({
      page,
    }) => {
      await openKit(page, 'buttons', s);
      const button = page.getByTestId('default-button');
      // Everything is read in one call, so the numbers come from the same layout. The font is
      // taken from the inner span, which carries the label's own style.
      const css = await button.evaluate((el) => {
        const cs = getComputedStyle(el);
        const label = getComputedStyle(el.querySelector('span')!);
        return {
          radius: parseFloat(cs.borderTopLeftRadius),
          padding: parseFloat(cs.paddingTop),
          width: el.getBoundingClientRect().width,
          parent: el.parentElement!.getBoundingClientRect().width,
          font: parseFloat(label.fontSize),
          weight: label.fontWeight,
        };
      });
      // One decimal place means a tolerance of 0.05 px, tight enough to tell the two scale factors
      // from no scaling at all.
      expect(css.radius).toBeCloseTo(12 * s.unit, 1);
      expect(css.padding).toBeCloseTo(15 * s.unit, 1);
      expect(css.font).toBeCloseTo(14 * s.font, 1);
      expect(css.weight).toBe('600');
      // The button fills its parent's width, to within half a pixel.
      expect(css.width).toBeCloseTo(css.parent, 0);
      await button.click();
      await expect(page.getByTestId('button-taps')).toHaveText('点击次数 1');
    });
  }

  test('a long label stays on one line', async ({ page }) => {
    await openKit(page, 'buttons');
    const heights = await page.getByTestId('long-button').evaluate((el) => ({
      button: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el.querySelector('span')!).fontSize),
    }));
    // The 30 is the upper and lower padding of 15 px each at this screen size. What remains must
    // be less than two font sizes, so a second line would break the limit.
    expect(heights.button).toBeLessThan(30 + heights.line * 2);
  });
});

test.describe('dialog bodies', () => {
  test('DialogIconBody answers confirm and cancel; DialogAnswerWidget closes with 确认', async ({ page }) => {
    await openKit(page, 'dialogs');
    const result = page.getByTestId('dialog-result');

    await page.getByTestId('open-confirm').click();
    await expect(page.getByRole('dialog')).toContainText('确认要解绑微信吗？');
    await expect(page.getByTestId('dialog-warning')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(result).toHaveText('结果：confirm');
    // Each dialog has to be gone before the next is opened, or the next step could meet the old
    // one.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('open-confirm').click();
    await page.getByTestId('dialog-cancel').click();
    await expect(result).toHaveText('结果：cancel');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('open-notice').click();
    await expect(page.getByRole('dialog')).toContainText('系统提示');
    await page.getByTestId('dialog-answer-confirm').click();
    await expect(result).toHaveText('结果：notice closed');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a custom icon replaces the warning and a body view replaces the text', async ({ page }) => {
    await openKit(page, 'dialogs');
    await page.getByTestId('open-custom').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('需要麦克风权限');
    // The demo passes a body text along with the body view; the view wins and the text is not
    // rendered.
    await expect(dialog).not.toContainText('不会显示的正文');
    await expect(page.getByTestId('dialog-warning')).toHaveCount(0);
    await expect(page.getByTestId('dialog-title')).toHaveCSS('margin-top', '0px');
  });
});

test.describe('pull-to-refresh list', () => {
  test('a pull past the trigger runs the refresh', async ({ page }) => {
    await openKit(page, 'pull-refresh');
    const scroller = page.getByTestId('pull-refresh-scroller');
    await expect(page.getByTestId('list-row').first()).toBeVisible();
    // The pull runs from 150 px above the centre to 150 px below it, 300 px downwards while the
    // list stands at its top.
    const start = await centre(scroller);
    await touchDrag(page, { x: start.x, y: start.y - 150 }, { x: start.x, y: start.y + 150 });
    await expect(page.getByTestId('list-calls')).toContainText('刷新 1 次，加载 0 次');
    // The spinner has to be seen first and only then be gone; the second check alone would also
    // pass if it had never appeared.
    await expect(page.getByRole('status', { name: '刷新中' })).toBeVisible();
    await expect(page.getByRole('status', { name: '刷新中' })).toHaveCount(0);
  });

  test('a short pull does not refresh', async ({ page }) => {
    await page.clock.install();
    await openKit(page, 'pull-refresh');
    const start = await centre(page.getByTestId('pull-refresh-scroller'));
    // A pull of 60 px has to stay short of the trigger, while the 300 px pull above passes it.
    await touchDrag(page, start, { x: start.x, y: start.y + 60 });
    // Half a second of page time gives a delayed refresh the chance to run before the count is
    // read as 0.
    await page.clock.runFor(500);
    await expect(page.getByTestId('list-calls')).toContainText('刷新 0 次');
  });

  test('scrolling to the end loads the next page, then shows the end without asking again', async ({
    page,
  }) => {
    await openKit(page, 'pull-refresh');
    const scroller = page.getByTestId('pull-refresh-scroller');
    const footer = page.getByTestId('load-footer');
    await expect(page.getByTestId('list-row').first()).toBeVisible();
    // Reaching the end by script is enough to ask for the next page; no touch is needed.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('加载中...');
    // The list starts with 20 rows and one load adds 20 more, which makes 40. The footer then
    // offers more again, because the list learns that there is nothing left only at the next
    // arrival at the end.
    await expect(page.getByTestId('list-calls')).toContainText('加载 1 次，共 40 条');
    await expect(footer).toHaveText('上拉加载更多');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('没有更多数据了');
    // Up and back to the end, each time once the list has had the scroll, then a frame more to
    // show what it did.
    for (const back of [200, 0]) {
      // Resolves two frames after the scroll event. The listener is added before the scroll, and
      // the distances 200 and 0 make each round a real move: without a change of position no
      // scroll event would come and the wait would never finish.
      await scroller.evaluate(
        (el, by) =>
          new Promise((done) => {
            el.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(done)), {
              once: true,
            });
            el.scrollTo(0, el.scrollHeight - el.clientHeight - by);
          }),
        back,
      );
    }
    // Arriving at the end again must not raise the count above the single load made earlier.
    await expect(page.getByTestId('list-calls')).toContainText('加载 1 次');
  });

  test('with nothing more, pulling up at the end shows "没有更多数据了" and asks for nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await openKit(page, 'pull-refresh-end');
    const scroller = page.getByTestId('pull-refresh-scroller');
    await expect(page.getByTestId('list-row').first()).toBeVisible();
    // The list is brought to its end first, so the upward drag of 250 px pulls beyond it instead
    // of scrolling through rows.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const c = await centre(scroller);
    await touchDrag(page, { x: c.x, y: c.y + 150 }, { x: c.x, y: c.y - 100 });
    await expect(page.getByTestId('load-footer')).toHaveText('没有更多数据了');
    await page.clock.runFor(500);
    // Both counts stay at 0: here the list knows from the start that it has no further page.
    await expect(page.getByTestId('list-calls')).toContainText('刷新 0 次，加载 0 次');
  });

  test('a failed load shows its footer text', async ({ page }) => {
    await openKit(page, 'pull-refresh-fail');
    const scroller = page.getByTestId('pull-refresh-scroller');
    await expect(page.getByTestId('list-row').first()).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('load-footer')).toHaveText('加载失败');
    // The failed call counts as a load, but the 20 rows already there remain.
    await expect(page.getByTestId('list-calls')).toContainText('加载 1 次，共 20 条');
  });

  test('an empty list shows "暂无数据" and still refreshes when pulled', async ({ page }) => {
    await openKit(page, 'pull-refresh-empty');
    await expect(page.getByTestId('status-empty')).toContainText('暂无数据');
    const c = await centre(page.getByTestId('pull-refresh-scroller'));
    // The empty state has to take the pull just as rows do; the finger travels 300 px, as in the
    // refresh test above.
    await touchDrag(page, { x: c.x, y: c.y - 200 }, { x: c.x, y: c.y + 100 });
    await expect(page.getByTestId('list-calls')).toContainText('刷新 1 次');
  });

  test('a grid without a layout has 4 columns 5 units apart', async ({ page }) => {
    await openKit(page, 'pull-refresh-grid');
    const cells = page.getByTestId('grid-cell');
    await expect(cells.first()).toBeVisible();
    // Cell 1 is the neighbour of cell 0 in the same row. With 4 columns, index 4 is the first cell
    // of the second row, so it shares the left edge of cell 0 and lies one gap below it.
    const boxes = await Promise.all([0, 1, 4].map(async (i) => (await cells.nth(i).boundingBox())!));
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(5, 0);
    expect(boxes[2].x).toBeCloseTo(boxes[0].x, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(5, 0);
  });
});

test.describe('switch and check box', () => {
  // Measured from the left edge of the knob's parent, so the switch's place on the page does not
  // matter. The knob reads 0 when off and 12 when on.
  const knobLeft = (page: Page, testId: string) =>
    page
      .getByTestId(testId)
      .getByTestId('toggle-switch-knob')
      .evaluate((el) => el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left);
  /** Where the knob ends up: past any slide it started (a CSS transition), then its place. */
  const knobAtRest = async (page: Page, testId: string) => {
    const knob = page.getByTestId(testId).getByTestId('toggle-switch-knob');
    // A running CSS transition is listed among the element's animations. Reading the place before
    // the list is empty could give a value somewhere between 0 and 12.
    await expect.poll(() => knob.evaluate((el) => el.getAnimations().length)).toBe(0);
    return knobLeft(page, testId);
  };

  test('the switch moves only when its owner flips it', async ({ page }) => {
    await openKit(page, 'switches');
    const owned = page.getByTestId('owned-switch');
    const ignored = page.getByTestId('ignored-switch');
    expect(await knobLeft(page, 'owned-switch')).toBeCloseTo(0, 0);
    expect(await knobLeft(page, 'on-switch')).toBeCloseTo(12, 0);

    // This owner counts the request but does not change the value, so the switch must stay off. A
    // switch that kept its own state would turn on here.
    await ignored.click();
    await expect(page.getByTestId('ignored-asks')).toHaveText('请求 1 次');
    await expect(ignored).toHaveAttribute('aria-checked', 'false');
    // Read at rest, so a knob that had begun to slide would be caught at the place it ends up.
    expect(await knobAtRest(page, 'ignored-switch')).toBeCloseTo(0, 0);

    await owned.click();
    await expect(owned).toHaveAttribute('aria-checked', 'true');
    await expect(owned).toHaveCSS('background-color', 'rgb(30, 202, 161)');
    expect(await knobAtRest(page, 'owned-switch')).toBeCloseTo(12, 0);
  });

  test('the check box flips on a tap, and the owner value wins when it renders again', async ({ page }) => {
    await openKit(page, 'switches');
    const owned = page.getByTestId('owned-check');
    await expect(owned).toHaveAttribute('aria-checked', 'true');
    await owned.click();
    await expect(owned).toHaveAttribute('aria-checked', 'false');

    // The box shows the tap at once, although its owner has not taken the new value over. When the
    // owner renders again, its own value, still false, replaces what the box showed.
    const unsaved = page.getByTestId('unsaved-check');
    await unsaved.click();
    await expect(unsaved).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('rebuild-owner').click();
    await expect(unsaved).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('tab bar', () => {
  test('the tab bar and its page view stay in step', async ({ page }) => {
    await openKit(page, 'tabs');
    const tabs = page.getByTestId('single-tab-bar').first().getByRole('tab');
    const pages = page.getByTestId('book-pages').getByTestId('single-tab-bar-view');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    await tabs.nth(2).click();
    await expect(pages).toHaveAttribute('data-current-page', '2');
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // The pages slide there in 300 ms; a swipe during the slide would start from where they are.
    const left = async (i: number) => (await pages.locator(`[data-page="${i}"]`).boundingBox())!.x;
    // The third page has arrived when its left edge meets the left edge of the page view.
    await expect.poll(() => left(2)).toBeCloseTo((await pages.boundingBox())!.x, 0);

    const c = await centre(pages);
    // The finger moves 240 px to the left in 8 steps, 30 px every 16 ms, which must turn exactly
    // one page, from index 2 to 3.
    await touchDrag(page, { x: c.x + 120, y: c.y }, { x: c.x - 120, y: c.y }, 8);
    await expect(pages).toHaveAttribute('data-current-page', '3');
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    // The index alone does not tell whether the slide has finished, so this waits until at least
    // nine tenths of the page is in view.
    await expect(page.getByTestId('book-pages').locator('[data-page="3"]')).toBeInViewport({ ratio: 0.9 });
  });

  test('the custom indicator is 20 units wide, centred on the selected tab at its bottom edge', async ({
    page,
  }) => {
    await openKit(page, 'tabs');
    const bar = page.getByTestId('single-tab-bar').first();
    // The tab's box is taken before the tap and serves as the fixed target. Centres are compared,
    // not left edges, since the indicator has its own width of 20 whatever the tab's.
    const tab = (await bar.getByRole('tab').nth(1).boundingBox())!;
    await bar.getByRole('tab').nth(1).click();
    const indicator = bar.getByTestId('tab-indicator');
    // It slides under the tab with the pages.
    await expect
      .poll(async () => {
        const m = (await indicator.boundingBox())!;
        return m.x + m.width / 2;
      })
      .toBeCloseTo(tab.x + tab.width / 2, 0);
    const mark = (await indicator.boundingBox())!;
    expect(mark.width).toBeCloseTo(20, 0);
    expect(mark.height).toBeCloseTo(2, 0);
    const barBox = (await bar.boundingBox())!;
    expect(barBox.height).toBeCloseTo(50, 0);
  });
});

test.describe('picture pager', () => {
  test('reads "3/5" on the third of five and follows the swipes', async ({ page }) => {
    await openKit(page, 'picture-pager');
    await page.getByTestId('open-pager').click();
    const pager = page.getByTestId('picture-pager');
    // The heading counts from 1 and the pages from 0, so the page marked 2 reads as 3/5.
    await expect(pager.getByRole('heading', { name: '3/5' })).toBeVisible();
    const view = page.getByTestId('picture-page-view');
    await expect(view.locator('[data-page="2"] img')).toBeVisible();
    // Once the pager has come in (the trial click waits until it stands still).
    await view.locator('[data-page="2"] img').click({ trial: true });

    const c = await centre(view);
    // A swipe to the left goes forward by one page, from 3/5 to 4/5.
    await touchDrag(page, { x: c.x + 120, y: c.y }, { x: c.x - 120, y: c.y }, 8);
    await expect(pager.getByRole('heading', { name: '4/5' })).toBeVisible();
    // The fourth picture does not exist: its page shows the broken-picture tile.
    await expect(view.locator('[data-page="3"]').getByTestId('image-error')).toBeVisible();

    await pager.getByTestId('appbar-back').click();
    await expect(pager).toHaveCount(0);
  });

  test('an empty list shows 1/0 over an empty page', async ({ page }) => {
    await openKit(page, 'picture-pager');
    await page.getByTestId('open-empty-pager').click();
    // The heading still adds 1 to the starting index of 0, and the length is 0, which gives 1/0.
    // No page view is built for an empty list.
    await expect(page.getByTestId('picture-pager').getByRole('heading', { name: '1/0' })).toBeVisible();
    await expect(page.getByTestId('picture-page-view')).toHaveCount(0);
  });

  test('a double tap zooms a picture in and stops the swiping until it zooms out', async ({ page }) => {
    await page.clock.install();
    await openKit(page, 'picture-pager');
    await page.getByTestId('open-pager').click();
    const zoom = page
      .getByTestId('picture-page-view')
      .locator('[data-page="2"]')
      .getByTestId('zoomable-image');
    await expect(zoom.locator('img')).toBeVisible();
    const c = await centre(zoom);
    await page.touchscreen.tap(c.x, c.y);
    // Moves the page's clock on by 60 ms between the taps, so that they stay close enough to count
    // as a double tap.
    await page.clock.runFor(60);
    await page.touchscreen.tap(c.x, c.y);
    // Polled, since the scale may take a few frames to grow.
    await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    // A leftward swipe turns the page when the picture is not zoomed, as the test of the swipes
    // shows. Here the heading has to stay at 3/5.
    await touchDrag(page, { x: c.x + 100, y: c.y }, { x: c.x - 100, y: c.y }, 8);
    await expect(page.getByTestId('picture-pager').getByRole('heading', { name: '3/5' })).toBeVisible();
  });
});

test.describe('images', () => {
  test('picks each source kind by its prefix and shows the error tile without a request', async ({
    page,
    server,
  }) => {
    await openKit(page, 'images');
    // Full opacity is the sign that the network picture has finished appearing; the element's
    // presence alone would not show that.
    await expect(page.getByTestId('img-network').getByTestId('network-image')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('img-asset').getByTestId('local-image')).toBeVisible();
    await expect(page.getByTestId('img-file').getByTestId('local-image')).toBeVisible();
    // An empty source, an insecure address and a picture that cannot be loaded all end in the same
    // error tile.
    for (const id of ['img-empty', 'img-insecure', 'img-broken']) {
      await expect(page.getByTestId(id).getByTestId('image-error')).toBeVisible();
    }
    // A text that is no secure address, asset or picture of the phone loads nothing: the placeholder.
    await expect(page.getByTestId('img-capital-assets')).toHaveAttribute('data-source-kind', 'placeholder');
    await expect(page.getByTestId('img-capital-assets').locator('img')).toHaveCount(0);
    // The comparison minds upper and lower case, so it looks just for the capitalised path. It
    // reads the server's log, because the page alone cannot show that no request was made.
    expect((await server.requests()).some((r) => r.path.includes('Assets/img'))).toBe(false);
    await expect(page.getByTestId('img-insecure')).toHaveAttribute('data-source-kind', 'error');
    const circle = await page.getByTestId('img-circle').evaluate((el) => getComputedStyle(el).borderRadius);
    // The computed radius is text such as 60px, and parseFloat takes the number in front.
    expect(parseFloat(circle)).toBeCloseTo(60, 0);
    expect((await server.requests()).some((r) => r.path.includes('pictures.example.com'))).toBe(false);
  });

  test('the busy avatar shows its spinner and still takes long presses', async ({ page }) => {
    await page.clock.install();
    await openKit(page, 'images');
    const oval = page.getByTestId('oval-loading');
    await expect(oval.getByTestId('clip-oval-loading')).toBeVisible();
    const c = await centre(oval);
    const cdp = await page.context().newCDPSession(page);
    // Start and end are sent separately, because the finger has to stay down while the clock
    // moves. touchDrag would lift it at the end of its moves.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: c.x, y: c.y, id: 1 }],
    });
    // The 700 ms must outlast the long-press delay, and they pass before the finger is lifted, or
    // the press would count as a tap.
    await page.clock.runFor(700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('oval-long-taps')).toHaveText('长按 1 次');
    await expect(page.getByTestId('oval-error')).toContainText('无图');
  });
});

test.describe('avatar editor', () => {
  // Uploads need a session: the fixture learner's, stored as the app stores it.
  test.beforeEach(async ({ page }) => {
    // Stored before the page opens, so the app finds the session at its start.
    await seedStorage(page, { preferences: { account_id: 10001, account_token: 'dev-learner-token' } });
  });

  // Takes the picture from the file chooser through the crop page and confirms the crop. It
  // returns right after that tap, so callers wait for the upload's message before they look at the
  // outcome.
  async function pickAndCrop(page: Page) {
    // The wait begins before the tap and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-button').click();
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await expect(page.getByTestId('crop-page')).toBeVisible();
    await expect(page.getByTestId('crop-page').getByRole('heading', { name: '裁切头像' })).toBeVisible();
    // The crop can be confirmed only once the button is enabled, so this marks the picture as
    // ready.
    await expect(page.getByTestId('crop-done')).toBeEnabled();
    await page.getByTestId('crop-done').click();
  }

  test('uploads the cropped picture as the multipart part "file"', async ({ page, server }) => {
    await openKit(page, 'avatar-editor');
    await pickAndCrop(page);
    await expect(page.getByTestId('avatar-message')).toHaveText('上传成功 img_1.jpg');
    const [upload] = await server.requests({ method: 'POST', path: '/file/img/upload' });
    expect(upload.bodyKind).toBe('multipart');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The chosen file is a PNG, yet the part is a JPEG named avatar.jpg: what is sent is the
    // cropped picture, not the file itself. The list must hold this one part and no other, while
    // its size is left open.
    expect(upload.body).toEqual([
      expect.objectContaining({ name: 'file', fileName: 'avatar.jpg', type: 'image/jpeg' }),
    ]);
    await expect(page.getByTestId('avatar-button')).toHaveAttribute('data-shown', 'local');
  });

  test('a failed upload goes back to the last confirmed picture', async ({ page, server }) => {
    await openKit(page, 'avatar-editor');
    // Remembered before anything is picked, since the button has to return to this state after the
    // failure.
    const before = await page.getByTestId('avatar-button').getAttribute('data-shown');
    // Set before the crop is confirmed, because confirming starts the upload at once.
    await server.fail('POST', '/file/img/upload', { kind: 'status500' });
    await pickAndCrop(page);
    await expect(page.getByTestId('avatar-message')).toHaveText('上传失败');
    await expect(page.getByTestId('avatar-button')).toHaveAttribute('data-shown', before!);
  });

  test('cancelling the crop uploads nothing', async ({ page, server }) => {
    await openKit(page, 'avatar-editor');
    // The steps are written out here because pickAndCrop would go on to confirm the crop, and this
    // test has to leave through the back button.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-button').click();
    await (await chooser).setFiles(SAMPLE_PICTURE);
    await page.getByTestId('crop-page').getByTestId('appbar-back').click();
    // The crop page must have closed before the log is read, so that the empty result describes
    // the state after cancelling.
    await expect(page.getByTestId('crop-page')).toHaveCount(0);
    expect(await server.requests({ method: 'POST', path: '/file/img/upload' })).toHaveLength(0);
  });
});

import type { CDPSession, Page } from '@playwright/test';

/**
 * A finger swipe made of CDP touch events: down at (x, y0), moves to (x, y1) in `steps` moves over
 * `ms` milliseconds (a finger's speed), then up. The app sees real touchstart/move/end events.
 */
export async function swipe(
  page: Page,
  {
    x = 187,
    from,
    to,
    steps = 8,
    ms = 120,
    cdp,
  }: { x?: number; from: number; to: number; steps?: number; ms?: number; cdp?: CDPSession },
): Promise<void> {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, ms / steps));
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!cdp) await session.detach();
}

/**
 * Up the feed: the next page. Swipes run along the left edge, below a video's word area: the word
 * area and a quiz's writing pad or letter tiles hold the pager still.
 */
export const swipeUp = (page: Page, cdp?: CDPSession) => swipe(page, { from: 720, to: 190, cdp });
/** Down the feed: the previous page (or a pull on the first one). */
export const swipeDown = (page: Page, cdp?: CDPSession) => swipe(page, { from: 360, to: 760, cdp });

export type Point = { x: number; y: number };

/**
 * A finger through the browser's touch input: down at the first point, one move per further
 * point a frame apart, then up (or a cancel, as when the browser takes the touch away).
 */
export async function touch(
  page: Page,
  points: Point[],
  { end = 'lift', gapMs = 20 }: { end?: 'lift' | 'cancel' | 'hold'; gapMs?: number } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...moves] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of moves) {
    // Real time between moves: gestures read a finger's speed from the events' own time stamps.
    await page.waitForTimeout(gapMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  const finish = async (how: 'lift' | 'cancel') => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: how === 'lift' ? 'touchEnd' : 'touchCancel',
      touchPoints: [],
    });
    await cdp.detach();
  };
  if (end !== 'hold') await finish(end);
  return () => finish('lift');
}

/**
 * A finger with given event time stamps: down at the first point, a move per further point, then
 * up, each at `at` ms after the touch down (the events carry these times, whatever the real time
 * between them). Gestures that read a finger's speed from its events see exactly this finger.
 */
export async function timedTouch(
  page: Page,
  points: (Point & { at: number })[],
  liftAt: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const stamp = (ms: number) => start + ms / 1000;
  const [first, ...moves] = points;
  const point = ({ x, y }: Point) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(first),
    timestamp: stamp(first.at),
  });
  for (const p of moves) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(p),
      timestamp: stamp(p.at),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp(liftAt) });
  await cdp.detach();
}

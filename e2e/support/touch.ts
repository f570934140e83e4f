import type { CDPSession, Locator, Page } from '@playwright/test';

let lastStamp = 0;

/**
 * A finger's own clock for CDP touch events. Gestures read a finger's speed (and a double tap its
 * gap) from the events' time stamps, so each event carries one set here, `afterMs` after the
 * previous one: however long a busy machine takes between two calls, the page sees the intended
 * timing, and nothing waits on real time. The clock starts `spanMs` (the whole gesture) before
 * now, so that no stamp lies ahead of the browser's time, and after every stamp given so far.
 */
export function touchClock(spanMs: number): (afterMs: number) => number {
  let at = Math.max(Date.now() - spanMs, lastStamp + 1);
  return (afterMs) => {
    at += afterMs;
    lastStamp = Math.max(lastStamp, at);
    return at / 1000;
  };
}

/**
 * A finger swipe made of CDP touch events: down at (x, y0), moves to (x, y1) in `steps` moves over
 * `ms` milliseconds (240 unless told) of the events' time (a finger's speed), then up. The app sees real
 * touchstart/move/end events.
 */
export async function swipe(
  page: Page,
  {
    x = 187,
    from,
    to,
    steps = 8,
    ms = 240,
    cdp,
  }: { x?: number; from: number; to: number; steps?: number; ms?: number; cdp?: CDPSession },
): Promise<void> {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const step = ms / steps;
  const stamp = touchClock(ms + 16);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from),
    timestamp: stamp(0),
  });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / steps),
      timestamp: stamp(step),
    });
  }
  // The finger leaves as it moved: a release long after the last move would end the fling.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: stamp(Math.min(step, 16)),
  });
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
 * point `gapMs` apart (40 unless told: a finger's pace) on the events' own clock (see
 * `touchClock`), then up `gapMs` later (or a cancel, as when the browser takes the touch away).
 * With `end: 'hold'` the finger stays down until the returned function lifts it, stamped with the
 * time it really lifts.
 */
export async function touch(
  page: Page,
  points: Point[],
  { end = 'lift', gapMs = 40 }: { end?: 'lift' | 'cancel' | 'hold'; gapMs?: number } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const stamp = touchClock(gapMs * points.length);
  const [first, ...moves] = points;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [first],
    timestamp: stamp(0),
  });
  for (const p of moves) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [p],
      timestamp: stamp(gapMs),
    });
  }
  const finish = async (how: 'lift' | 'cancel', timestamp: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: how === 'lift' ? 'touchEnd' : 'touchCancel',
      touchPoints: [],
      timestamp,
    });
    await cdp.detach();
  };
  if (end !== 'hold') await finish(end, stamp(gapMs));
  return () => finish('lift', stamp(Math.max(gapMs, Date.now() - lastStamp)));
}

/**
 * Two taps `gapMs` apart on the events' own clock (the second at `second`, by default the same
 * point): a double tap however slowly the machine dispatches them.
 */
export async function doubleTap(
  page: Page,
  first: Point,
  { second = first, gapMs = 80 }: { second?: Point; gapMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const stamp = touchClock(80 + gapMs);
  const send = (type: 'touchStart' | 'touchEnd', at: Point | null, afterMs: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ ...at, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
      timestamp: stamp(afterMs),
    });
  await send('touchStart', first, 0);
  await send('touchEnd', null, 40);
  await send('touchStart', second, gapMs);
  await send('touchEnd', null, 40);
  await cdp.detach();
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

/**
 * Taps `target` until `taken` passes (three taps at most). Right after a swipe or a stroke a
 * loaded browser now and then makes no click of a tap: the touch events arrive, no click follows,
 * and a finger taps again. Only for taps whose `taken` shows that no earlier tap was taken (give
 * it a short time-out), so that a second tap never undoes the first.
 */
export async function tapUntil(target: Locator, taken: () => Promise<unknown>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await target.tap();
    try {
      await taken();
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

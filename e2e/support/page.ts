import { expect, type Locator, type Page } from '@playwright/test';

/** Outside services the app should run on their fakes (test builds only), set before its first script. */
export async function withFakes(page: Page, fakes: Record<string, unknown>): Promise<void> {
  await page.addInitScript((f) => {
    (window as unknown as { __lxFakes: unknown }).__lxFakes = f;
  }, fakes);
}

/**
 * Runs `read` on the test build's hooks (`window.__lxTest`) in the page and returns its result.
 * `read` is sent as source text: it may use nothing but its argument.
 */
export function readHooks<H, T>(page: Page, read: (hooks: H) => T): Promise<T> {
  return page.evaluate(
    (fn) => new Function('h', `return (${fn})(h)`)((window as unknown as { __lxTest: unknown }).__lxTest),
    read.toString(),
  ) as Promise<T>;
}

/** Keeps the text of every toast shown from now on (a later toast may replace one at once). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = (el.textContent ?? '').trim();
        if (text && w.__toasts.at(-1) !== text) w.__toasts.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Logs, from the page's first script on, the text of each toast that shows (call before `goto`):
 * a short toast may come and go between two looks on a busy machine; the log still has it.
 */
export async function logToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toastLog: string[] };
    w.__toastLog = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        if (seen.has(el) || !text.trim()) continue;
        seen.add(el);
        w.__toastLog.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** How many toasts with exactly this text showed since the page started (see `logToasts`). */
export function toastsShown(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) => (window as unknown as { __toastLog?: string[] }).__toastLog?.filter((x) => x === t).length ?? 0,
    text,
  );
}

/**
 * Freezes the page's clock at its current time (the clock was installed before the page loaded):
 * from here only `runFor`, `fastForward` or `resume` move it.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The page's time runs on meanwhile, slowly or in jumps on a busy machine: aim a little ahead,
  // and further ahead each time it got there first.
  for (let ahead = 50; ; ahead *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (e) {
      if (ahead >= 3200 || !String(e).includes('past')) throw e;
    }
  }
}

/** Waits until the elements are there and none of them runs an animation (tiles that pop in, say). */
export async function untilAnimationsEnd(elements: Locator): Promise<void> {
  await expect
    .poll(() =>
      elements.evaluateAll(
        (els) =>
          els.length > 0 && els.flatMap((e) => e.getAnimations()).every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/**
 * Holds every CSS animation and transition of the page where it stands (the page clock does not
 * drive them: they run on the document's own timeline), so that a test can read a short fade
 * however slowly a busy machine gets there. The returned function lets them run on.
 */
export async function holdAnimations(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

import type { Locator, Page } from '@playwright/test';

export interface LayoutOptions {
  /** Where the tab bar starts (CSS px from the top): nothing of the screen may sit below it. */
  barTop?: number;
  /** Elements (CSS selectors) left out of the check together with everything inside them. */
  skip?: string[];
}

/**
 * What is wrong with the visible texts and controls inside `root`: each problem as a line naming
 * the kind, the element and its box. Kinds: "outside" (beyond the viewport), "covered" (another
 * element is hit at its centre), "clipped" (a box that does not scroll cuts it), "under-bar".
 * What a scrolling box has scrolled away, wholly or in part, and what a pager holds off screen
 * are not problems; neither is a text that ends in an ellipsis by design.
 */
export function layoutProblems(root: Locator, options: LayoutOptions = {}): Promise<string[]> {
  return root.evaluate(
    (rootEl, { barTop, skip }) => {
      const problems: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const slack = 1;
      const skipped = (el: Element) => skip.some((s) => el.closest(s));
      const isControl = (el: Element) =>
        el.matches(
          'button, a[href], input, select, textarea, [role=button], [role=checkbox], [role=switch], [role=link], [role=tab]',
        );
      const ownText = (el: Element) =>
        [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
      const name = (el: Element) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().slice(0, 24);
        return `${el.tagName.toLowerCase()}${id ? `@${id}` : ''} "${text}"`;
      };
      const hidden = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
        }
        return false;
      };
      const box = (el: Element): DOMRect => {
        const texts = ownText(el);
        if (texts.length === 0 || isControl(el)) return el.getBoundingClientRect();
        const range = document.createRange();
        range.setStartBefore(texts[0]);
        range.setEndAfter(texts[texts.length - 1]);
        return range.getBoundingClientRect();
      };
      const inside = (a: DOMRect, b: DOMRect) =>
        a.left >= b.left - slack &&
        a.top >= b.top - slack &&
        a.right <= b.right + slack &&
        a.bottom <= b.bottom + slack;
      const apart = (a: DOMRect, b: DOMRect) =>
        a.right <= b.left + slack ||
        a.left >= b.right - slack ||
        a.bottom <= b.top + slack ||
        a.top >= b.bottom - slack;
      const fmt = (r: DOMRect) =>
        `[${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}]`;

      const candidates = [...rootEl.querySelectorAll('*')].filter(
        (el) => (ownText(el).length > 0 || isControl(el)) && !skipped(el),
      );
      for (const el of candidates) {
        const r = box(el);
        if (r.width < 1 || r.height < 1 || hidden(el)) continue;
        let away = false;
        let clippedBy: Element | null = null;
        for (let a = el.parentElement; a && !away; a = a.parentElement) {
          const s = getComputedStyle(a);
          const clipX = s.overflowX !== 'visible';
          const clipY = s.overflowY !== 'visible';
          if (!clipX && !clipY) continue;
          const ar = a.getBoundingClientRect();
          if (apart(r, ar))
            away = true; // held off screen by a pager, or scrolled away
          else if (!inside(r, ar)) {
            const scrolls =
              /(auto|scroll)/.test(s.overflowX + s.overflowY) ||
              a.scrollHeight > a.clientHeight + slack ||
              a.scrollWidth > a.clientWidth + slack;
            if (scrolls)
              away = true; // part of a scrolling list at its edge
            else clippedBy ??= a;
          }
        }
        if (away) continue;
        const s = getComputedStyle(el);
        if (clippedBy && s.textOverflow !== 'ellipsis' && s.webkitLineClamp === 'none')
          problems.push(`clipped: ${name(el)} ${fmt(r)} by ${name(clippedBy).split(' ')[0]}`);
        if (r.left < -slack || r.top < -slack || r.right > vw + slack || r.bottom > vh + slack)
          problems.push(`outside: ${name(el)} ${fmt(r)}`);
        if (barTop !== null && r.bottom > barTop + slack && r.top < vh)
          problems.push(`under-bar: ${name(el)} ${fmt(r)}`);
        if (s.pointerEvents !== 'none') {
          const cx = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
          const cy = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
          const hit = document.elementFromPoint(cx, cy);
          // A sticky header over a list scrolled under it is the list's own doing.
          const sticky = (e: Element | null) => {
            for (; e; e = e.parentElement) if (getComputedStyle(e).position === 'sticky') return true;
            return false;
          };
          // Content that its scrolling box carries under a bar or footer drawn over that box.
          const underBar = (hit: Element) => {
            for (let e = el.parentElement; e; e = e.parentElement) {
              const st = getComputedStyle(e);
              if (/(auto|scroll)/.test(st.overflowY) && e.scrollHeight > e.clientHeight + slack)
                return !e.contains(hit);
            }
            return false;
          };
          // A copy drawn over its original (a tile lifted over its slot).
          const copy = (hit: Element) =>
            hit.textContent === el.textContent &&
            hit.closest('[data-testid]')?.getAttribute('data-testid') ===
              el.closest('[data-testid]')?.getAttribute('data-testid');
          if (
            hit &&
            hit !== el &&
            !el.contains(hit) &&
            !hit.contains(el) &&
            !sticky(hit) &&
            !underBar(hit) &&
            !copy(hit)
          )
            problems.push(`covered: ${name(el)} ${fmt(r)} by ${name(hit)}`);
        }
      }
      return problems;
    },
    { barTop: options.barTop ?? null, skip: options.skip ?? [] },
  );
}

/** Scrolls every scrolling box inside `root` to its end, then waits two frames. */
export async function scrollAllToEnd(root: Locator): Promise<void> {
  await root.evaluate(async (el) => {
    for (const e of [el, ...el.querySelectorAll('*')]) {
      if (/(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
        e.scrollTop = e.scrollHeight;
    }
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
  });
}

/** The top of the home page's tab bar. */
export async function tabBarTop(page: Page): Promise<number> {
  return (await page.locator('.lx-home-bar').boundingBox())!.y;
}

/** The box of the text itself inside an element (a block element's own box spans its line). */
export function textBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The size of the area around a control's centre where a tap lands on it: as far left, right, up
 * and down from the centre as the taps keep hitting it (within the viewport).
 */
export function touchTarget(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** How many lines an element's text takes. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

import { useEffect, useRef, type RefObject } from 'react';

/** What the wheel and the keys need of the pager: where it is, how many pages, and a page turn. */
export interface PagedView {
  readonly pageValue: number | null;
  readonly pageCount: number;
  readonly isAnimating: boolean;
  animateToPage(page: number): Promise<void>;
}

/** Wheel travel (CSS px) within one gesture that turns a page. */
export const WHEEL_TURN_DISTANCE = 40;
/** A pause between wheel events this long (ms) ends the gesture. */
export const WHEEL_GESTURE_GAP_MS = 200;

const LINE_PX = 16;

/** The keys that turn a page, with their direction. */
const PAGE_KEYS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
};

/**
 * Turns the pages of a vertical pager with a mouse wheel or a trackpad: one page per gesture,
 * however many wheel events it sends (a notch, a flick and its inertia are one gesture each). A
 * gesture is the run of wheel events without a pause of `WHEEL_GESTURE_GAP_MS`; it turns the page
 * once it has travelled `WHEEL_TURN_DISTANCE`, and a gesture that scrolled a list inside the page
 * turns nothing.
 */
export class WheelPaging {
  private travel = 0;
  private turned = false;
  private scrolledInside = false;
  private gapTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page of the last turn, while its animation runs: a further turn goes on from it. */
  private target: number | null = null;

  constructor(private readonly pager: PagedView) {}

  /**
   * One wheel event: `deltaY` in CSS px (down is positive); `insideScrolls` when a list under the
   * pointer scrolls by it instead. Returns true when the event belongs to a page-turning gesture
   * (the page should not scroll natively).
   */
  wheel(deltaY: number, insideScrolls: boolean): boolean {
    this.restartGap();
    if (insideScrolls) this.scrolledInside = true;
    if (this.scrolledInside) return false;
    if (this.turned) return true;
    this.travel += deltaY;
    if (Math.abs(this.travel) < WHEEL_TURN_DISTANCE) return true;
    this.turned = this.turn(this.travel > 0 ? 1 : -1);
    return true;
  }

  /** Turns one page in `direction`; false at either end. */
  turn(direction: 1 | -1): boolean {
    const { pageValue, pageCount } = this.pager;
    if (pageValue === null || pageCount === 0) return false;
    const from = this.target !== null && this.pager.isAnimating ? this.target : Math.round(pageValue);
    const to = from + direction;
    if (to < 0 || to > pageCount - 1) return false;
    this.target = to;
    void this.pager.animateToPage(to).finally(() => {
      if (this.target === to) this.target = null;
    });
    return true;
  }

  dispose(): void {
    if (this.gapTimer !== null) clearTimeout(this.gapTimer);
    this.gapTimer = null;
  }

  private restartGap(): void {
    if (this.gapTimer !== null) clearTimeout(this.gapTimer);
    this.gapTimer = setTimeout(() => {
      this.gapTimer = null;
      this.travel = 0;
      this.turned = false;
      this.scrolledInside = false;
    }, WHEEL_GESTURE_GAP_MS);
  }
}

/** A wheel event's vertical travel in CSS px. */
export function wheelDeltaPx(e: WheelEvent, pageHeight: number): number {
  if (e.deltaMode === WheelEvent.DOM_DELTA_LINE) return e.deltaY * LINE_PX;
  if (e.deltaMode === WheelEvent.DOM_DELTA_PAGE) return e.deltaY * pageHeight;
  return e.deltaY;
}

/** Whether an element between `from` and `root` (excluded) can still scroll by `deltaY`. */
export function scrollsInside(from: EventTarget | null, root: Element, deltaY: number): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (el.scrollHeight <= el.clientHeight + 1) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (deltaY > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0) return true;
  }
  return false;
}

/** Whether the pager's viewport is what the user sees at its centre (no page, sheet or dialog over it). */
function isOnTop(viewport: Element): boolean {
  const r = viewport.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && viewport.contains(hit);
}

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The mouse and keyboard of a vertical pager: the wheel turns one page per gesture over the pager
 * (lists inside it scroll first), and ArrowUp/ArrowDown/PageUp/PageDown turn a page while the
 * pager is the view on top. `canTurn` is read at each event: false holds the pages still.
 */
export function useWheelAndKeyPaging(
  viewport: RefObject<HTMLElement | null>,
  pager: PagedView,
  canTurn: () => boolean,
): void {
  const allowed = useRef(canTurn);
  allowed.current = canTurn;

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const paging = new WheelPaging(pager);
    const onWheel = (e: WheelEvent) => {
      // An inner pager took it, or it is a pinch (ctrl + wheel) or a sideways scroll.
      if (e.defaultPrevented || e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      const dy = wheelDeltaPx(e, el.clientHeight);
      const inside = scrollsInside(e.target, el, dy);
      if (!allowed.current() && !inside) return;
      if (paging.wheel(dy, inside)) e.preventDefault();
    };
    const onKey = (e: KeyboardEvent) => {
      const direction = PAGE_KEYS[e.key];
      if (!direction || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (isTyping(e.target) || !allowed.current() || !isOnTop(el)) return;
      e.preventDefault();
      paging.turn(direction);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
      paging.dispose();
    };
  }, [viewport, pager]);
}

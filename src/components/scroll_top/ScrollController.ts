import { Curves, type Curve } from '../page_view/curves';
import { runFrames } from '../page_view/frameLoop';

/**
 * The scroll position of one list, shared between the list and views that follow it (the
 * back-to-top button). The list's scrolling element attaches itself; until then the offset is 0.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private stopAnimation: (() => void) | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly onScroll = () => {
    for (const fn of [...this.listeners]) fn(this.offset);
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(fn: (offset: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Scrolls to the offset in 200 ms on the ease-in curve (a new call takes over). */
  animateTo(offset: number, durationMs = 200, curve: Curve = Curves.easeIn): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation?.();
    const from = el.scrollTop;
    this.stopAnimation = runFrames((elapsed) => {
      const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
      el.scrollTop = from + (offset - from) * curve(t);
      if (t >= 1) this.stopAnimation = null;
      return t >= 1;
    });
  }

  dispose(): void {
    this.stopAnimation?.();
    this.stopAnimation = null;
    this.attach(null);
    this.listeners.clear();
  }
}

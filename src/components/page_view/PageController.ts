import { action, makeObservable, observable } from 'mobx';
import { Curves, type Curve } from './curves';
import { PageAnimation, springStep } from './pageAnimation';
import type { SpringDescription } from './SpringSimulation';

export interface PageControllerOptions {
  initialPage?: number;
}

type PositionListener = (position: number) => void;
type PageListener = (page: number) => void;

/**
 * Drives a horizontal page view. `page` (observable) is the page shown, or the page being settled on
 * while the pages move; `position` is the fractional page under the viewport's left edge, followed
 * frame by frame by the view. Page listeners hear each change of `page` once.
 *
 * A controller may be created before its view and outlive it (the owner keeps it); the view tells it
 * how many pages there are, so jumps and animations stay within them.
 */
export class PageController {
  page: number;
  private _position: number;
  private _pageCount: number | null = null;
  private readonly animation = new PageAnimation();
  private readonly positionListeners = new Set<PositionListener>();
  private readonly pageListeners = new Set<PageListener>();

  constructor(options: PageControllerOptions = {}) {
    this.page = Math.max(0, Math.trunc(options.initialPage ?? 0));
    this._position = this.page;
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action });
  }

  get position(): number {
    return this._position;
  }

  /** The number of pages of the attached view, or null while none told it. */
  get pageCount(): number | null {
    return this._pageCount;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /** Called by the view when its page count is known or changes; keeps the page within range. */
  attach(pageCount: number): void {
    this._pageCount = Math.max(0, pageCount);
    const last = Math.max(0, this._pageCount - 1);
    if (this.page > last || this._position > last) this.jumpToPage(last);
  }

  addPositionListener(fn: PositionListener): () => void {
    this.positionListeners.add(fn);
    return () => this.positionListeners.delete(fn);
  }

  /** Page-change callback: runs after each change of `page`. */
  addPageListener(fn: PageListener): () => void {
    this.pageListeners.add(fn);
    return () => this.pageListeners.delete(fn);
  }

  jumpToPage(page: number): void {
    this.cancel();
    const target = this.clampPage(page);
    this.setPage(target);
    this.setPosition(target);
  }

  /** Moves to a page over `ms` milliseconds along the curve; resolves when it arrives or is interrupted. */
  animateToPage(page: number, ms = 300, curve: Curve = Curves.ease): Promise<void> {
    const target = this.clampPage(page);
    if (ms <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    const from = this._position;
    return this.run(target, (elapsed) => {
      const t = Math.min(1, elapsed / ms);
      this.setPosition(from + (target - from) * curve(t));
      return t >= 1;
    });
  }

  nextPage(ms = 300, curve: Curve = Curves.ease): Promise<void> {
    return this.animateToPage(this.page + 1, ms, curve);
  }

  previousPage(ms = 300, curve: Curve = Curves.ease): Promise<void> {
    return this.animateToPage(this.page - 1, ms, curve);
  }

  /**
   * After a swipe: carries the pages to `page` with the spring, starting with the finger's velocity
   * (pages per second, positive towards later pages). `pageWidth` gives the spring its scale in px.
   */
  settle(page: number, velocity: number, spring: SpringDescription, pageWidth: number): Promise<void> {
    const target = this.clampPage(page);
    const move = { from: this._position, to: target, velocity, extent: pageWidth };
    return this.run(
      target,
      springStep(spring, move, (position) => this.setPosition(position)),
    );
  }

  /** Follows the finger: moves the pages without changing `page` and stops any animation. */
  dragTo(position: number): void {
    this.cancel();
    this.setPosition(position);
  }

  /** Stops a running animation where it is. */
  cancel(): void {
    this.animation.cancel();
  }

  dispose(): void {
    this.cancel();
    this.positionListeners.clear();
    this.pageListeners.clear();
  }

  private run(target: number, step: (elapsedMs: number) => boolean): Promise<void> {
    this.cancel();
    this.setPage(target);
    return this.animation.run(step, () => this.setPosition(target));
  }

  private clampPage(page: number): number {
    const rounded = Math.round(Number.isFinite(page) ? page : 0);
    const last = this._pageCount === null ? Number.POSITIVE_INFINITY : Math.max(0, this._pageCount - 1);
    return Math.min(Math.max(0, rounded), last);
  }

  private setPosition(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const fn of [...this.positionListeners]) fn(position);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const fn of [...this.pageListeners]) fn(page);
  }
}

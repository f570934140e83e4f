import { Curves, type Curve } from '../page_view/curves';
import { PageAnimation, sampleSpring, springStep } from '../page_view/pageAnimation';
import type { SpringDescription } from '../page_view/SpringSimulation';

type Listener = (value: number) => void;

/**
 * Moves the view's track from page `from` to page `to` over `durationMs` along `easing`, off the
 * main thread (a Web Animation); returns the stop, which leaves the track to its own style.
 */
export type TrackAnimator = (from: number, to: number, durationMs: number, easing: string) => () => void;

/**
 * Drives the vertical feed pager. `pageValue` is the fractional page at the top of the viewport,
 * followed frame by frame by the view through position listeners (not observable: it changes every
 * frame). The page change is reported as soon as the nearest page changes — half-way through a drag
 * or an animation — once per change. `window` is the range of pages that are at least partly in
 * view.
 */
export class VerticalPagerController {
  /** The pagers whose pages move now: a finger drags them or an animation carries them. */
  private static readonly moving = new Set<VerticalPagerController>();
  private static readonly untilAllStill: (() => void)[] = [];

  /**
   * Runs `fn` once the pages of every pager are still (at once when they are). What a page shows
   * of being the one in front (its mark, its tips) waits so for the end of the turn that brought
   * it there: built inside the drag or the release, it would hold up the frames of the turn.
   */
  static whenPagesStill(fn: () => void): void {
    if (VerticalPagerController.moving.size === 0) return fn();
    VerticalPagerController.untilAllStill.push(fn);
  }

  /**
   * The page last reported; the page on screen once the pages are at rest. Not observable: it
   * changes inside the touch move that passes half-way, where no view may render. Views that need
   * the page in front read it when they need it, or hear it from a page listener.
   */
  page: number;
  /** First and last page at least partly in view. */
  window: readonly [number, number];
  private _pageValue: number;
  private _pageCount = 0;
  private _attached = false;
  private silent = false;
  /** A finger moves the pages (from the first `dragTo` until the release's `settle`). */
  private dragging = false;
  private readonly atRest: (() => void)[] = [];
  private readonly animation = new PageAnimation();
  private readonly positionListeners = new Set<Listener>();
  private readonly pageListeners = new Set<Listener>();
  private readonly settleListeners = new Set<Listener>();
  private readonly restListeners = new Set<Listener>();
  private animator: TrackAnimator | null = null;
  /** The position while the compositor moves the pages (computed from the time). */
  private livePosition: (() => number) | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.page = Math.max(0, Math.trunc(initialPage));
    this._pageValue = this.page;
    this.window = [this.page, this.page];
  }

  /** The fractional page position, or null while no view is attached. */
  get pageValue(): number | null {
    return this._attached ? this.position : null;
  }

  /** The page position truncated toward zero; 0 while no view is attached. */
  get shownPage(): number {
    return this._attached ? Math.trunc(this.position) : 0;
  }

  private get position(): number {
    return this.livePosition?.() ?? this._pageValue;
  }

  /**
   * The view can move its track on the compositor: a released swipe's spring then runs there,
   * and the page change and the rest are reported at their computed times.
   */
  setTrackAnimator(animator: TrackAnimator | null): () => void {
    this.animator = animator;
    return () => {
      if (this.animator !== animator) return;
      this.cancel();
      this.animator = null;
    };
  }

  get hasClients(): boolean {
    return this._attached;
  }

  get pageCount(): number {
    return this._pageCount;
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  /**
   * Runs `fn` once the pages are still: at once when no finger drags them and no animation
   * moves them, else when they next come to rest (or jump). Work that can wait for the page turn
   * to end (loading the video after next, for one) thus stays off the frames of the turn.
   */
  whenAtRest(fn: () => void): void {
    if (!this.dragging && !this.isAnimating) return fn();
    this.atRest.push(fn);
  }

  /** The view tells the controller it is shown, and how many pages there are. */
  attach(pageCount: number): void {
    this._attached = true;
    this.setPageCount(pageCount);
  }

  /** The number of pages changed; a position past the new last page moves onto it. */
  setPageCount(pageCount: number, { silent = false }: { silent?: boolean } = {}): void {
    this._pageCount = Math.max(0, pageCount);
    const last = Math.max(0, this._pageCount - 1);
    if (this._pageValue > last) this.jumpToPage(last, { silent });
  }

  detach(): void {
    this.cancel();
    this._attached = false;
    this.setMoving(false);
  }

  addPositionListener(fn: Listener): () => void {
    this.positionListeners.add(fn);
    return () => this.positionListeners.delete(fn);
  }

  /** Hears each reported page change. */
  addPageListener(fn: Listener): () => void {
    this.pageListeners.add(fn);
    return () => this.pageListeners.delete(fn);
  }

  /**
   * Hears the pages come to rest: the page an animation or a released drag ends on, once it has
   * arrived (not when it is interrupted). A snap back to the same page is heard too.
   */
  addSettleListener(fn: Listener): () => void {
    this.settleListeners.add(fn);
    return () => this.settleListeners.delete(fn);
  }

  /**
   * Hears the pages come to rest on a page by any road: a settled animation or release, a jump
   * (silent ones too), a removal. The view builds the neighbours of that page then.
   */
  addRestListener(fn: Listener): () => void {
    this.restListeners.add(fn);
    return () => this.restListeners.delete(fn);
  }

  /**
   * Pages were taken out of the list while shown (`removed`: their former indices). The position
   * keeps the page on screen: it moves back by the removed pages before it, without a page-change
   * notice; when the page on screen itself went, the next one takes its place.
   */
  removePages(removed: readonly number[], pageCount: number): void {
    this.cancel();
    const current = this.shownPage;
    const before = new Set(removed.filter((i) => i < current)).size;
    this._pageCount = Math.max(0, pageCount);
    this.jumpToPage(current - before, { silent: true });
    // A page that moved into the position is the page now on screen.
    const last = Math.max(0, this._pageCount - 1);
    const page = Math.min(Math.max(0, current - before), last);
    if (page !== this.page) this.silentPage(page);
  }

  /** Jumps to a page; with `silent` the page is taken without telling the page listeners. */
  jumpToPage(page: number, { silent = false }: { silent?: boolean } = {}): void {
    this.cancel();
    this.silent = silent;
    try {
      this.setPosition(this.clampPage(page));
    } finally {
      this.silent = false;
    }
    this.dragging = false;
    this.runAtRest();
  }

  /** Moves to a page over `ms` along the curve; resolves when it arrives or is interrupted. */
  animateToPage(page: number, ms = 300, curve: Curve = Curves.ease): Promise<void> {
    const target = this.clampPage(page);
    if (ms <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    const from = this._pageValue;
    return this.run(target, (elapsed) => {
      const t = Math.min(1, elapsed / ms);
      this.setPosition(from + (target - from) * curve(t));
      return t >= 1;
    });
  }

  /** After a release: the spring carries the pages to `page`, starting at `velocity` pages/s. */
  settle(page: number, velocity: number, spring: SpringDescription, pageHeight: number): Promise<void> {
    this.dragging = false;
    const target = this.clampPage(page);
    const move = { from: this._pageValue, to: target, velocity, extent: pageHeight };
    if (this.animator && target !== this._pageValue)
      return this.settleOnCompositor(this.animator, spring, move);
    return this.run(
      target,
      springStep(spring, move, (position) => this.setPosition(position)),
    );
  }

  private settleOnCompositor(
    animator: TrackAnimator,
    spring: SpringDescription,
    move: { from: number; to: number; velocity: number; extent: number },
  ): Promise<void> {
    this.cancel();
    this.setMoving(true);
    const sampled = sampleSpring(spring, move);
    const start = performance.now();
    const at = () => sampled.positionAt(performance.now() - start);
    const stop = animator(move.from, move.to, sampled.durationMs, sampled.easing);
    this.livePosition = at;
    const marks = sampled.pageChangesMs.map((ms) => ({ atMs: ms, fn: () => this.setPosition(at()) }));
    return this.animation.runTimed(sampled.durationMs, marks, {
      arrive: () => {
        this.livePosition = null;
        this.setPosition(move.to);
      },
      release: stop,
      interrupt: () => {
        const position = at();
        this.livePosition = null;
        this.setPosition(position);
        stop();
      },
      after: () => this.afterRun(move.to),
    });
  }

  /** Follows the finger (may go past the ends while a bouncing pull lasts). */
  dragTo(position: number): void {
    this.cancel();
    this.dragging = true;
    this.setMoving(true);
    this.setPosition(position);
  }

  cancel(): void {
    this.animation.cancel();
  }

  dispose(): void {
    this.cancel();
    this.setMoving(false);
    this.atRest.length = 0;
    this.positionListeners.clear();
    this.pageListeners.clear();
    this.settleListeners.clear();
    this.restListeners.clear();
  }

  private run(target: number, step: (elapsedMs: number) => boolean): Promise<void> {
    this.setMoving(true);
    return this.animation.run(
      step,
      () => this.setPosition(target),
      () => this.afterRun(target),
    );
  }

  private afterRun(target: number): void {
    for (const fn of [...this.settleListeners]) fn(target);
    if (!this.dragging && !this.isAnimating) this.runAtRest();
  }

  private runAtRest(): void {
    for (const fn of this.atRest.splice(0)) fn();
    const at = this.clampPage(this._pageValue);
    for (const fn of [...this.restListeners]) fn(at);
    this.setMoving(false);
  }

  private setMoving(moving: boolean): void {
    const all = VerticalPagerController.moving;
    if (moving) {
      all.add(this);
      return;
    }
    if (!all.delete(this) || all.size > 0) return;
    for (const fn of VerticalPagerController.untilAllStill.splice(0)) fn();
  }

  private clampPage(page: number): number {
    const rounded = Math.round(Number.isFinite(page) ? page : 0);
    const last = Math.max(0, this._pageCount - 1);
    return Math.min(Math.max(0, rounded), last);
  }

  private setPosition(position: number): void {
    if (position === this._pageValue) return;
    this._pageValue = position;
    for (const fn of [...this.positionListeners]) fn(position);
    const last = Math.max(0, this._pageCount - 1);
    const lo = Math.min(Math.max(0, Math.floor(position)), last);
    const hi = Math.min(Math.max(0, Math.ceil(position)), last);
    if (lo !== this.window[0] || hi !== this.window[1]) this.setWindow([lo, hi]);
    const nearest = Math.min(Math.max(0, Math.round(position)), last);
    if (nearest !== this.page) this.setPage(nearest);
  }

  private setWindow(window: readonly [number, number]): void {
    this.window = window;
  }

  private silentPage(page: number): void {
    this.silent = true;
    try {
      this.setPage(page);
    } finally {
      this.silent = false;
    }
  }

  private setPage(page: number): void {
    this.page = page;
    if (this.silent) return;
    for (const fn of [...this.pageListeners]) fn(page);
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';

/** How far the opened row rests to the left, in CSS pixels. */
export const OPEN_POSITION = -200;
/** A left drag further than this opens the row. */
export const OPEN_THRESHOLD = -15;
export const SLIDE_MS = 100;
export const COLLAPSE_DELAY_MS = 90;
export const COLLAPSE_MS = 300;
export const REMOVE_AFTER_COLLAPSE_MS = 500;

export interface Slide {
  from: number;
  to: number;
  /** Bumped for every slide, so a view restarts its animation. */
  serial: number;
}

export interface SwipeRowEffects {
  /** The collapse starts (and the haptic tick). */
  collapse(): void;
  /** Asks the owner to remove the row; a rejection brings the row back. */
  remove(): Promise<void> | void;
  setTimer(fn: () => void, ms: number): () => void;
}

/**
 * One swipe-to-remove row: the first left swipe opens the red band, a second one slides the row
 * off, collapses it and asks for its removal 590 ms after the swipe; a right swipe or a scroll of
 * the list closes it.
 */
export class SwipeRowState {
  dragOffset = 0;
  open: 0 | 1 = 0;
  slide: Slide = { from: 0, to: 0, serial: 0 };
  collapsed = false;
  private timers: (() => void)[] = [];

  constructor(
    private readonly effects: SwipeRowEffects,
    private readonly screenWidth: () => number,
  ) {
    makeObservable<SwipeRowState, 'setCollapsed'>(this, {
      dragOffset: observable,
      open: observable,
      slide: observableRef,
      collapsed: observable,
      onDragStart: action,
      onDragUpdate: action,
      onDragEnd: action,
      onListScrolled: action,
      restore: action,
      setCollapsed: action,
    });
  }

  /** Where the row is drawn now, while a drag runs (the slide's end plus the drag). */
  get offset(): number {
    return this.slide.to + this.dragOffset;
  }

  onDragStart(): void {
    this.dragOffset = 0;
  }

  onDragUpdate(dx: number): void {
    let next = this.dragOffset + dx;
    if (this.open === 0 && next > 0) next = 0;
    if (this.open === 1 && next > -OPEN_POSITION) next = -OPEN_POSITION;
    this.dragOffset = next;
  }

  onDragEnd(): void {
    const d = this.dragOffset;
    if (this.open === 0) {
      if (d < OPEN_THRESHOLD) {
        this.slideTo(d, OPEN_POSITION);
        this.open = 1;
      } else {
        this.slideTo(d, 0);
      }
      return;
    }
    const p = OPEN_POSITION + d;
    this.open = 0;
    if (d > 0) {
      this.slideTo(p, 0);
      return;
    }
    this.slideTo(p, -this.screenWidth());
    this.timers.push(
      this.effects.setTimer(() => {
        this.setCollapsed();
        this.effects.collapse();
        this.timers.push(
          this.effects.setTimer(() => {
            Promise.resolve(this.effects.remove()).catch(() => this.restore());
          }, REMOVE_AFTER_COLLAPSE_MS),
        );
      }, COLLAPSE_DELAY_MS),
    );
  }

  /** A scroll of the list closes an opened row. */
  onListScrolled(): void {
    if (this.open !== 1) return;
    this.open = 0;
    this.slideTo(OPEN_POSITION, 0);
  }

  private setCollapsed(): void {
    this.collapsed = true;
  }

  /** The removal failed: the row comes back, closed. */
  restore(): void {
    this.collapsed = false;
    this.slideTo(0, 0);
  }

  dispose(): void {
    for (const stop of this.timers) stop();
    this.timers = [];
  }

  private slideTo(from: number, to: number): void {
    this.slide = { from, to, serial: this.slide.serial + 1 };
    this.dragOffset = 0;
  }
}

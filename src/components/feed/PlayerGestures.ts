import type { Point } from './LikeIconAnimation';

/** The two actions of the tap layer. */
export interface PlayerGestureEventWrapper {
  onDoubleTap?: () => void;
  onTap?: () => void;
}

/** A tap is reported this long after its release when no second tap followed. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** A tap this soon after a double tap is ignored (a third tap of a quick series). */
export const AFTER_DOUBLE_TAP_MS = 500;
/** Movement (px) after which a press is a drag, not a tap. */
export const TOUCH_SLOP = 18;
/** The second tap of a double tap goes down at most this far (px) from the first. */
export const DOUBLE_TAP_SLOP = 100;

/** Margins of the touch area in design units: taps there neither play nor pause. */
export const TOUCH_MARGINS = { top: 80, right: 40, bottom: 35 } as const;

/** Views that answer taps themselves carry this attribute; the tap layer leaves their presses alone. */
export const OWN_TAP_ATTRIBUTE = 'data-own-tap';
/** Spread on a view that answers taps itself: `<div {...ownTap}>`. */
export const ownTap = { [OWN_TAP_ATTRIBUTE]: '' } as const;

/** Whether `p` (in the layer's coordinates) lies in the touch area of a `width` x `height` layer. */
export function inTouchArea(p: Point, width: number, height: number, unitPx: number): boolean {
  return (
    p.y >= TOUCH_MARGINS.top * unitPx &&
    p.x <= width - TOUCH_MARGINS.right * unitPx &&
    p.y <= height - TOUCH_MARGINS.bottom * unitPx
  );
}

export interface PressEvent {
  pointerId: number;
  isPrimary: boolean;
  /** In the layer's coordinates. */
  at: Point;
}

export interface PlayerGestureHooks {
  /** The heart shows centred on `at` (the second tap's down point). */
  showHeart(at: Point | null): void;
  now(): number;
}

interface Press {
  id: number;
  start: Point;
  second: boolean;
}

/**
 * The tap layer's recogniser: a single tap is reported when no second tap follows within the
 * double-tap interval; a double tap shows the heart and runs `onDoubleTap`; a tap within 500 ms
 * after a double tap is ignored. A press that moves (a swipe, a seek) or is cancelled is no tap.
 */
export class PlayerGestures {
  events: PlayerGestureEventWrapper;
  private press: Press | null = null;
  /** The first tap, waiting for a possible second one. */
  private pending: { at: Point; timer: ReturnType<typeof setTimeout> } | null = null;
  private likePosition: Point | null = null;
  lastDoubleTapTime: number | null = null;

  constructor(
    events: PlayerGestureEventWrapper,
    private readonly hooks: PlayerGestureHooks,
  ) {
    this.events = events;
  }

  down(e: PressEvent): void {
    if (!e.isPrimary || this.press) {
      // A second finger: neither finger is a tap.
      this.press = null;
      return;
    }
    const pending = this.pending;
    const second = !!pending && Math.hypot(e.at.x - pending.at.x, e.at.y - pending.at.y) <= DOUBLE_TAP_SLOP;
    if (pending && !second) this.flushPending();
    if (second) {
      clearTimeout(pending!.timer);
      this.pending = null;
      // Double-tap-down: the heart will sit where the second tap went down.
      this.likePosition = e.at;
    }
    this.press = { id: e.pointerId, start: e.at, second };
  }

  move(e: PressEvent): void {
    const p = this.press;
    if (!p || p.id !== e.pointerId) return;
    if (Math.hypot(e.at.x - p.start.x, e.at.y - p.start.y) > TOUCH_SLOP) this.press = null;
  }

  up(e: Pick<PressEvent, 'pointerId'>): void {
    const p = this.press;
    if (!p || p.id !== e.pointerId) return;
    this.press = null;
    if (p.second) {
      this.onDoubleTap();
      return;
    }
    this.pending = { at: p.start, timer: setTimeout(() => this.flushPending(), DOUBLE_TAP_TIMEOUT_MS) };
  }

  cancel(e: Pick<PressEvent, 'pointerId'>): void {
    if (this.press?.id === e.pointerId) this.press = null;
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
    this.press = null;
  }

  private flushPending(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending = null;
    this.onTap();
  }

  private onDoubleTap(): void {
    const { onDoubleTap } = this.events;
    if (onDoubleTap) this.hooks.showHeart(this.likePosition);
    onDoubleTap?.();
    this.lastDoubleTapTime = this.hooks.now();
  }

  private onTap(): void {
    const last = this.lastDoubleTapTime;
    if (last !== null && Math.trunc(this.hooks.now() - last) <= AFTER_DOUBLE_TAP_MS) return;
    this.events.onTap?.();
  }
}

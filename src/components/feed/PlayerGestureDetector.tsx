import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../theme/units';
import type { Point } from './LikeIconAnimation';
import { LikeIconAnimation } from './lazyLikeIconAnimation';
import {
  inTouchArea,
  OWN_TAP_ATTRIBUTE,
  PlayerGestures,
  type PlayerGestureEventWrapper,
} from './PlayerGestures';

/** Presses on these (and inside views marked as answering taps) are left to them. */
const OWN_TAP_SELECTOR = `[${OWN_TAP_ATTRIBUTE}], button, a, input, textarea, select, [role="button"]`;

/**
 * The tap layer of a video item. It fills its parent and hears the parent's presses without
 * taking them (the layers below stay tappable): a tap runs `onTap` once the double-tap interval
 * has passed, a double tap shows the heart at the finger and runs `onDoubleTap`.
 */
export function PlayerGestureDetector({ events }: { events: PlayerGestureEventWrapper }) {
  const layer = useRef<HTMLDivElement>(null);
  const [heart, setHeart] = useState<{ key: number; at: Point | null } | null>(null);
  const latest = useRef(events);
  latest.current = events;

  useEffect(() => {
    const el = layer.current;
    const root = el?.parentElement;
    if (!el || !root) return;
    // The recogniser always runs the actions of the latest render.
    const current: PlayerGestureEventWrapper = {
      get onTap() {
        return latest.current.onTap;
      },
      get onDoubleTap() {
        return latest.current.onDoubleTap;
      },
    };
    const g = new PlayerGestures(current, {
      showHeart: (at) => setHeart((h) => ({ key: (h?.key ?? 0) + 1, at })),
      now: () => Date.now(),
    });
    // The layer's place is read once, when a gesture starts; moves reuse it.
    let origin: { left: number; top: number } | null = null;
    const local = (e: PointerEvent): Point => ({
      x: e.clientX - (origin?.left ?? 0),
      y: e.clientY - (origin?.top ?? 0),
    });
    const press = (e: PointerEvent) => ({ pointerId: e.pointerId, isPrimary: e.isPrimary, at: local(e) });
    const down = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest(OWN_TAP_SELECTOR)) return;
      const r = el.getBoundingClientRect();
      origin = { left: r.left, top: r.top };
      if (!inTouchArea(local(e), r.width, r.height, ScreenUtil.scale())) return;
      g.down(press(e));
    };
    // Moves matter only during a press that this layer took.
    const move = (e: PointerEvent) => {
      if (origin) g.move(press(e));
    };
    const up = (e: PointerEvent) => g.up(e);
    const cancel = (e: PointerEvent) => g.cancel(e);
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
      g.dispose();
    };
  }, []);

  return (
    <div
      ref={layer}
      data-testid="player-gesture-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {heart ? (
        <LikeIconAnimation key={heart.key} position={heart.at} onAnimationEnd={() => setHeart(null)} />
      ) : null}
    </div>
  );
}

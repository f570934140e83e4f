import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { HapticsType, VibrationUtil } from '../../utils/VibrationUtil';
import type { Point } from '../feed/LikeIconAnimation';
import { LikeIconAnimation } from '../feed/lazyLikeIconAnimation';
import { BladeStroke, paintBlade } from './BladeStroke';

/** Movement (px) before a touch counts as a stroke rather than a tap. */
const TOUCH_SLOP = 18;
/** A second tap within this time and distance of the first is a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

export interface BladeDrawingAreaProps {
  child: ReactNode;
  onSplit: (points: Point[]) => void;
  onTap?: () => void;
  onDoubleTap: () => void;
}

interface Press {
  id: number;
  start: Point;
  stroking: boolean;
}

/**
 * The gesture layer of a cuttable view: strokes draw a tapering trail and ask for the cut; taps and
 * double taps pass on, and a double tap shows a heart where it went down.
 */
export function BladeDrawingArea({ child, onSplit, onTap, onDoubleTap }: BladeDrawingAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [stroke] = useState(() => new BladeStroke());
  const [trail, setTrail] = useState(0);
  const [heart, setHeart] = useState<{ key: number; at: Point } | null>(null);
  const press = useRef<Press | null>(null);
  const lastTap = useRef<{ time: number; at: Point } | null>(null);
  const doubleTapPosition = useRef<Point | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSplit, onTap, onDoubleTap });
  callbacks.current = { onSplit, onTap, onDoubleTap };

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // Whether the canvas holds a trail to clear: until the first stroke there is nothing to paint,
  // and the view's size is not read (no layout is forced when the view is built).
  const painted = useRef(false);

  // The trail is painted over the child, within the view's bounds.
  useLayoutEffect(() => {
    const c = canvas.current;
    const box = area.current;
    if (!c || !box) return;
    if (stroke.points.length === 0 && !painted.current) return;
    painted.current = stroke.points.length > 0;
    const ratio = window.devicePixelRatio || 1;
    const w = box.clientWidth;
    const h = box.clientHeight;
    if (c.width !== Math.round(w * ratio) || c.height !== Math.round(h * ratio)) {
      c.width = Math.round(w * ratio);
      c.height = Math.round(h * ratio);
    }
    const ctx = c.getContext?.('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    paintBlade(ctx, stroke.points);
  }, [trail, stroke]);

  const local = (e: ReactPointerEvent): Point => {
    const r = area.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const record = (at: Point) => {
    const changed = stroke.update(at, (points) => {
      callbacks.current.onSplit(points);
      void VibrationUtil.vibrate(HapticsType.success);
    });
    if (changed) setTrail((n) => n + 1);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current || !e.isPrimary) return;
    area.current?.setPointerCapture?.(e.pointerId);
    const at = local(e);
    press.current = { id: e.pointerId, start: at, stroking: false };
    const last = lastTap.current;
    if (
      last &&
      e.timeStamp - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_SLOP
    ) {
      doubleTapPosition.current = at;
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const at = local(e);
    if (!p.stroking) {
      if (Math.hypot(at.x - p.start.x, at.y - p.start.y) < TOUCH_SLOP) return;
      p.stroking = true;
      doubleTapPosition.current = null;
      lastTap.current = null;
    }
    record(at);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.stroking) {
      stroke.end();
      setTrail((n) => n + 1);
      return;
    }
    const second = doubleTapPosition.current;
    if (second) {
      // The second tap of a double tap: the pending single tap is dropped.
      doubleTapPosition.current = null;
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setHeart((h) => ({ key: (h?.key ?? 0) + 1, at: second }));
      callbacks.current.onDoubleTap();
      return;
    }
    lastTap.current = { time: e.timeStamp, at: p.start };
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      callbacks.current.onTap?.();
    }, DOUBLE_TAP_MS);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.id !== e.pointerId) return;
    press.current = null;
    doubleTapPosition.current = null;
    stroke.end();
    setTrail((n) => n + 1);
  };

  return (
    <div
      ref={area}
      data-testid="blade-area"
      style={{ position: 'relative', touchAction: 'none', overflow: 'hidden' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {child}
      <canvas
        ref={canvas}
        data-testid="blade-trail"
        data-points={stroke.points.length}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      {heart ? (
        <LikeIconAnimation key={heart.key} position={heart.at} onAnimationEnd={() => setHeart(null)} />
      ) : null}
    </div>
  );
}

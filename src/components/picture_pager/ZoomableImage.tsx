/*
 * Shows one picture fitted to its page and turns pinches, drags and double taps into a scale and
 * an offset from the page centre. The gesture handlers work out a wanted view and pass it to
 * `apply`, which limits it, stores it for the image's CSS transform and reports a change of the
 * zoomed state. Pinches and drags start from the stored view, so one carries on where another
 * ended. A new `resetKey` bypasses `apply` and restores scale 1 without a transition.
 */
import { createUseGesture, dragAction, pinchAction } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import { clampOffset, containedSize, zoomRange, type Size } from './zoomMath';

// Only the two gestures a picture takes: the library's other gestures stay out of the bundle.
const useGesture = createUseGesture([dragAction, pinchAction]);

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

export interface ZoomableImageProps {
  src: string;
  /** Told whether the picture is zoomed in (the pager stops swiping then). */
  onZoomedChange?: (zoomed: boolean) => void;
  onError?: () => void;
  onLoad?: () => void;
  /** A new value puts the picture back to its contained size (the page was left). */
  resetKey?: unknown;
}

/**
 * A picture contained in its page that can be pinched between its contained size and 1.8 times its
 * covering size, panned while zoomed, and zoomed in or out by a double tap.
 */
export function ZoomableImage({ src, onZoomedChange, onError, onLoad, resetKey }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the image loads; meanwhile zoomRange gives 1 to 1.8 and containedSize the whole
  // page.
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [animate, setAnimate] = useState(false);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const zoomedRef = useRef(false);
  const notify = useRef(onZoomedChange);
  notify.current = onZoomedChange;

  const page = (): Size => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 });

  const apply = (scale: number, x: number, y: number, smooth: boolean) => {
    const p = page();
    const shown = containedSize(p, natural);
    const range = zoomRange(p, natural);
    // The scale is limited first because the offset limits depend on it: an offset clamped for a
    // larger, refused scale could open a gap at the edges.
    const s = Math.min(range.max, Math.max(range.min, scale));
    const off = clampOffset({ x, y }, s, p, shown);
    setAnimate(smooth);
    setView({ scale: s, x: off.x, y: off.y });
    const zoomed = s > 1.001;
    if (zoomed !== zoomedRef.current) {
      zoomedRef.current = zoomed;
      notify.current?.(zoomed);
    }
  };

  // Runs on mount too, where the ref is still false and nothing is reported.
  useEffect(() => {
    setAnimate(false);
    setView({ scale: 1, x: 0, y: 0 });
    if (zoomedRef.current) {
      zoomedRef.current = false;
      notify.current?.(false);
    }
  }, [resetKey]);

  const bind = useGesture(
    {
      onPinch: ({ offset: [s], origin: [ox, oy], first, memo }) => {
        const r = box.current?.getBoundingClientRect();
        if (!r) return memo;
        // Zoom about the fingers' midpoint: keep the picture point under it in place.
        const start = first
          ? { ...view, ox: ox - r.left - r.width / 2, oy: oy - r.top - r.height / 2 }
          : memo;
        // From scale 1, offset 0 and a midpoint 100 px right of centre, scale 2 gives 100 - 100 *
        // 2 = -100; the picture point at 100 is then drawn at 100 * 2 - 100 = 100, where it was.
        const k = s / start.scale;
        apply(s, start.ox - (start.ox - start.x) * k, start.oy - (start.oy - start.y) * k, false);
        // Comes back as `memo` in the next event, so the whole pinch is measured from its first
        // event and clamping on the way does not add up.
        return start;
      },
      onDrag: ({ offset: [dx, dy], tap, xy: [px, py], pinching, cancel }) => {
        if (pinching) return cancel();
        if (tap) {
          const now = performance.now();
          const prev = lastTap.current;
          if (
            prev &&
            now - prev.t < DOUBLE_TAP_MS &&
            Math.hypot(px - prev.x, py - prev.y) < DOUBLE_TAP_SLOP
          ) {
            // Forgotten once paired, so a third quick tap starts a new pair.
            lastTap.current = null;
            const r = box.current!.getBoundingClientRect();
            const cx = px - r.left - r.width / 2;
            const cy = py - r.top - r.height / 2;
            if (view.scale > 1.001) apply(1, 0, 0, true);
            else {
              // A 750 x 422 picture in a 375 x 812 page goes to its covering scale, about 3.85;
              // one shaped like the page has cover 1, so the 2 is cut to the maximum of 1.8.
              const target = Math.min(
                zoomRange(page(), natural).max,
                Math.max(2, zoomRange(page(), natural).cover),
              );
              apply(target, -cx * (target - 1), -cy * (target - 1), true);
            }
          } else {
            lastTap.current = { t: now, x: px, y: py };
          }
          return;
        }
        if (view.scale > 1.001) apply(view.scale, dx, dy, false);
      },
    },
    {
      drag: { filterTaps: true, from: () => [view.x, view.y], pointer: { touch: true } },
      pinch: {
        scaleBounds: () => zoomRange(page(), natural),
        from: () => [view.scale, 0],
        pointer: { touch: true },
      },
    },
  );

  return (
    <div
      ref={box}
      {...bind()}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: view.scale > 1.001 ? 'none' : 'pan-y',
      }}
      data-testid="zoomable-image"
      data-scale={view.scale.toFixed(3)}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(e) => {
          setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
          onLoad?.();
        }}
        onError={onError}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate3d(${view.x}px, ${view.y}px, 0) scale(${view.scale})`,
          transition: animate ? 'transform 250ms ease-out' : undefined,
          userSelect: 'none',
        }}
      />
    </div>
  );
}

import { memo, useEffect, useRef } from 'react';
import { assetUrl } from '../../constants/AppAssets';
import { ScreenUtil } from '../../theme/units';
import { animateElement, CssCurves } from '../slash_cut/CssCurves';
import type { Point } from '../feed/LikeIconAnimation';

/** Side of the square each flying picture is drawn in, in design units. */
export const FACE_SIZE_UNITS = 6 * 35;

/**
 * Where a picture flies to from `start`: a random direction at the screen height's distance,
 * pushed fully off screen on an axis where it would land at or beyond an edge.
 */
export function flightEnd(
  start: Point,
  screen: { width: number; height: number },
  side: number,
  angle: number,
): Point {
  const reach = screen.height;
  const edge = (v: number, max: number) => (v <= 0 ? -side : v >= max ? max + side : v);
  return {
    x: edge(start.x + reach * Math.cos(angle), screen.width),
    y: edge(start.y + reach * Math.sin(angle), screen.height),
  };
}

export interface FlyingSmileFaceProps {
  durationMs: number;
  /** The button's top-left corner on screen. */
  startPosition: Point;
  /** The button's size. */
  size: { width: number; height: number };
  image: string;
}

/**
 * One picture of a burst: it starts centred on the button and flies off towards the screen edge
 * along an ease-in-cubic course, growing from nothing and turning once.
 */
export const FlyingSmileFace = memo(function FlyingSmileFace({
  durationMs,
  startPosition,
  size,
  image,
}: FlyingSmileFaceProps) {
  const el = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const side = ScreenUtil.u(FACE_SIZE_UNITS);
    // The box's top-left, so that the picture is centred on the button.
    const box = (p: Point) => ({ x: p.x - (side - size.width) / 2, y: p.y - (side - size.height) / 2 });
    let flight: Animation | null = null;
    const fly = (elapsed: number) => {
      flight?.cancel();
      const end = flightEnd(
        startPosition,
        { width: window.innerWidth, height: window.innerHeight },
        side,
        Math.random() * 2 * Math.PI,
      );
      const from = box(startPosition);
      const to = box(end);
      flight = animateElement(
        el.current,
        [
          { transform: `translate(${from.x}px, ${from.y}px) rotate(0turn) scale(0)` },
          { transform: `translate(${to.x}px, ${to.y}px) rotate(1turn) scale(1)` },
        ],
        { duration: durationMs, easing: CssCurves.easeInCubic, fill: 'forwards' },
      );
      if (flight) flight.currentTime = elapsed;
    };
    fly(0);
    // A new screen size (the keyboard, a rotation) gives a new course, continued where it was.
    const onResize = () => fly(Number(flight?.currentTime ?? 0));
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      flight?.cancel();
    };
  }, [durationMs, startPosition, size, image]);

  return (
    <div
      ref={el}
      data-testid="flying-face"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: `${ScreenUtil.u(FACE_SIZE_UNITS)}px`,
        height: `${ScreenUtil.u(FACE_SIZE_UNITS)}px`,
        display: 'flex',
        alignItems: 'center',
        transform: 'scale(0)',
        willChange: 'transform',
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
});

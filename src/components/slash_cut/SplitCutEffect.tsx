import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import type { Point } from '../feed/LikeIconAnimation';
import { SvgPicture } from '../svg/SvgPicture';
import { animateElement, CssCurves } from './CssCurves';
import { flashAngle, halfClips } from './splitGeometry';

export interface SplitCutEffectProps {
  /** The cut view's left half: the view as the wrapper draws it, clipped here along the cut. */
  left: RefObject<HTMLDivElement | null>;
  /** The points of the strokes that cut so far. */
  points: readonly Point[];
  child: ReactNode;
}

/** Length of the cut: the halves part, then fade. */
const CUT_MS = 680;
const FLASH_MS = 310;

/** A half's timeline: wait 80 ms, slide over 200 ms, wait 200 ms, fade over 200 ms. */
function partHalf(el: HTMLElement | null, toX: number): Animation[] {
  const slide = animateElement(
    el,
    [
      { offset: 0, transform: 'translateX(1px)' },
      { offset: 80 / CUT_MS, transform: 'translateX(1px)', easing: CssCurves.ease },
      { offset: 280 / CUT_MS, transform: `translateX(${toX}px)` },
      { offset: 1, transform: `translateX(${toX}px)` },
    ],
    { duration: CUT_MS, fill: 'forwards' },
  );
  const fade = animateElement(
    el,
    [
      { offset: 0, opacity: 1 },
      { offset: 480 / CUT_MS, opacity: 1, easing: CssCurves.ease },
      { offset: 1, opacity: 0 },
    ],
    { duration: CUT_MS, fill: 'forwards' },
  );
  if (el && !slide) Object.assign(el.style, { transform: `translateX(${toX}px)`, opacity: '0' });
  return [slide, fade].filter((a): a is Animation => a !== null);
}

/**
 * What a cut draws over a `SplitWidget`, from its first cut on: the left half clipped along the
 * cut, the right half (the view drawn a second time), the flash along the cut and the shimmer. The
 * halves slide apart and fade, once, from the first cut.
 */
export function SplitCutEffect({ left, points, child }: SplitCutEffectProps) {
  const right = useRef<HTMLDivElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const shimmer = useRef<HTMLDivElement>(null);
  const clips = halfClips(points);
  // A cut without a stroke to follow (too few points) parts the view whole.
  const cutAlong = points.length > 0;

  useLayoutEffect(() => {
    if (cutAlong && left.current) left.current.style.clipPath = clips.left;
  }, [left, cutAlong, clips.left]);

  useEffect(() => {
    const running = [
      ...partHalf(left.current, -9),
      ...partHalf(right.current, 10),
      ...[
        animateElement(
          flash.current,
          [
            { offset: 0, transform: 'scale(0)', easing: CssCurves.elasticOut },
            { offset: 80 / FLASH_MS, transform: 'scale(1)' },
            { offset: 230 / FLASH_MS, transform: 'scale(1)', easing: CssCurves.easeOutQuart },
            { offset: 1, transform: 'scale(0)' },
          ],
          { duration: FLASH_MS, fill: 'forwards' },
        ),
        animateElement(
          shimmer.current,
          [
            { transform: 'translateX(-100%)', opacity: 1 },
            { transform: 'translateX(100%)', opacity: 1 },
          ],
          { duration: CUT_MS },
        ),
      ].filter((a): a is Animation => a !== null),
    ];
    return () => running.forEach((a) => a.cancel());
  }, [left]);

  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
  return (
    <>
      {cutAlong && (
        <div
          ref={right}
          data-half="right"
          aria-hidden
          style={{ gridArea: '1 / 1', clipPath: clips.right, transform: 'translateX(1px)' }}
        >
          {child}
        </div>
      )}
      <div aria-hidden style={{ ...layer, display: 'grid', placeItems: 'center' }}>
        <div
          ref={flash}
          data-testid="split-flash"
          style={{
            width: u(200),
            height: u(25),
            display: 'flex',
            alignItems: 'center',
            transform: 'scale(0)',
            rotate: `${flashAngle(points)}rad`,
          }}
        >
          <SvgPicture asset={AppAssets.icFlash} width="100%" height="auto" />
        </div>
      </div>
      <div aria-hidden style={{ ...layer, overflow: 'hidden' }}>
        <div
          ref={shimmer}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            background:
              'linear-gradient(110deg, transparent 35%, rgba(255, 255, 255, 0.55) 50%, transparent 65%)',
          }}
        />
      </div>
    </>
  );
}

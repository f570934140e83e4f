import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import type { Point } from '../feed/LikeIconAnimation';
import { SvgPicture } from '../svg/SvgPicture';
import { BladeDrawingArea } from './BladeDrawingArea';
import { animateElement, CssCurves } from './CssCurves';
import { flashAngle, halfClips } from './splitGeometry';

export interface SplitWidgetProps {
  child: ReactNode;
  /** Called once, when the cut starts its animation. */
  onSplit: () => void;
  onTap?: () => void;
  onDoubleTap: () => void;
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
 * Wraps a view so that a quick stroke across it cuts it: the view splits along a diagonal into two
 * halves that slide apart and fade, a flash pops up along the cut, and `onSplit` is called once.
 * Taps and double taps pass through (a double tap also shows a heart). Until a cut the view is
 * drawn once, whole; the cut adds its right half.
 */
export function SplitWidget({ child, onSplit, onTap, onDoubleTap }: SplitWidgetProps) {
  const [splitPoints, setSplitPoints] = useState<readonly Point[]>([]);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const shimmer = useRef<HTMLDivElement>(null);
  const [cutCount, setCutCount] = useState(0);
  const running = useRef<Animation[]>([]);
  const onSplitRef = useRef(onSplit);
  onSplitRef.current = onSplit;

  const cut = (points: Point[]) => {
    if (points.length > 2) setSplitPoints((prev) => [...prev, ...points]);
    setCutCount((n) => n + 1);
    onSplitRef.current();
  };

  // The animations start with the first cut, once the halves are clipped along it.
  useEffect(() => {
    if (cutCount === 0 || running.current.length > 0) return;
    running.current = [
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
  }, [cutCount]);

  useEffect(() => () => running.current.forEach((a) => a.cancel()), []);

  const clips = halfClips(splitPoints);
  // Uncut, the child is drawn once; a cut along a stroke draws it a second time for the right half.
  const cutAlong = splitPoints.length > 0;
  const half = (clip: string | undefined): CSSProperties => ({
    gridArea: '1 / 1',
    clipPath: clip,
    transform: 'translateX(1px)',
  });
  const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

  return (
    <BladeDrawingArea
      onSplit={cut}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      child={
        <div
          data-testid="split-widget"
          data-cut={cutCount > 0}
          style={{ display: 'grid', position: 'relative' }}
        >
          <div ref={left} data-half="left" style={half(cutAlong ? clips.left : undefined)}>
            {child}
          </div>
          {cutAlong && (
            <div ref={right} data-half="right" aria-hidden style={half(clips.right)}>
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
                rotate: `${flashAngle(splitPoints)}rad`,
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
        </div>
      }
    />
  );
}

import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PageController } from './PageController';
import { PageScrollPhysics, type PagePhysics } from './SplitCustomScrollPhysics';
import { useMouseClicksThrough } from './touchDragClicks';
import './PageView.css';

/** Below this speed (px/s) a released swipe settles on the nearest page instead of moving on. */
const MIN_FLING_VELOCITY = 50;
/** Resistance of a `bounce` view past its ends (fraction of a page at an infinite pull). */
const RUBBER_BAND = 0.35;

export interface PageViewProps {
  controller?: PageController;
  /** One view per page; or give `itemCount` and `itemBuilder`. */
  children?: ReactNode[];
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  onPageChanged?: (page: number) => void;
  physics?: PagePhysics;
  /** The learner may swipe the pages (off while a picture is zoomed, for example). */
  swipeEnabled?: boolean;
  /** Pages farther than this from the current one are not rendered; all are by default. */
  renderRange?: number;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Where the pages sit for a finger-driven position past the ends. */
export function overscrolled(position: number, last: number, physics: PagePhysics): number {
  const lo = 0;
  const hi = Math.max(0, last);
  if (position >= lo && position <= hi) return position;
  if (physics.overscroll === 'clamp') return Math.min(Math.max(position, lo), hi);
  const edge = position < lo ? lo : hi;
  const d = Math.abs(position - edge);
  const eased = (d * RUBBER_BAND) / (RUBBER_BAND + d);
  return edge + Math.sign(position - edge) * eased;
}

/**
 * Where a released swipe goes: with a fling the next page in its direction, else the nearest page
 * (velocity in px/s, positive towards later pages).
 */
export function settleTarget(position: number, velocityPx: number, last: number): number {
  let page = position;
  if (velocityPx > MIN_FLING_VELOCITY) page += 0.5;
  else if (velocityPx < -MIN_FLING_VELOCITY) page -= 0.5;
  return Math.min(Math.max(Math.round(page), 0), Math.max(0, last));
}

/**
 * A horizontal pager: one page per viewport width, swiped with the finger (vertical scrolling inside
 * pages keeps working) and driven by a `PageController`.
 */
export const PageView = observer(function PageView({
  controller: given,
  children,
  itemCount,
  itemBuilder,
  onPageChanged,
  physics = PageScrollPhysics,
  swipeEnabled = true,
  renderRange,
  className,
  style,
  'data-testid': testId,
}: PageViewProps) {
  const [own] = useState(() => (given ? null : new PageController()));
  const controller = given ?? own!;
  const count = children ? children.length : (itemCount ?? 0);
  const last = Math.max(0, count - 1);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef({ start: 0, width: 1 });
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useLayoutEffect(() => controller.attach(count), [controller, count]);

  useLayoutEffect(() => {
    const apply = (position: number) => {
      if (track.current) track.current.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
    };
    apply(controller.position);
    return controller.addPositionListener(apply);
  }, [controller]);

  useEffect(() => controller.addPageListener((p) => onChanged.current?.(p)), [controller]);

  useEffect(() => () => own?.dispose(), [own]);

  // Swiping turned off mid-swipe (a pinch began): the pages go back onto the current one.
  useEffect(() => {
    if (swipeEnabled || controller.isAnimating || controller.position === controller.page) return;
    void controller.settle(controller.page, 0, physics.spring, viewport.current?.clientWidth || 1);
  }, [swipeEnabled, controller, physics]);

  const bind = useDrag(
    ({ first, last: end, movement: [mx], velocity: [vx], direction: [dx], tap }) => {
      if (tap) return;
      if (first) {
        drag.current = { start: controller.position, width: viewport.current?.clientWidth || 1 };
      }
      const { start, width } = drag.current;
      const raw = start - mx / width;
      controller.dragTo(overscrolled(raw, last, physics));
      if (end) {
        // use-gesture reports speed (px/ms) and direction apart; a finger moving left advances the pages.
        const velocityPx = -vx * dx * 1000;
        const target = settleTarget(controller.position, velocityPx, last);
        void controller.settle(target, velocityPx / width, physics.spring, width);
      }
    },
    { axis: 'x', filterTaps: true, enabled: swipeEnabled && count > 1, pointer: { touch: true } },
  );
  const handlers = useMouseClicksThrough(bind());

  const current = controller.page;
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = renderRange === undefined || Math.abs(i - current) <= renderRange;
    pages.push(
      <div
        key={i}
        className="lx-page-view-page"
        data-page={i}
        // Not inert: a swipe may start on the neighbour page while it slides.
        aria-hidden={i !== current}
      >
        {shown ? (children ? children[i] : itemBuilder?.(i)) : null}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      className={`lx-page-view${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      data-current-page={current}
      {...handlers}
    >
      <div ref={track} className="lx-page-view-track">
        {pages}
      </div>
    </div>
  );
});

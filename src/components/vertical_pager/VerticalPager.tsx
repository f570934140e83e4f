import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { overscrolled, settleTarget } from '../page_view/PageView';
import { BouncingPagePhysics } from '../page_view/SplitCustomScrollPhysics';
import { useMouseClicksThrough } from '../page_view/touchDragClicks';
import { VelocityTracker } from '../page_view/VelocityTracker';
import { CircularProgress } from '../progress/CircularProgress';
import type { VerticalPagerController } from './VerticalPagerController';
import './VerticalPager.css';

/** A pull past the first page by this much of a page starts a reload. */
const PULL_TO_REFRESH = 0.12;

export interface VerticalPagerProps {
  controller: VerticalPagerController;
  itemCount: number;
  /** A stable key per page (the feed id), so a page keeps its state while its feed stays. */
  itemKey: (index: number) => string;
  itemBuilder: (index: number) => ReactNode;
  /** Pages that stay built once built, even out of view (until their key leaves the list). */
  keepAlive?: (index: number) => boolean;
  /** Read when a drag would start: false holds the pages still. */
  canDrag: () => boolean;
  onPageChanged: (page: number) => void;
  /** Runs after pages were mounted (the page indices now built). */
  onPagesBuilt?: (indices: number[]) => void;
  /** A pull down on the first page; the indicator shows until it settles. */
  onRefresh?: () => Promise<unknown>;
  'data-testid'?: string;
}

/**
 * The full-screen vertical pager of the feed: one page per viewport height on a translated track,
 * dragged vertically (taps and sideways drags reach the page), settled by a spring with bouncing
 * ends. Only the pages at least partly in view are mounted, plus the kept-alive ones.
 */
export const VerticalPager = observer(function VerticalPager({
  controller,
  itemCount,
  itemKey,
  itemBuilder,
  keepAlive,
  canDrag,
  onPageChanged,
  onPagesBuilt,
  onRefresh,
  'data-testid': testId,
}: VerticalPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef({ start: 0, height: 1, ignored: false });
  const [tracker] = useState(() => new VelocityTracker());
  const kept = useRef(new Map<string, number>());
  const [refreshing, setRefreshing] = useState(false);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const last = Math.max(0, itemCount - 1);

  useLayoutEffect(() => {
    controller.attach(itemCount);
  }, [controller, itemCount]);
  useEffect(() => () => controller.detach(), [controller]);

  useLayoutEffect(() => {
    const apply = (position: number) => {
      if (track.current) track.current.style.transform = `translate3d(0, ${-position * 100}%, 0)`;
    };
    apply(controller.pageValue ?? 0);
    return controller.addPositionListener(apply);
  }, [controller]);

  useEffect(() => controller.addPageListener((p) => changed.current(p)), [controller]);

  const bind = useDrag(
    ({ first, last: end, movement: [, my], timeStamp, tap, cancel }) => {
      if (tap) return;
      if (first) {
        const ignored = !canDrag() || itemCount === 0;
        drag.current = {
          start: controller.pageValue ?? 0,
          height: viewport.current?.clientHeight || 1,
          ignored,
        };
        if (ignored) {
          cancel();
          return;
        }
        tracker.reset();
      }
      if (drag.current.ignored) return;
      tracker.add(my, timeStamp);
      const { start, height } = drag.current;
      const raw = start - my / height;
      controller.dragTo(overscrolled(raw, last, BouncingPagePhysics));
      if (!end) return;
      // Read over the finger's last movement: a thumb that rests a frame before it lifts still flings.
      const velocityPx = -tracker.velocity(timeStamp);
      if (raw < -PULL_TO_REFRESH && start <= 0 && onRefresh && !refreshing) {
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }
      const target = settleTarget(controller.pageValue ?? 0, velocityPx, last);
      void controller.settle(target, velocityPx / height, BouncingPagePhysics.spring, height);
    },
    { axis: 'y', filterTaps: true, pointer: { touch: true } },
  );
  const handlers = useMouseClicksThrough(bind());

  const [lo, hi] = controller.window;
  const shown: number[] = [];
  for (let i = lo; i <= Math.min(hi, last); i++) if (itemCount > 0) shown.push(i);
  // Kept-alive pages stay until their key leaves the list.
  const keys = new Map<string, number>();
  for (let i = 0; i < itemCount; i++) keys.set(itemKey(i), i);
  for (const [key] of kept.current) if (!keys.has(key)) kept.current.delete(key);
  for (const i of shown) if (keepAlive?.(i)) kept.current.set(itemKey(i), i);
  const mounted = new Set(shown);
  for (const [key] of kept.current) mounted.add(keys.get(key)!);
  const indices = [...mounted].sort((a, b) => a - b);

  const built = useRef(onPagesBuilt);
  built.current = onPagesBuilt;
  const builtKey = indices.map(itemKey).join(',');
  useEffect(() => {
    built.current?.(indices);
    // Once per change of the built pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [builtKey]);

  return (
    <div ref={viewport} className="lx-vpager" data-testid={testId} data-page={controller.page} {...handlers}>
      <div ref={track} className="lx-vpager-track">
        {indices.map((i) => (
          <div
            key={itemKey(i)}
            className="lx-vpager-page"
            style={{ top: `${i * 100}%` }}
            aria-hidden={i !== controller.page}
            data-hidden={!shown.includes(i) || undefined}
          >
            {itemBuilder(i)}
          </div>
        ))}
      </div>
      {refreshing && (
        <div className="lx-vpager-refresh" data-testid="feed-refresh-indicator">
          <CircularProgress size={28} strokeWidth={2.5} color={0xff1ecaa1} />
        </div>
      )}
    </div>
  );
});

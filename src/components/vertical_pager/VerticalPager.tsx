import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { overscrolled, settleTarget } from '../page_view/PageView';
import { BouncingPagePhysics } from '../page_view/SplitCustomScrollPhysics';
import { useMouseClicksThrough } from '../page_view/touchDragClicks';
import { VelocityTracker } from '../page_view/VelocityTracker';
import { CircularProgress } from '../progress/CircularProgress';
import type { TrackAnimator, VerticalPagerController } from './VerticalPagerController';
import { useWheelAndKeyPaging } from './useWheelAndKeyPaging';
import { whenIdle as whenIdleAtMost } from '../../utils/whenIdle';
import './VerticalPager.css';

/** A pull past the first page by this much of a page starts a reload. */
const PULL_TO_REFRESH = 0.12;

/** Work for the idle main thread waits this long at most. */
const IDLE_TIMEOUT_MS = 300;
const whenIdle = (fn: () => void) => whenIdleAtMost(fn, IDLE_TIMEOUT_MS);

const NO_KEYS: ReadonlySet<string> = new Set();

/** The neighbours built ahead around the page at rest. */
interface Ahead {
  rest: number;
  /** The neighbours in the order they are built. */
  order: readonly number[];
  /** How many of them are built. */
  built: number;
  /** Keys of the pages built before this rest, kept until the neighbours are built. */
  leaving: ReadonlySet<string>;
}

const trackTransform = (position: number) => `translate3d(0, ${-position * 100}%, 0)`;

/** The track's moves as Web Animations, where the browser runs them with a `linear()` easing. */
function compositorAnimator(el: HTMLElement | null): TrackAnimator | null {
  if (!el || typeof el.animate !== 'function') return null;
  if (typeof CSS === 'undefined' || !CSS.supports('animation-timing-function', 'linear(0, 0.5, 1)'))
    return null;
  return (from, to, durationMs, easing) => {
    const animation = el.animate([{ transform: trackTransform(from) }, { transform: trackTransform(to) }], {
      duration: durationMs,
      easing,
    });
    return () => animation.cancel();
  };
}

const PagerPageContext = createContext<() => boolean>(() => true);

/**
 * Inside a pager's page: whether that page is the one in front now (read it when needed: the
 * pager builds its neighbours ahead, out of view). Outside a pager always true.
 */
export function usePagerPageInFront(): () => boolean {
  return useContext(PagerPageContext);
}

/**
 * Inside a pager's page: how many of its `parts` to build. A page built in front (or outside a
 * pager) builds them all at once; a page built ahead, out of view, builds one more part per idle
 * period, each a short update of its own. (Not a transition: the playing video's progress
 * re-renders restart a transition's render, and one that never got to commit went in whole.)
 */
export function usePagerPageParts(parts: number): number {
  const inFront = useContext(PagerPageContext);
  const [built, setBuilt] = useState(() => (inFront() ? parts : 1));
  useEffect(() => {
    if (built >= parts) return;
    return whenIdle(() => setBuilt((n) => n + 1));
  }, [built, parts]);
  return Math.min(built, parts);
}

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
 * ends. The page at rest and its neighbours are mounted (the neighbours built in idle time after
 * the pages came to rest), plus any page in view and the kept-alive ones.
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
  // The page height, told by a ResizeObserver: a read at the touch down would force a layout.
  const viewportHeight = useRef(0);
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      viewportHeight.current = entries[entries.length - 1]?.contentRect.height ?? 0;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const kept = useRef(new Map<string, number>());
  const [refreshing, setRefreshing] = useState(false);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const last = Math.max(0, itemCount - 1);
  const lastPage = useRef(last);
  lastPage.current = itemCount > 0 ? last : -1;

  useLayoutEffect(() => {
    controller.attach(itemCount);
  }, [controller, itemCount]);
  useEffect(() => () => controller.detach(), [controller]);

  // The first page is built alone (the first frame needs nothing more); its neighbours follow.
  const [inView, setInView] = useState<readonly [number, number]>(() => [controller.page, controller.page]);
  const built = useRef(new Set<number>());

  useLayoutEffect(() => {
    const apply = (position: number) => {
      if (track.current) track.current.style.transform = trackTransform(position);
      const lo = Math.max(0, Math.floor(position));
      const hi = Math.max(0, Math.ceil(position));
      const pages = built.current;
      if ((!pages.has(lo) && lo <= lastPage.current) || (!pages.has(hi) && hi <= lastPage.current))
        setInView([lo, hi]);
    };
    apply(controller.pageValue ?? 0);
    const offPosition = controller.addPositionListener(apply);
    const offAnimator = controller.setTrackAnimator(compositorAnimator(track.current));
    return () => {
      offAnimator();
      offPosition();
    };
  }, [controller]);

  // Once the pages rest, their neighbours are built in idle time, one page per idle period (a page
  // built ahead then builds its own parts one per idle period as well), the one in the way the
  // pages last moved first. The pages built before stay until then and are taken down in one more
  // idle period: each step is one short update of its own, and none waits for a transition (the
  // playing video's progress re-renders restart those, and one that never got to commit went in
  // whole, in one long task).
  const [ahead, setAhead] = useState<Ahead | null>(null);
  const builtKeys = useRef<ReadonlySet<string>>(NO_KEYS);
  useEffect(() => {
    if (ahead === null) return;
    // A neighbour past the end waits for more pages (a longer list runs this again).
    const next = ahead.order[ahead.built];
    const step =
      next !== undefined && next <= last
        ? (a: Ahead): Ahead => ({ ...a, built: a.built + 1 })
        : ahead.leaving.size > 0
          ? (a: Ahead): Ahead => ({ ...a, leaving: NO_KEYS })
          : null;
    if (!step) return;
    return whenIdle(() => setAhead((a) => (a === ahead ? step(a) : a)));
  }, [ahead, last]);
  useEffect(() => {
    let cancelIdle = () => {};
    let lastRest = controller.page;
    const buildAround = (page: number) => {
      cancelIdle();
      const back = page < lastRest;
      lastRest = page;
      cancelIdle = whenIdle(() => {
        const order = (back ? [page - 1, page + 1] : [page + 1, page - 1]).filter((i) => i >= 0);
        // Neighbours built already count as built; the first one still missing comes with this step.
        // A neighbour past the end (for now) goes last.
        const have = order.filter((i) => built.current.has(i));
        const missing = order
          .filter((i) => !built.current.has(i))
          .sort((a, b) => Number(a > lastPage.current) - Number(b > lastPage.current));
        const first = missing.length > 0 && missing[0] <= lastPage.current ? 1 : 0;
        setAhead({
          rest: page,
          order: [...have, ...missing],
          built: have.length + first,
          leaving: builtKeys.current,
        });
        setInView([page, page]);
      });
    };
    buildAround(controller.page);
    const offRest = controller.addRestListener(buildAround);
    return () => {
      cancelIdle();
      offRest();
    };
  }, [controller]);

  // Which page is in front shows on the elements directly: no render at the half-way point.
  const markPage = useRef((page: number) => {
    const el = viewport.current;
    if (!el) return;
    const value = String(page);
    if (el.dataset.page !== value) el.dataset.page = value;
    for (const child of el.firstElementChild?.children ?? []) {
      if (!(child instanceof HTMLElement) || child.dataset.slot === undefined) continue;
      const hidden = String(child.dataset.slot !== value);
      if (child.getAttribute('aria-hidden') !== hidden) child.setAttribute('aria-hidden', hidden);
    }
  });
  useLayoutEffect(() => markPage.current(controller.page));
  useEffect(
    () =>
      controller.addPageListener((p) => {
        markPage.current(p);
        changed.current(p);
      }),
    [controller],
  );

  const shownTests = useRef(new Map<number, () => boolean>());
  const shownTest = (i: number) => {
    let test = shownTests.current.get(i);
    if (!test) shownTests.current.set(i, (test = () => controller.page === i));
    return test;
  };
  useWheelAndKeyPaging(viewport, controller, canDrag);

  const bind = useDrag(
    ({ first, last: end, movement: [, my], timeStamp, tap, cancel }) => {
      if (tap) return;
      if (first) {
        const ignored = !canDrag() || itemCount === 0;
        drag.current = {
          start: controller.pageValue ?? 0,
          height: viewportHeight.current || viewport.current?.clientHeight || 1,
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

  const inRange = (i: number) => Math.min(Math.max(0, i), last);
  // The page at rest and its two neighbours are built ahead, after the pages came to rest: a touch
  // move then only moves the track. Pages in view that are not built yet (a jump, a turn faster
  // than the idle time) are built at once.
  const around = ahead === null ? [] : [ahead.rest, ...ahead.order.slice(0, ahead.built)];
  const shown = new Set<number>();
  if (itemCount > 0) {
    for (let i = inView[0]; i <= inView[1]; i++) shown.add(inRange(i));
    for (const i of around) if (i >= 0 && i <= last) shown.add(i);
  }
  // Kept-alive pages stay until their key leaves the list.
  const keys = new Map<string, number>();
  for (let i = 0; i < itemCount; i++) keys.set(itemKey(i), i);
  for (const [key] of kept.current) if (!keys.has(key)) kept.current.delete(key);
  for (const i of shown) if (keepAlive?.(i)) kept.current.set(itemKey(i), i);
  const mounted = new Set(shown);
  for (const [key] of kept.current) mounted.add(keys.get(key)!);
  for (const key of ahead?.leaving ?? NO_KEYS) {
    const i = keys.get(key);
    if (i !== undefined) mounted.add(i);
  }
  const indices = [...mounted].sort((a, b) => a - b);
  built.current = new Set(indices);

  const onBuilt = useRef(onPagesBuilt);
  onBuilt.current = onPagesBuilt;
  const builtKey = indices.map(itemKey).join(',');
  builtKeys.current = new Set(indices.map(itemKey));
  useEffect(() => {
    onBuilt.current?.(indices);
    // Once per change of the built pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [builtKey]);

  return (
    <div ref={viewport} className="lx-vpager" data-testid={testId} {...handlers}>
      <div ref={track} className="lx-vpager-track">
        {indices.map((i) => (
          <div
            key={itemKey(i)}
            className="lx-vpager-page"
            style={{ top: `${i * 100}%` }}
            data-slot={i}
            data-hidden={!shown.has(i) || undefined}
          >
            <PagerPageContext.Provider value={shownTest(i)}>{itemBuilder(i)}</PagerPageContext.Provider>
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

import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Curve } from '../page_view/curves';
import { runFrames } from '../page_view/frameLoop';
import type { ItemPosition, ItemPositionsListener, ItemScrollController } from './ItemPositions';
import './PositionedList.css';

/** A pull past the top moves the content by this share of the finger's travel. */
const PULL_SHARE = 0.5;
const SPRING_BACK_MS = 200;

export interface PullHooks {
  /** A finger (or the mouse button) went down in the list. */
  onPointerStart?(): void;
  /** Every move of it, in CSS pixels since the last move. */
  onPointerMove?(delta: { x: number; y: number }): void;
  onPointerEnd?(): void;
  /** The browser took the touch away. */
  onPointerCancel?(): void;
}

export interface PositionedListProps extends PullHooks {
  itemCount: number;
  renderItem(index: number): ReactNode;
  /** Keeps a row's state when rows move; the index by default. */
  itemKey?(index: number): string | number;
  itemScrollController?: ItemScrollController;
  itemPositionsListener?: ItemPositionsListener;
  /** Space above the first row (CSS length). */
  paddingTop?: string;
  /** Called once after the first layout with the list's height in CSS pixels. */
  onFirstLayout?(height: number): void;
  'data-testid'?: string;
}

/**
 * A short vertical list that reports which rows it shows and where (edges as fractions of its
 * height) and scrolls to a row with a curve. At its top a downward pull moves the content down by
 * half the finger's travel, and the content springs back on release; the positions include it.
 */
export function PositionedList({
  itemCount,
  renderItem,
  itemKey,
  itemScrollController,
  itemPositionsListener,
  paddingTop,
  onFirstLayout,
  onPointerStart,
  onPointerMove,
  onPointerEnd,
  onPointerCancel,
  'data-testid': testId,
}: PositionedListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const hooks = useRef<PullHooks>({});
  hooks.current = { onPointerStart, onPointerMove, onPointerEnd, onPointerCancel };
  const listener = useRef(itemPositionsListener);
  listener.current = itemPositionsListener;
  const firstLayout = useRef(onFirstLayout);
  firstLayout.current = onFirstLayout;

  const report = () => {
    const box = viewport.current?.getBoundingClientRect();
    const rows = content.current?.children;
    if (!box || !rows || box.height <= 0) return;
    const positions: ItemPosition[] = [];
    for (const row of rows) {
      const index = Number((row as HTMLElement).dataset.index);
      const r = row.getBoundingClientRect();
      if (Number.isNaN(index) || r.bottom <= box.top || r.top >= box.bottom) continue;
      positions.push({
        index,
        itemLeadingEdge: (r.top - box.top) / box.height,
        itemTrailingEdge: (r.bottom - box.top) / box.height,
      });
    }
    listener.current?.report(positions);
  };
  const reportRef = useRef(report);
  reportRef.current = report;

  const setPull = (px: number) => {
    pull.current = px;
    const el = content.current;
    if (el) el.style.transform = px === 0 ? '' : `translate3d(0, ${px}px, 0)`;
    reportRef.current();
  };

  useLayoutEffect(() => {
    const el = viewport.current;
    if (el) firstLayout.current?.(el.clientHeight);
    reportRef.current();
  }, []);

  useLayoutEffect(() => {
    reportRef.current();
  }, [itemCount]);

  // Rows that grow (a meaning opening its examples) move the others.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => reportRef.current());
    if (viewport.current) ro.observe(viewport.current);
    if (content.current) ro.observe(content.current);
    return () => ro.disconnect();
  }, []);

  // Scrolls to a row: its top to the list's top, as far as the list can scroll.
  useEffect(() => {
    if (!itemScrollController) return;
    let stop: (() => void) | null = null;
    let finish: (() => void) | null = null;
    const detach = itemScrollController.attach({
      scrollTo(index: number, durationMs: number, curve: Curve) {
        stop?.();
        finish?.();
        const s = scroller.current;
        const row = content.current?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
        if (!s || !row) return Promise.resolve();
        const from = s.scrollTop;
        const to = Math.max(0, Math.min(row.offsetTop, s.scrollHeight - s.clientHeight));
        return new Promise<void>((resolve) => {
          finish = resolve;
          stop = runFrames((elapsed) => {
            const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
            s.scrollTop = from + (to - from) * curve(t);
            if (t >= 1) {
              stop = null;
              finish = null;
              reportRef.current();
              resolve();
            }
            return t >= 1;
          });
        });
      },
    });
    return () => {
      stop?.();
      finish?.();
      detach();
    };
  }, [itemScrollController]);

  // Fingers: touch events keep coming while the browser scrolls, so the pull and the hooks see
  // every move. The mouse is followed through pointer events.
  useEffect(() => {
    const s = scroller.current;
    if (!s) return;
    let touchId: number | null = null;
    let last = { x: 0, y: 0 };
    let stopSpring: (() => void) | null = null;

    const start = (x: number, y: number) => {
      stopSpring?.();
      stopSpring = null;
      last = { x, y };
      hooks.current.onPointerStart?.();
    };
    const move = (x: number, y: number, cancel: () => void) => {
      const delta = { x: x - last.x, y: y - last.y };
      last = { x, y };
      const atTop = s.scrollTop <= 0;
      if (atTop && (pull.current > 0 || delta.y > 0)) {
        setPull(Math.max(0, pull.current + delta.y * PULL_SHARE));
        cancel();
      }
      hooks.current.onPointerMove?.(delta);
    };
    const release = () => {
      const from = pull.current;
      if (from > 0) {
        stopSpring = runFrames((elapsed) => {
          const t = Math.min(1, elapsed / SPRING_BACK_MS);
          setPull(from * (1 - t));
          return t >= 1;
        });
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (touchId !== null) return;
      const t = e.changedTouches[0];
      touchId = t.identifier;
      start(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = [...e.changedTouches].find((c) => c.identifier === touchId);
      if (!t) return;
      move(t.clientX, t.clientY, () => {
        if (e.cancelable) e.preventDefault();
      });
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (![...e.changedTouches].some((c) => c.identifier === touchId)) return;
      touchId = null;
      release();
      if (e.type === 'touchcancel') hooks.current.onPointerCancel?.();
      else hooks.current.onPointerEnd?.();
    };

    // The mouse: followed on the window, so a click on a row still reaches the row.
    let mouseId: number | null = null;
    const onPointerMoveEvent = (e: PointerEvent) => {
      if (e.pointerId !== mouseId) return;
      move(e.clientX, e.clientY, () => {});
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== mouseId) return;
      mouseId = null;
      window.removeEventListener('pointermove', onPointerMoveEvent);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      release();
      if (e.type === 'pointercancel') hooks.current.onPointerCancel?.();
      else hooks.current.onPointerEnd?.();
    };
    const onPointerDown = (e: PointerEvent) => {
      // The list's own hooks decide what a pull does; a drag around the list must not start too.
      e.stopPropagation();
      if (e.pointerType === 'touch' || mouseId !== null || e.button !== 0) return;
      mouseId = e.pointerId;
      window.addEventListener('pointermove', onPointerMoveEvent);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
      start(e.clientX, e.clientY);
    };
    const onScroll = () => reportRef.current();

    s.addEventListener('touchstart', onTouchStart, { passive: true });
    s.addEventListener('touchmove', onTouchMove, { passive: false });
    s.addEventListener('touchend', onTouchEnd);
    s.addEventListener('touchcancel', onTouchEnd);
    s.addEventListener('pointerdown', onPointerDown);
    s.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopSpring?.();
      s.removeEventListener('touchstart', onTouchStart);
      s.removeEventListener('touchmove', onTouchMove);
      s.removeEventListener('touchend', onTouchEnd);
      s.removeEventListener('touchcancel', onTouchEnd);
      s.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMoveEvent);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      s.removeEventListener('scroll', onScroll);
    };
  }, []);

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <div key={itemKey ? itemKey(i) : i} data-index={i} className="lx-positioned-row">
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={viewport} className="lx-positioned-list" data-testid={testId}>
      <div ref={scroller} className="lx-positioned-scroller">
        <div ref={content} className="lx-positioned-content" style={{ paddingTop }}>
          {rows}
        </div>
      </div>
    </div>
  );
}

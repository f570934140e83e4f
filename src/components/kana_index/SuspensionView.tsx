import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { runFrames } from '../page_view/frameLoop';
import type { ISuspensionBean } from './ISuspensionBean';
import { visibleItemPositions, type ItemPositionsListener } from './ItemPositionsListener';
import type { ItemScrollController } from './ItemScrollController';

export interface ListPadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  headerBuilder: (index: number) => ReactNode;
  /** Height of a group header in px. */
  headerHeight: number;
  itemScrollController?: ItemScrollController;
  /** Told the rows on screen on every scroll and whenever they change. */
  itemPositionsListener?: ItemPositionsListener;
  /**
   * A scrolling element of the page that the list scrolls in (shared, say, with a pull-to-refresh),
   * instead of a scroller of its own; null while that element is not there yet (nothing shows).
   */
  customScrollParent?: HTMLElement | null;
  padding?: ListPadding;
  style?: CSSProperties;
}

/** Groups of the rows: a row marked `showSuspension` (and the first row) opens a group. */
export function groupsOf(
  data: readonly ISuspensionBean[],
  count: number,
): { counts: number[]; firsts: number[] } {
  const counts: number[] = [];
  const firsts: number[] = [];
  for (let i = 0; i < count; i++) {
    if (i === 0 || data[i].showSuspension) {
      counts.push(0);
      firsts.push(i);
    }
    counts[counts.length - 1]++;
  }
  return { counts, firsts };
}

/** The group holding row `index`. */
function groupOfRow(firsts: readonly number[], index: number): number {
  let g = 0;
  while (g + 1 < firsts.length && firsts[g + 1] <= index) g++;
  return g;
}

/**
 * The list part of an index list: a virtualised list of the rows with a header before the first
 * row of each group, and the group being read stuck to the top.
 */
export function SuspensionView({
  data,
  itemCount,
  itemBuilder,
  headerBuilder,
  headerHeight,
  itemScrollController,
  itemPositionsListener,
  customScrollParent,
  padding = {},
  style,
}: SuspensionViewProps) {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const positions = useRef(itemPositionsListener);
  positions.current = itemPositionsListener;
  // Tells the rows on screen: on every scroll, and when the rows shown differ from the last told.
  const tell = useRef((always: boolean) => {
    const listener = positions.current;
    const box = scroller.current;
    if (!listener || !box) return;
    const next = visibleItemPositions(box, box.getBoundingClientRect());
    const last = listener.itemPositions.value;
    if (always || next.length !== last.length || next.some((p, i) => p.index !== last[i].index)) {
      listener.itemPositions.value = next;
    }
  }).current;
  const tellScroll = useRef(() => tell(true)).current;
  const count = Math.min(itemCount, data.length);
  const { counts, firsts } = useMemo(() => groupsOf(data, count), [data, count]);

  useEffect(() => {
    if (!itemScrollController) return;
    let stop: (() => void) | null = null;
    const detach = itemScrollController.attach(({ index, durationMs = 0 }) => {
      if (index < 0 || index >= count) return;
      stop?.();
      const groupIndex = groupOfRow(firsts, index);
      // A row that opens its group is brought up with its header; others come up under the
      // stuck header of their group.
      const el = firstRowElement(scroller.current, index, groupIndex, firsts[groupIndex] === index);
      const box = scroller.current;
      if (!el || !box || durationMs <= 0) {
        list.current?.scrollToIndex(
          firsts[groupIndex] === index
            ? { groupIndex, align: 'start' }
            : { index, align: 'start', offset: -headerHeight },
        );
        return;
      }
      const from = box.scrollTop;
      const to =
        from +
        el.getBoundingClientRect().top -
        box.getBoundingClientRect().top -
        (firsts[groupIndex] === index ? 0 : headerHeight);
      stop = runFrames((elapsed) => {
        const t = Math.min(1, elapsed / durationMs);
        box.scrollTop = from + (to - from) * t;
        return t >= 1;
      });
    });
    return () => {
      stop?.();
      detach();
    };
  }, [itemScrollController, count, firsts, headerHeight]);

  const { top, bottom } = padding;
  const components = useMemo(
    () => ({
      Header: top ? () => <div style={{ height: top }} /> : undefined,
      Footer: bottom ? () => <div style={{ height: bottom }} /> : undefined,
    }),
    [top, bottom],
  );

  if (count === 0 || customScrollParent === null) return <div style={style} />;

  const side: CSSProperties = { paddingLeft: padding.left, paddingRight: padding.right };
  return (
    <GroupedVirtuoso
      ref={list}
      customScrollParent={customScrollParent}
      scrollerRef={(el) => {
        scroller.current?.removeEventListener('scroll', tellScroll);
        scroller.current = el instanceof HTMLElement ? el : null;
        scroller.current?.addEventListener('scroll', tellScroll, { passive: true });
      }}
      itemsRendered={() => tell(false)}
      // In a shared scroller the list is as tall as its rows, and it keeps the stuck header's top
      // margin inside (else the margin would move the whole list down).
      style={customScrollParent ? { display: 'flow-root', ...style } : { height: '100%', ...style }}
      groupCounts={counts}
      groupContent={(g) => (
        <div data-kana-group={g} style={side}>
          {headerBuilder(firsts[g])}
        </div>
      )}
      itemContent={(index) => (
        <div data-kana-row={index} style={side}>
          {itemBuilder(index)}
        </div>
      )}
      components={components}
    />
  );
}

/** The laid-out element of a row (or its group's header) in the scrolling list, if rendered. */
function firstRowElement(
  box: HTMLElement | null,
  index: number,
  groupIndex: number,
  withHeader: boolean,
): HTMLElement | null {
  if (!box) return null;
  const selector = withHeader ? `[data-kana-group="${groupIndex}"]` : `[data-kana-row="${index}"]`;
  for (const el of box.querySelectorAll<HTMLElement>(selector)) {
    // The copy in the stuck header is not where the row is.
    if (!el.closest('[data-testid="virtuoso-top-item-list"]')) return el;
  }
  return null;
}

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IndexBar, INDEX_BAR_WIDTH } from './IndexBar';
import { IndexBarAction, IndexBarController, IndexBarDragListener } from './IndexBarDragListener';
import type { IndexBarOptions } from './IndexBarOptions';
import type { ItemPositionsListener } from './ItemPositionsListener';
import type { ISuspensionBean } from './ISuspensionBean';
import { ItemScrollController } from './ItemScrollController';
import { SuspensionView, type ListPadding } from './SuspensionView';

export interface KanaIndexListViewProps {
  /** The rows, already sorted and marked by `SuspensionUtil`. */
  data: readonly ISuspensionBean[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The group header for the row at index. */
  headerBuilder: (index: number) => ReactNode;
  headerHeight: number;
  /** The tags of the index column, top to bottom. */
  indexBarData: readonly string[];
  indexBarItemHeight: number;
  indexBarOptions: IndexBarOptions;
  itemScrollController?: ItemScrollController;
  /** Told the rows on screen on every scroll (rows that follow the scroll listen to it). */
  itemPositionsListener?: ItemPositionsListener;
  /**
   * The page's scrolling element that this list lives in, shared with a pull-to-refresh around
   * it; null until it is there. Without it the list scrolls by itself.
   */
  customScrollParent?: HTMLElement | null;
  padding?: ListPadding;
}

/** How long the list takes to bring a touched group to the top. */
const SCROLL_MS = 200;

/**
 * A long list grouped by kana row, with a sticky group header and an index column at the right
 * edge: touching or dragging along the column brings the first row of the touched group to the top.
 */
export function KanaIndexListView({
  data,
  itemCount,
  itemBuilder,
  headerBuilder,
  headerHeight,
  indexBarData,
  indexBarItemHeight,
  indexBarOptions,
  itemScrollController,
  itemPositionsListener,
  customScrollParent,
  padding,
}: KanaIndexListViewProps) {
  const [dragNotifier] = useState(() => IndexBarDragListener.create());
  const [barController] = useState(() => new IndexBarController());
  const [ownScroll] = useState(() => new ItemScrollController());
  const scroll = itemScrollController ?? ownScroll;

  useEffect(() => {
    const notifier = dragNotifier.dragDetails;
    return notifier.addListener(() => {
      const { action, tag } = notifier.value;
      if (action !== IndexBarAction.down && action !== IndexBarAction.update) return;
      const count = Math.min(itemCount, data.length);
      for (let i = 0; i < count; i++) {
        if (data[i].getSuspensionTag() === tag) {
          scroll.scrollTo({ index: i, durationMs: SCROLL_MS });
          return;
        }
      }
    });
  }, [dragNotifier, data, itemCount, scroll]);

  const shared = customScrollParent !== undefined;
  const viewportHeight = useClientHeight(customScrollParent ?? null);
  const list = (
    <SuspensionView
      data={data}
      itemCount={itemCount}
      itemBuilder={itemBuilder}
      headerBuilder={headerBuilder}
      headerHeight={headerHeight}
      itemScrollController={scroll}
      itemPositionsListener={itemPositionsListener}
      customScrollParent={customScrollParent}
      padding={padding}
    />
  );
  const bar = (top: CSSProperties['top']) => (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top,
        transform: 'translateY(-50%)',
        width: INDEX_BAR_WIDTH,
        zIndex: 2,
      }}
    >
      <IndexBar
        data={indexBarData}
        itemHeight={indexBarItemHeight}
        options={indexBarOptions}
        controller={barController}
        dragNotifier={dragNotifier}
      />
    </div>
  );

  if (!shared) {
    return (
      <div style={{ position: 'relative', height: '100%', width: '100%' }}>
        {list}
        {bar('50%')}
      </div>
    );
  }
  // In a shared scroller the column rides on a layer stuck to the scroller's top, so it stays at
  // the middle of the right edge of what is on screen while the rows scroll under it.
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div data-testid="index-bar-layer" style={{ position: 'sticky', top: 0, height: 0, zIndex: 3 }}>
        {viewportHeight > 0 ? bar(viewportHeight / 2) : null}
      </div>
      {list}
    </div>
  );
}

/** The inner height of `el`, followed while it changes; 0 without an element. */
function useClientHeight(el: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!el) {
      setHeight(0);
      return;
    }
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return height;
}

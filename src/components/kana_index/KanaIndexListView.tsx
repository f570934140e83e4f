import { useEffect, useState, type ReactNode } from 'react';
import { IndexBar, INDEX_BAR_WIDTH } from './IndexBar';
import { IndexBarAction, IndexBarController, IndexBarDragListener } from './IndexBarDragListener';
import type { IndexBarOptions } from './IndexBarOptions';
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
  padding?: ListPadding;
  /** Told on every scroll of the list. */
  onScroll?: () => void;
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
  padding,
  onScroll,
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

  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      <SuspensionView
        data={data}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        headerBuilder={headerBuilder}
        headerHeight={headerHeight}
        itemScrollController={scroll}
        padding={padding}
        onScroll={onScroll}
      />
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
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
    </div>
  );
}

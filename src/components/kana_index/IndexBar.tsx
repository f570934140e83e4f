/*
 * Turns a finger on a column of tags into events for the list beside it, and shows the touched tag
 * as a large hint. `BaseIndexBar` maps the pointer to an entry and writes each event into the
 * shared drag notifier. `IndexBar` listens to that same notifier to show its hint on down and
 * update, and to remove it on end and cancel. A drag must begin with a pointer down, since moves
 * and releases are ignored until then.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { textStyleCss } from '../../theme/TextStyle';
import { IndexHint, indexHintSlot } from './IndexHint';
import {
  IndexBarAction,
  type IndexBarActionValue,
  type IndexBarController,
  type IndexBarDragListener,
} from './IndexBarDragListener';
import type { IndexBarOptions } from './IndexBarOptions';

/** Width of the index column in logical pixels. */
export const INDEX_BAR_WIDTH = 30;

/** The entry under a local y: rounded down, at most the last entry; negative means none. */
export function indexAt(y: number, itemHeight: number, count: number): number {
  // Truncation goes toward zero. With 10 entries of 18 px, y = 40 gives 2, y = 500 gives 9, y =
  // -10 still gives the first entry and y = -18 gives -1. An empty list never gives an index above
  // -1.
  return Math.min(Math.trunc(y / itemHeight), count - 1);
}

interface BaseIndexBarProps {
  data: readonly string[];
  itemHeight: number;
  itemBuilder: (index: number) => ReactNode;
  dragNotifier: IndexBarDragListener;
}

/** The touch surface: one box per tag; a finger on it or dragged along it reports the entry. */
export function BaseIndexBar({ data, itemHeight, itemBuilder, dragNotifier }: BaseIndexBarProps) {
  const surface = useRef<HTMLDivElement>(null);
  // A ref, not state, because handlers must read the latest values at once and a move needs no new
  // render.
  const drag = useRef({ lastIndex: -1, barTop: 0, moved: false, active: false });

  // The column keeps its touches: a list it sits in (a pull-to-refresh scroller, say) neither
  // pulls nor scrolls with a drag along it.
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    // Native listeners are used because React handles events at its root container, by which time
    // a scroller inside that root would already have heard the touch.
    const keep = (e: TouchEvent) => e.stopPropagation();
    const kinds = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    for (const kind of kinds) el.addEventListener(kind, keep, { passive: true });
    return () => {
      for (const kind of kinds) el.removeEventListener(kind, keep);
    };
  }, []);

  const send = (action: IndexBarActionValue) => {
    const { lastIndex, barTop } = drag.current;
    // `globalY` is where the entry starts on the page: entry 3 at 18 px each in a column at 120
    // gives 3 × 18 + 120 = 174.
    dragNotifier.dragDetails.value = {
      action,
      index: lastIndex,
      tag: data[lastIndex],
      globalY: lastIndex * itemHeight + barTop,
    };
  };

  const localY = (e: ReactPointerEvent) => e.clientY - (surface.current?.getBoundingClientRect().top ?? 0);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = surface.current;
    if (!box || data.length === 0) return;
    // Capture keeps moves and the release coming here after the finger slides off the column. The
    // optional call allows for environments without it.
    box.setPointerCapture?.(e.pointerId);
    const d = drag.current;
    // Measured once per press; adding the window's scroll turns the viewport position into a page
    // position.
    d.barTop = Math.trunc(box.getBoundingClientRect().top + window.scrollY);
    d.moved = false;
    d.active = true;
    const index = indexAt(localY(e), itemHeight, data.length);
    if (index >= 0) {
      d.lastIndex = index;
      send(IndexBarAction.down);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.active) return;
    d.moved = true;
    const index = indexAt(localY(e), itemHeight, data.length);
    // Listeners hear one update per entry entered, not one per pointer move. The move has already
    // been noted above, so the release still counts as an end.
    if (index < 0 || index === d.lastIndex) return;
    d.lastIndex = index;
    send(IndexBarAction.update);
  };

  const finish = (action: IndexBarActionValue) => {
    const d = drag.current;
    if (!d.active) return;
    // Cleared before sending, so a second release or cancel of the same drag sends nothing. The
    // event still carries the last entry touched.
    d.active = false;
    send(action);
  };

  return (
    <div
      ref={surface}
      data-testid="index-bar"
      style={{ display: 'flex', flexDirection: 'column', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      // A touch that never moved counts as a cancelled drag.
      onPointerUp={() => finish(drag.current.moved ? IndexBarAction.end : IndexBarAction.cancel)}
      onPointerCancel={() => finish(IndexBarAction.cancel)}
    >
      {data.map((tag, i) => (
        <div
          key={`${i}:${tag}`}
          data-index-tag={tag}
          style={{
            width: INDEX_BAR_WIDTH,
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

export interface IndexBarProps {
  data: readonly string[];
  itemHeight: number;
  options: IndexBarOptions;
  controller: IndexBarController;
  dragNotifier: IndexBarDragListener;
}

/** The index column: its entries, and the hint in the middle of the screen while it is touched. */
export function IndexBar({ data, itemHeight, options, controller, dragNotifier }: IndexBarProps) {
  // Created once per mounted column, this identity lets several columns share the one hint slot,
  // and only the owner draws or removes the hint.
  const [owner] = useState(() => Symbol('IndexBar'));

  useEffect(() => {
    const notifier = dragNotifier.dragDetails;
    const off = notifier.addListener(() => {
      const { action, tag = '' } = notifier.value;
      if (action === IndexBarAction.down || action === IndexBarAction.update) indexHintSlot.show(owner, tag);
      else indexHintSlot.remove(owner);
    });
    // Also covers leaving the screen in the middle of a drag, when no end or cancel event would
    // come to take the hint down.
    return () => {
      controller.detach();
      indexHintSlot.remove(owner);
      off();
    };
  }, [dragNotifier, controller, owner]);

  const css = textStyleCss(options.textStyle);
  return (
    <>
      <BaseIndexBar
        data={data}
        itemHeight={itemHeight}
        dragNotifier={dragNotifier}
        itemBuilder={(i) => <span style={{ ...css, textAlign: 'center' }}>{data[i]}</span>}
      />
      <IndexHint owner={owner} />
    </>
  );
}

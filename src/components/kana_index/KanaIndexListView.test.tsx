/*
 * Checks two parts of the kana index in a simulated DOM. The first test renders the list inside an
 * outer scroller and follows touches to see which ones reach it. The second group feeds hand-made
 * row boxes to `visibleItemPositions` and compares the resulting fractions. Layout sizes are
 * supplied by the tests, since the simulated DOM does no layout.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ISuspensionBean } from './ISuspensionBean';
import { visibleItemPositions } from './ItemPositionsListener';
import { KanaIndexListView } from './KanaIndexListView';

const row = (tag: string, first: boolean): ISuspensionBean => ({
  showSuspension: first,
  getSuspensionTag: () => tag,
});

describe('KanaIndexListView in a shared scroller', () => {
  it('keeps the index column on screen and its touches to itself', () => {
    // An observer that never reports, enough for code that only needs to create one. It is put
    // back at the end of the test.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const scroller = document.createElement('div');
    // The column's expected top of 300px is half of this height.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    document.body.append(scroller);
    const heard = vi.fn();
    // These listeners stand in for a pull-to-refresh handler on the outer scroller.
    for (const kind of ['touchstart', 'touchmove', 'touchend']) scroller.addEventListener(kind, heard);
    const data = [row('あ', true), row('か', true)];
    const view = render(
      <KanaIndexListView
        data={data}
        itemCount={2}
        itemBuilder={(i) => <div data-testid="row">{i}</div>}
        headerBuilder={() => null}
        headerHeight={25}
        indexBarData={['あ', 'か']}
        indexBarItemHeight={18}
        indexBarOptions={{ textStyle: {} }}
        customScrollParent={scroller}
      />,
      { container: scroller },
    );
    const bar = view.getByTestId('index-bar');
    // Centred on what the scroller shows, whatever its scroll.
    expect((bar.parentElement as HTMLElement).style.top).toBe('300px');
    const touch = { touches: [{ clientX: 360, clientY: 10, identifier: 1, target: bar }] };
    fireEvent.touchStart(bar, touch);
    fireEvent.touchMove(bar, touch);
    fireEvent.touchEnd(bar, { touches: [] });
    // The events do bubble, so silence here means the column stopped them on the way up.
    expect(heard).not.toHaveBeenCalled();
    // Elsewhere in the list the scroller hears the finger (a pull-to-refresh there still works).
    fireEvent.touchStart(view.getByTestId('index-bar-layer').parentElement!, touch);
    // The one call comes from the touch outside the column. It also proves the listeners work, so
    // the silence before it was no accident.
    expect(heard).toHaveBeenCalledOnce();
    view.unmount();
    scroller.remove();
    vi.unstubAllGlobals();
  });
});

describe('visibleItemPositions', () => {
  /** Rows at the given tops and bottoms (px), in a viewport from 100 to 500. */
  function positionsOf(rows: [top: number, bottom: number, stuckCopy?: boolean][]) {
    const root = document.createElement('div');
    const stuck = document.createElement('div');
    // `visibleItemPositions` skips rows by this very test id, so it must match the one in its
    // selector.
    stuck.dataset.testid = 'virtuoso-top-item-list';
    root.append(stuck);
    rows.forEach(([top, bottom, stuckCopy], index) => {
      const el = document.createElement('div');
      // Numbered by place in the input, stuck copies included, so a copy uses up an index.
      el.dataset.kanaRow = String(index);
      // Only top and bottom are given because the function reads nothing else from a row's box.
      el.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
      (stuckCopy ? stuck : root).append(el);
    });
    // Edges are (px - 100) / 400, so a row from 60 to 140 gives -0.1 and 0.1.
    return visibleItemPositions(root, { top: 100, height: 400 } as DOMRect);
  }

  // The first and last cases touch the viewport exactly: a bottom at 100 gives a trailing edge of
  // 0 and a top at 500 a leading edge of 1, and both count as out of view.
  it.each([
    ['above the top', [50, 100], []],
    ['partly above the top', [60, 140], [{ index: 0, itemLeadingEdge: -0.1, itemTrailingEdge: 0.1 }]],
    ['filling the viewport', [100, 500], [{ index: 0, itemLeadingEdge: 0, itemTrailingEdge: 1 }]],
    ['below the bottom', [500, 545], []],
  ] as const)('a row %s', (_, [top, bottom], expected) => {
    expect(positionsOf([[top, bottom]])).toEqual(expected);
  });

  // The copy at index 0 lies inside the viewport, so only its place under the stuck header can
  // leave it out.
  it('leaves out the stuck header’s copy of a row', () => {
    expect(
      positionsOf([
        [100, 125, true],
        [125, 170],
      ]).map((p) => p.index),
    ).toEqual([1]);
  });
});

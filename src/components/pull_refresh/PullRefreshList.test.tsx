import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../theme/units';
import { PullRefreshList } from './PullRefreshList';

/** A finger on the list's scroller from `from` along `moves` (client y). */
function pull(el: HTMLElement, from: number, moves: number[]) {
  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y, identifier: 1, target: el }] });
  fireEvent.touchStart(el, touch(from));
  for (const y of moves) fireEvent.touchMove(el, touch(y));
  fireEvent.touchEnd(el, { touches: [] });
}

/** A scroller whose content is `height` px tall in a 500 px box, scrolled to `top`. */
function scroller(el: HTMLElement, { height, top }: { height: number; top: number }) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  el.scrollTop = top;
}

describe('PullRefreshList over-pull', () => {
  it.each([
    // content height, scrolled to, finger moves, distances heard (design units)
    ['at the end, pulled up', 1500, 1000, [600, 560, 480, 400], [40, 80]],
    ['not at the end', 1500, 200, [600, 500, 400], []],
    ['a pull down at the top', 1500, 0, [600, 700, 800], []],
  ])('%s', (_, height, top, moves, heard) => {
    vi.spyOn(ScreenUtil, 'scale').mockReturnValue(2);
    const onOverPull = vi.fn();
    const view = render(
      <PullRefreshList
        loader={() => Promise.resolve()}
        itemCount={3}
        child={<div>rows</div>}
        hasMore={false}
        onOverPull={onOverPull}
      />,
    );
    const el = view.getByTestId('pull-refresh-scroller');
    scroller(el, { height, top });
    // The first move takes the direction; the distance counts from there.
    pull(el, 600, moves);
    expect(onOverPull.mock.calls.map(([d]) => d)).toEqual(heard);
  });
});

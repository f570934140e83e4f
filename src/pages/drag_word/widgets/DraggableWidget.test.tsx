/*
 * Drives the draggable tile with synthetic pointer events over stubbed rectangles and checks which
 * callbacks fire and where the tile ends up. `mount` builds the scene and hands back the spies
 * with a `drag` helper. Fake timers let the tests run past the spring-back without waiting. The
 * plain overlap rule is checked on its own first.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DraggableWidget } from './DraggableWidget';
import { overlaps } from './overlap';

/** The answer box spans x 100..200, y 0..50; the tile rests at x 0..40, y 100..140. */
function mount(onDrop = vi.fn(() => false)) {
  const boxRef = createRef<HTMLDivElement>();
  const onMove = vi.fn();
  const onTap = vi.fn();
  render(
    <>
      <div ref={boxRef} data-testid="box" />
      <DraggableWidget answerBoxKey={boxRef} onMove={onMove} onDrop={onDrop} onTap={onTap} disabled={false}>
        <span>お</span>
      </DraggableWidget>
    </>,
  );
  const rect = (left: number, top: number, w: number, h: number) => () =>
    ({ left, top, width: w, height: h, right: left + w, bottom: top + h, x: left, y: top }) as DOMRect;
  // A test DOM has no layout and reports 0 by 0 rectangles, which the widget treats as no box;
  // without these stubs a drop would never be judged.
  screen.getByTestId('box').getBoundingClientRect = rect(100, 0, 100, 50);
  const tile = screen.getByText('お').parentElement!;
  // This rectangle stays put while the tile moves. That is enough, because the widget measures
  // once at pointer down and adds its own offset afterwards.
  tile.getBoundingClientRect = rect(0, 100, 40, 40);
  const drag = (dx: number, dy: number, end: 'up' | 'cancel' = 'up') => {
    fireEvent.pointerDown(tile, { pointerId: 1, clientX: 20, clientY: 120 });
    fireEvent.pointerMove(tile, { pointerId: 1, clientX: 20 + dx / 2, clientY: 120 + dy / 2 });
    // The release is judged by the offset of the last move, not by the coordinates of pointer up,
    // so the full distance has to arrive as a move first.
    fireEvent.pointerMove(tile, { pointerId: 1, clientX: 20 + dx, clientY: 120 + dy });
    if (end === 'up') fireEvent.pointerUp(tile, { pointerId: 1, clientX: 20 + dx, clientY: 120 + dy });
    else fireEvent.pointerCancel(tile, { pointerId: 1 });
  };
  return { tile, onMove, onTap, onDrop, drag };
}

describe('overlaps', () => {
  const box = { left: 100, top: 0, width: 100, height: 50 };
  // With left 60 the right edge is 60 + 40 = 100, equal to the box's left, which counts as apart;
  // 60.5 gives 100.5 and overlaps.
  it.each([
    ['touching on the left', { left: 60, top: 10, width: 40, height: 40 }, false],
    ['touching below', { left: 120, top: 50, width: 40, height: 40 }, false],
    ['half a pixel in', { left: 60.5, top: 10, width: 40, height: 40 }, true],
    ['inside', { left: 120, top: 5, width: 40, height: 40 }, true],
    ['far right', { left: 300, top: 0, width: 40, height: 40 }, false],
  ])('%s: %s', (_, tile, expected) => expect(overlaps(tile, box)).toBe(expected));
});

describe('DraggableWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // The tile's right edge reaches x 100 exactly: touching is outside.
    ['onto the box edge only', 60, -100, false],
    ['onto the box', 120, -90, true],
  ])('dropped %s: judged %s', (_, dx, dy, judged) => {
    const { drag, onDrop, onMove } = mount();
    drag(dx, dy);
    expect(onDrop).toHaveBeenCalledTimes(judged ? 1 : 0);
    // An accepted drop returns before `onMove(false)`, so the last call is still the `true` of the
    // final move; a drop outside the box ends with `false`.
    expect(onMove).toHaveBeenLastCalledWith(judged);
  });

  // Here `onDrop` returns true, meaning refused. 400 ms outlasts the 300 ms return, whose last
  // frame scales the offset to 0 and clears the transform.
  it('a refused drop springs the tile back to its place', () => {
    const refused = mount(vi.fn(() => true));
    refused.drag(120, -90);
    act(() => vi.advanceTimersByTime(400));
    expect(refused.tile.style.transform).toBe('');
  });

  // No move is sent for the tap, so the press never becomes a drag. The cancelled drag does end
  // over the box, yet `onDrop` must stay uncalled.
  it('a press without movement is a tap; a cancelled drag springs back unjudged', () => {
    const { tile, onTap, onDrop, drag } = mount();
    fireEvent.pointerDown(tile, { pointerId: 1, clientX: 20, clientY: 120 });
    fireEvent.pointerUp(tile, { pointerId: 1, clientX: 21, clientY: 121 });
    expect(onTap).toHaveBeenCalledOnce();
    drag(120, -90, 'cancel');
    act(() => vi.advanceTimersByTime(400));
    expect([onDrop.mock.calls.length, tile.style.transform]).toEqual([0, '']);
  });

  it('an accepted drop leaves the tile at the drop point', () => {
    const { tile, drag } = mount();
    drag(120, -90);
    act(() => vi.advanceTimersByTime(400));
    expect(tile.style.transform).toBe('translate3d(120px, -90px, 0)');
  });
});

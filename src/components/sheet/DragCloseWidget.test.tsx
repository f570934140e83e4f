/*
 * Tests pull-to-close at two levels. The controller is first driven alone, where its own rule
 * decides whether a release pops a route; then it is mounted under the widget, which installs its
 * release and cancel handlers on it. Most widget tests call the controller's drag methods directly
 * and read the result from the wrapper's transform, while the listener-mode tests send real
 * pointer events through the element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../core/Navigator';
import { DragCloseWidget } from './DragCloseWidget';
import { DragCloseWidgetController, type Offset } from './DragCloseWidgetController';

const down = (dy: number): Offset => ({ x: 0, y: dy });

/** A navigator with a page above the first one, so a pop is visible. */
function stackOfTwo(): AppNavigator {
  const n = new AppNavigator();
  // The first suite reads the route count right after a release, on real timers, so transitions
  // get no duration.
  n.transitionMs = 0;
  n.setHome(() => null);
  void n.push(() => null);
  return n;
}

/** Drives a controller the way the pan gesture does: start, the moves, release. */
function pull(c: DragCloseWidgetController, moves: number[], end: 'release' | 'cancel' = 'release') {
  // The moves are deltas that add up, not positions: [150, -70] is released at 80.
  act(() => {
    c.onHorizontalDragStart();
    for (const dy of moves) c.onHorizontalDragUpdate(down(dy));
    if (end === 'release') c.onHorizontalDragEnd();
    else c.onHorizontalDragCancel();
  });
}

describe('DragCloseWidgetController without a view', () => {
  it.each([
    ['a pull below rest', [30], 1],
    ['no pull at all', [], 2],
    ['a pull upwards only', [-40], 2],
  ])('%s: the stack ends with %s route(s)', (_, moves, left) => {
    const n = stackOfTwo();
    const c = new DragCloseWidgetController(n);
    // No view has set `dragEndCallback`, so the release pops only for a distance above 0; the pull
    // of -40 was held at 0 and leaves both routes.
    pull(c, moves);
    expect(n.routes).toHaveLength(left);
  });

  it.each([
    ['down then up past rest', [50, -80], 0],
    ['upwards first, then down', [-30, 20], 20],
    ['sideways only', [], 0],
  ])('%s keeps the distance at or above 0', (_, moves, distance) => {
    const c = new DragCloseWidgetController(stackOfTwo());
    c.onHorizontalDragStart();
    // The limit applies at each move, not to the sum: -30 then 20 gives 0 then 20, not -10.
    for (const dy of moves) c.onHorizontalDragUpdate(down(dy));
    // This move has no vertical part, so the distance stays and the published offset keeps x at 0.
    c.onHorizontalDragUpdate({ x: 70, y: 0 });
    expect(c.dragDistance).toBe(distance);
    expect(c.dragOffset).toEqual({ x: 0, y: distance });
  });
});

describe('DragCloseWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `props` is spread last, so a test can override any default, `closeBack` included; the returned
  // spy is then no longer the one the widget calls.
  function mount(props: Partial<Parameters<typeof DragCloseWidget>[0]> = {}) {
    const controller = new DragCloseWidgetController(stackOfTwo());
    const closeBack = vi.fn();
    let renders = 0;
    function Content() {
      renders++;
      return <div data-testid="content">content</div>;
    }
    render(
      <DragCloseWidget
        dragCloseWidgetController={controller}
        closeBack={closeBack}
        data-testid="sheet"
        {...props}
      >
        <Content />
      </DragCloseWidget>,
    );
    const wrapper = screen.getByTestId('sheet');
    // At rest the wrapper's transform is an empty string, which does not match and reads as 0.
    const shownY = () => {
      const m = /translate3d\(([-\d.e]+)px, ([-\d.e]+)px/.exec(wrapper.style.transform);
      return m ? Number(m[2]) : 0;
    };
    return { controller, closeBack, wrapper, shownY, renders: () => renders };
  }

  it.each([
    ['exactly 100', [100], false],
    ['100.5', [100.5], true],
    ['150 then back to 80', [150, -70], false],
    ['101 in small steps', [40, 40, 21], true],
  ])('released at %s: closeBack %s', (_, moves, closes) => {
    const { controller, closeBack, shownY } = mount();
    // Only the distance at release counts, and it must exceed 100: 100 itself springs back, and so
    // does 150 - 70 = 80.
    pull(controller, moves);
    expect(closeBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      // The content stays where it was pulled while the route closes.
      act(() => vi.advanceTimersByTime(200));
      expect(shownY()).toBe(controller.dragDistance);
    }
  });

  it('springs back linearly over 100 ms; the distance outlives it and a start-less update continues from it', () => {
    const { controller, shownY } = mount();
    pull(controller, [80]);
    // The release moves the 80 px from the controller's offset into the spring in one step, so the
    // painted position does not jump.
    expect(controller.dragOffset).toEqual({ x: 0, y: 0 });
    expect(shownY()).toBe(80);
    // At 48 of 100 ms a linear return stands near 80 × 0.52, about 42; the wide bounds leave room
    // for frame timing.
    act(() => vi.advanceTimersByTime(48));
    expect(shownY()).toBeGreaterThan(20);
    expect(shownY()).toBeLessThan(80);
    act(() => vi.advanceTimersByTime(100));
    expect(shownY()).toBe(0);
    expect(controller.dragDistance).toBe(80);
    act(() => controller.onHorizontalDragUpdate(down(5)));
    // The spring has run down to 0, so only the offset shows: 80 + 5 = 85.
    expect(shownY()).toBe(85);
  });

  it('a cancelled drag springs back instead of closing, however far it was pulled', () => {
    const { controller, closeBack, shownY } = mount();
    // A release at 300 would close; the cancel path never looks at the distance.
    pull(controller, [300], 'cancel');
    expect(closeBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(shownY()).toBe(0);
  });

  it('a 50-move pull only moves the wrapper: the content renders once', () => {
    const { controller, renders, shownY } = mount();
    act(() => {
      controller.onHorizontalDragStart();
      // Each move changes the offset, and the widget's reaction writes the new transform straight
      // to the element, without React state.
      for (let i = 0; i < 50; i++) controller.onHorizontalDragUpdate(down(2));
    });
    expect(shownY()).toBe(100);
    expect(renders()).toBe(1);
  });

  describe('listener mode', () => {
    // Takes absolute pointer positions; the widget turns them into deltas from the last one.
    const move = (el: HTMLElement, x: number, y: number) =>
      fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });

    it('moves only when executeHorizontalDragUpdate says so, and ends it before its own release', () => {
      const order: string[] = [];
      const asked: Offset[] = [];
      const { controller, wrapper, closeBack } = mount({
        isListener: true,
        executeHorizontalDragUpdate: (d) => {
          asked.push(d);
          return d.y > 10;
        },
        executeHorizontalDragEnd: () => order.push('inner end'),
        closeBack: () => order.push('closeBack'),
      });
      fireEvent.pointerDown(wrapper, { pointerId: 1, clientX: 0, clientY: 0 });
      move(wrapper, 3, 5);
      move(wrapper, 3, 125);
      move(wrapper, 3, 130);
      fireEvent.pointerUp(wrapper, { pointerId: 1, clientX: 3, clientY: 130 });
      // The last position advances even when a move is refused, so the second delta is 125 - 5 =
      // 120.
      expect(asked).toEqual([
        { x: 3, y: 5 },
        { x: 0, y: 120 },
        { x: 0, y: 5 },
      ]);
      // Only the middle move passes `d.y > 10`; the two deltas of 5 are asked about but not added.
      expect(controller.dragDistance).toBe(120);
      expect(order).toEqual(['inner end', 'closeBack']);
      expect(closeBack).not.toHaveBeenCalled();
    });

    it('a cancelled pointer springs back and tells the caller', () => {
      const cancelled = vi.fn();
      const { wrapper, closeBack, shownY } = mount({
        isListener: true,
        executeHorizontalDragCancel: cancelled,
      });
      fireEvent.pointerDown(wrapper, { pointerId: 1, clientX: 0, clientY: 0 });
      // With no `executeHorizontalDragUpdate` given, each move is accepted, so this one pulls the
      // full 200 px.
      move(wrapper, 0, 200);
      fireEvent.pointerCancel(wrapper, { pointerId: 1 });
      act(() => vi.advanceTimersByTime(200));
      expect(closeBack).not.toHaveBeenCalled();
      expect(cancelled).toHaveBeenCalledOnce();
      expect(shownY()).toBe(0);
    });
  });
});

/*
 * Checks which clicks on a page's content get through PageView and that a touch drag turns the
 * page. Each test mounts three pages with one button each, sends hand-made pointer, touch and
 * click events to the first button, then reads the recorded clicks or the controller's page.
 * Timers are faked, so settling moves on only when a test advances the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { PageController } from './PageController';
import { PageView } from './PageView';

describe('PageView clicks on its pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const controller = new PageController();
    const clicks: number[] = [];
    const view = render(
      <PageView controller={controller} data-testid="pages">
        {[0, 1, 2].map((i) => (
          <button key={i} type="button" data-testid={`button-${i}`} onClick={() => clicks.push(i)} />
        ))}
      </PageView>,
    );
    const el = view.getByTestId('pages');
    // Without layout clientWidth is 0 and PageView would count 1 px as a whole page; at 300, a 120
    // px drag is 0.4 of a page.
    Object.defineProperty(el, 'clientWidth', { value: 300 });
    return { controller, clicks, el, button: view.getByTestId('button-0') };
  }

  /** A finger down on the button, moved left by `dx` px, then lifted. */
  const finger = (target: HTMLElement, dx: number) => {
    const at = (x: number) => [{ clientX: x, clientY: 100, identifier: 1, target }];
    // The view remembers this press and falls back on it when a later click carries no
    // pointerType.
    fireEvent.pointerDown(target, { pointerType: 'touch' });
    fireEvent.touchStart(target, { touches: at(200), targetTouches: at(200), changedTouches: at(200) });
    // With `dx` 0 the loop sends no move, which leaves a tap; 120 gives six moves, from 180 down
    // to 80.
    for (let x = 200 - 20; x >= 200 - dx; x -= 20)
      fireEvent.touchMove(target, { touches: at(x), targetTouches: at(x), changedTouches: at(x) });
    fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(200 - dx) });
  };

  /** A click as a browser sends it (detail 1), made by `pointerType` when the click tells it. */
  const click = (target: HTMLElement, pointerType?: string) => {
    // React listens at its root, so the click must bubble to reach the button's onClick.
    const init = { bubbles: true, cancelable: true, detail: 1 };
    target.dispatchEvent(
      pointerType ? new PointerEvent('click', { ...init, pointerType }) : new MouseEvent('click', init),
    );
  };

  const mousePress = (target: HTMLElement) => fireEvent.pointerDown(target, { pointerType: 'mouse' });

  it.each([
    ['a mouse click', true, (b: HTMLElement) => click(b, 'mouse')],
    ['a mouse click that does not name its pointer', true, (b: HTMLElement) => (mousePress(b), click(b))],
    ['a touch tap', true, (b: HTMLElement) => (finger(b, 0), click(b, 'touch'))],
    ['the click after a touch drag', false, (b: HTMLElement) => (finger(b, 120), click(b, 'touch'))],
    [
      'the click after a touch drag, not naming its pointer',
      false,
      (b: HTMLElement) => (finger(b, 120), click(b)),
    ],
    [
      'a mouse click after a touch drag',
      true,
      (b: HTMLElement) => (finger(b, 120), mousePress(b), click(b, 'mouse')),
    ],
  ])('%s reaches the page: %s', (_, reaches, act_) => {
    const { clicks, button } = setUp();
    act(() => act_(button));
    expect(clicks).toEqual(reaches ? [0] : []);
  });

  it('a touch drag turns the page', async () => {
    const { controller, button } = setUp();
    // 160 of 300 px is just over half a page, so the release rounds to page 1 with or without a
    // fling.
    act(() => finger(button, 160));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(controller.page).toBe(1);
  });
});

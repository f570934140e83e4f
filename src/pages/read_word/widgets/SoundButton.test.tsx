/*
 * Pins down the press contract the quiz relies on: one 'down' and one 'up' for each press, however
 * it ends. Each test mounts a fresh button and drives it with raw pointer events. Two more tests
 * cover browser defaults that must be stopped, the click after a touch and the context menu.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SoundButton } from './SoundButton';

describe('SoundButton', () => {
  function mount() {
    // Both callbacks write to one list, so the checks cover order as well as number.
    const calls: string[] = [];
    const view = render(
      <SoundButton onTapDown={() => calls.push('down')} onTapUp={() => calls.push('up')} />,
    );
    const circle = view.container.querySelector('.lx-sound-circle')!;
    return { calls, circle, view };
  }

  // The last two endings never pass through the circle, so the button has to listen beyond itself.
  it.each([
    ['lifted over the button', (el: Element) => fireEvent.pointerUp(el, { pointerId: 3 })],
    ['lifted elsewhere on the page', () => fireEvent.pointerUp(document.body, { pointerId: 3 })],
    ['cancelled (the feed took the swipe)', () => fireEvent.pointerCancel(window, { pointerId: 3 })],
  ])('a press ends once when %s', (_, end) => {
    const { calls, circle } = mount();
    fireEvent.pointerDown(circle, { pointerId: 3 });
    expect(screen.getByTestId('sound-button')).toHaveAttribute('data-pressed', 'true');
    end(circle);
    // A late second up from the same pointer must add nothing.
    fireEvent.pointerUp(document.body, { pointerId: 3 });
    expect(calls).toEqual(['down', 'up']);
  });

  it('a second finger does not start another press; the first finger’s up ends it', () => {
    const { calls, circle } = mount();
    fireEvent.pointerDown(circle, { pointerId: 1 });
    fireEvent.pointerDown(circle, { pointerId: 2 });
    fireEvent.pointerUp(circle, { pointerId: 2 });
    fireEvent.pointerUp(circle, { pointerId: 1 });
    expect(calls).toEqual(['down', 'up']);
  });

  it('a released touch makes no click, so a sheet the release opens under the finger stays', () => {
    const { calls, circle } = mount();
    fireEvent.pointerDown(circle, { pointerId: 1 });
    fireEvent.pointerUp(circle, { pointerId: 1 });
    // false: the default (the browser's click after the touch) was prevented.
    expect(fireEvent.touchEnd(circle)).toBe(false);
    expect(calls).toEqual(['down', 'up']);
  });

  it('a button that goes while held ends its press', () => {
    const { calls, circle, view } = mount();
    fireEvent.pointerDown(circle, { pointerId: 1 });
    // No pointer event follows here, so the 'up' has to come from the unmount itself.
    view.unmount();
    expect(calls).toEqual(['down', 'up']);
  });

  it('a long press opens no context menu', () => {
    const { circle } = mount();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    circle.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

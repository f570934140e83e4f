import { render, screen } from '@testing-library/react';
import { BubbleTipsText } from './BubbleTipsText';

describe('BubbleTipsText', () => {
  it('lays out every character at once, each shown at its time of the 1.5 s typing, with no frame loop', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    // jsdom has no Web Animations: each character's is recorded here.
    const typing: { el: Element; keyframes: unknown; duration: unknown; cancel: () => void }[] = [];
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const duration = (options as KeyframeAnimationOptions).duration;
      const run = { el: this, keyframes, duration, cancel: vi.fn() };
      typing.push(run);
      return run as never;
    };
    const { unmount } = render(<BubbleTipsText text="学了{learnCount}" learnCount={3} />);
    const text = screen.getByTestId('bubble-tips-text');
    const chars = [...text.querySelectorAll<HTMLElement>('span')];
    expect(chars.map((c) => c.textContent).join('')).toBe('学了 3次');
    expect(text.getAttribute('aria-label')).toBe('学了 3次');
    // Five characters 300 ms apart, the first after 150 ms: typed out within the 1.5 s.
    expect(chars.map((c) => c.style.getPropertyValue('--lx-bubble-tips-at'))).toEqual([
      '150.0ms',
      '450.0ms',
      '750.0ms',
      '1050.0ms',
      '1350.0ms',
    ]);
    // The count is white, the rest black.
    expect(chars.map((c) => c.style.color)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    // Each character hidden until its time, by an animation of its own that goes with the text.
    expect(typing.map((t) => [t.el, t.duration])).toEqual(chars.map((c, i) => [c, 150 + 300 * i]));
    expect(typing[0].keyframes).toEqual([{ visibility: 'hidden' }, { visibility: 'hidden' }]);
    unmount();
    expect(typing.every((t) => vi.mocked(t.cancel).mock.calls.length === 1)).toBe(true);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
    delete (Element.prototype as Partial<Element>).animate;
  });
});

import { render, screen } from '@testing-library/react';
import { BubbleTipsText, HIDDEN_HIGHLIGHT } from './BubbleTipsText';

describe('BubbleTipsText', () => {
  describe('typed by a custom highlight over the untyped rest', () => {
    // jsdom has no custom highlights: a registry and a highlight of plain collections stand in.
    let registry: Map<string, Set<AbstractRange>>;
    beforeEach(() => {
      vi.useFakeTimers();
      registry = new Map();
      vi.stubGlobal('CSS', { highlights: registry });
      vi.stubGlobal('Highlight', class extends Set<AbstractRange> {});
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    const hidden = () => [...(registry.get(HIDDEN_HIGHLIGHT) ?? [])].map((r) => (r as Range).toString());

    it.each([
      {
        name: 'five characters 300 ms apart, the first after 150 ms, the count in white',
        text: '学了{learnCount}',
        count: 3,
        shown: '学了 3次',
        colors: [
          ['学了', 'rgb(0, 0, 0)'],
          [' 3次', 'rgb(255, 255, 255)'],
        ],
        steps: [
          [0, ['学了 3次']],
          [149, ['学了 3次']],
          [150, ['了 3次']],
          [449, ['了 3次']],
          [450, [' 3次']],
          [750, ['3次']],
          [1050, ['次']],
          [1349, ['次']],
          [1350, []],
          [1500, []],
        ],
      },
      {
        name: 'an emoji is one character, never cut in halves',
        text: '👍好',
        count: 1,
        shown: '👍好',
        colors: [['👍好', 'rgb(0, 0, 0)']],
        steps: [
          [0, ['👍好']],
          [375, ['好']],
          [1125, []],
        ],
      },
    ] as const)('$name', ({ text, count, shown, colors, steps }) => {
      const frame = vi.spyOn(window, 'requestAnimationFrame');
      const { unmount } = render(<BubbleTipsText text={text} learnCount={count} />);
      const box = screen.getByTestId('bubble-tips-text');
      // Laid out whole from the start, so the bubble keeps its size.
      expect(box.textContent).toBe(shown);
      expect(box.getAttribute('aria-label')).toBe(shown);
      expect([...box.children].map((s) => [s.textContent, (s as HTMLElement).style.color])).toEqual(colors);
      let at = 0;
      for (const [ms, rest] of steps) {
        vi.advanceTimersByTime(ms - at);
        at = ms;
        expect([ms, hidden()]).toEqual([ms, rest]);
      }
      expect(vi.getTimerCount()).toBe(0);
      expect(frame).not.toHaveBeenCalled();
      unmount();
      frame.mockRestore();
    });

    it('hides nothing more and stops once it is gone mid-typing', () => {
      const { unmount } = render(<BubbleTipsText text="学了{learnCount}" learnCount={3} />);
      vi.advanceTimersByTime(500);
      expect(hidden()).toEqual([' 3次']);
      unmount();
      expect(hidden()).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('without custom highlights, lays out every character at once, each hidden until its time by its own animation', () => {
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

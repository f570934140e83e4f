import { render, screen } from '@testing-library/react';
import { BubbleTipsText } from './BubbleTipsText';

describe('BubbleTipsText', () => {
  it('lays out every character at once, each shown at its time of the 1.5 s typing, with no frame loop', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    render(<BubbleTipsText text="学了{learnCount}" learnCount={3} />);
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
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});

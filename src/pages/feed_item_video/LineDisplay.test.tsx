/*
 * Checks that a new foreign subtitle leaves the Chinese one untouched, by watching what a redraw
 * would cost. A spy on the shared font fitter lists the texts that ask for a fit, and a fake
 * ResizeObserver counts its constructions, so a remounted text shows up as an extra observer or a
 * different element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fitBatcher } from '../../components/text/fitFontSize';
import { Line } from '../../data/Line';
import { LineDisplay } from './LineDisplay';

const line = (id: number, words: string, langType: number) =>
  new Line({ id: BigInt(id), words, langType, startMilli: 0, endMilli: 1000 });

describe('LineDisplay', () => {
  let observers: number;
  beforeEach(() => {
    observers = 0;
    // Installed before the render because the components construct observers while mounting. The
    // fake never calls back, so no fit can come from a resize.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor() {
          observers++;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws a new line of one track in place: only that text is fitted again, the other line is left alone', () => {
    const fits = vi.spyOn(fitBatcher, 'request');
    const forms = ['食べ'];
    const taps: string[] = [];
    // Both renders get this same object: the memoised text compares props by reference, so an
    // equal but newly built line would be drawn again.
    const chinese = line(2, '吃', 1);
    const { rerender } = render(
      <LineDisplay
        lines={[line(1, '食べる', 2), chinese]}
        highlightTexts={forms}
        onTap={(t) => taps.push(t)}
      />,
    );
    const foreignBox = screen.getByTestId('subtitle-foreign');
    const chineseBox = screen.getByTestId('subtitle-chinese');
    expect(fits.mock.calls.map(([job]) => job.text.textContent)).toEqual(['食べる', '吃']);
    expect(observers).toBe(2);
    // Drops the two fits of the first render, leaving only those the rerender causes.
    fits.mockClear();

    // The next foreign line, the Chinese one unchanged; a new tap handler, as a parent re-render gives.
    rerender(
      <LineDisplay
        lines={[line(3, 'もう食べた', 2), chinese]}
        highlightTexts={forms}
        onTap={(t) => taps.push(`new ${t}`)}
      />,
    );
    expect(screen.getByTestId('subtitle-foreign')).toBe(foreignBox);
    expect(screen.getByTestId('subtitle-chinese')).toBe(chineseBox);
    expect(foreignBox.textContent).toBe('もう食べた');
    expect(fits.mock.calls.map(([job]) => job.text.textContent)).toEqual(['もう食べた']);
    expect(observers).toBe(2);

    // The steady tap handler reaches the latest one.
    fireEvent.click(foreignBox.querySelector('[data-highlight]')!);
    expect(taps).toEqual(['new 食べ']);
  });
});

/*
 * Drives the rendered widget with pointer events and counts the copies of its child to tell
 * whether the cut is drawn. The callback fires during the stroke, but the drawing is loaded by a
 * dynamic import, so the second copy has to be waited for. The last test makes that import fail
 * once and then succeed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Store } from '../../store/Store';
import { useQuietFakeStorage } from '../../store/testing/fakeStorage';
import { SplitWidget } from './SplitWidget';

describe('SplitWidget', () => {
  useQuietFakeStorage();
  afterEach(() => Store.resetForTests());

  /** A stroke of `moves` moves, each well beyond the touch slop, from the lower left upwards. */
  const stroke = (moves: number) => {
    const area = screen.getByTestId('blade-area');
    // Each step covers about 42 px (30 across, 30 up), beyond the slop of 18, so every move
    // records a point.
    const at = (i: number) => ({
      clientX: 10 + i * 30,
      clientY: 200 - i * 30,
      pointerId: 1,
      isPrimary: true,
    });
    fireEvent.pointerDown(area, at(0));
    for (let i = 1; i <= moves; i++) fireEvent.pointerMove(area, at(i));
    fireEvent.pointerUp(area, at(moves));
  };

  it('draws its child once until a cut, then a second time for the right half', async () => {
    const onSplit = vi.fn();
    render(
      <SplitWidget child={<span data-testid="word">食べる</span>} onSplit={onSplit} onDoubleTap={() => {}} />,
    );
    expect(screen.getAllByTestId('word')).toHaveLength(1);

    // Four moves stop one short of the fifth update, which asks for the cut.
    act(() => stroke(4));
    expect(onSplit).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('word')).toHaveLength(1);

    act(() => stroke(8));
    expect(onSplit).toHaveBeenCalledTimes(1);
    // The cut's drawing comes with its own code.
    await waitFor(() => expect(screen.getAllByTestId('word')).toHaveLength(2));
    const halves = [...document.querySelectorAll<HTMLElement>('[data-half]')];
    expect(halves.map((h) => h.dataset.half)).toEqual(['left', 'right']);
    expect(halves.every((h) => h.style.clipPath.startsWith('polygon('))).toBe(true);
  });

  it('keeps the view whole when the drawing of the cut cannot be fetched, and fetches it at the next cut', async () => {
    // The fresh import below then gets its own loader, which has not yet fetched the drawing.
    vi.resetModules();
    vi.doMock('./SplitCutEffect', () => {
      throw new Error('offline');
    });
    const { SplitWidget: Fresh } = await import('./SplitWidget');
    const onSplit = vi.fn();
    const first = render(
      <Fresh child={<span data-testid="word">食べる</span>} onSplit={onSplit} onDoubleTap={() => {}} />,
    );
    act(() => stroke(8));
    expect(onSplit).toHaveBeenCalledTimes(1);
    // Gives the failed import time to settle before the child is counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByTestId('word')).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('[data-half="left"]')!.style.clipPath).toBe('');
    first.unmount();

    // The modules are not reset again, so `Fresh` keeps the loader that failed and this cut
    // exercises its retry.
    vi.doUnmock('./SplitCutEffect');
    render(<Fresh child={<span data-testid="word">食べる</span>} onSplit={onSplit} onDoubleTap={() => {}} />);
    act(() => stroke(8));
    await waitFor(() => expect(screen.getAllByTestId('word')).toHaveLength(2));
  });
});

/*
 * Checks three small feed widgets through their rendered styles and test ids: the progress strip,
 * the learning pill and the translation row. The strip cases compare exact CSS strings, since
 * positions are left to `calc` and `max` in the browser. The pill cases run on fake timers, which
 * lets its 200 ms exit be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormatTranslation } from '../../data/FormatTranslation';
import { LearningButtonsWidget } from './LearningButtonsWidget';
import { TransWidget } from './TransWidget';
import { playedShare, VideoProgressWidget } from './VideoProgressWidget';

describe('progress strip', () => {
  // Values outside 0 to 1 are clamped, so 1.7 fills the strip and no more. NaN is listed apart
  // because `Math.min` and `Math.max` would pass it on into the transform.
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [1.7, 1],
    [Number.NaN, 0],
  ])('value %s plays %s of the width', (value, share) => {
    expect(playedShare(value)).toBe(share);
    const { unmount } = render(
      <VideoProgressWidget barHeight={2} value={value} activeColor="red" trackColor="grey" />,
    );
    expect(screen.getByTestId('video-progress-played').style.transform).toBe(`scaleX(${share})`);
    unmount();
  });

  it('keeps the thumb at the left edge or further right, 5 units before the played end', () => {
    render(<VideoProgressWidget barHeight={30} value={-1} activeColor="red" trackColor="grey" />);
    // The thumb sits its own width before the rail's left edge; the rail moves at least that far.
    expect(screen.getByTestId('video-progress-thumb').style.left).toBe('calc(-1 * calc(5 * var(--u)))');
    // At a share of 0 the `max` picks 5 units, which cancels the thumb's own offset of -5 and puts
    // its left edge at 0.
    expect(screen.getByTestId('video-progress-thumb-rail').style.transform).toBe(
      'translateX(max(calc(5 * var(--u)), 0%))',
    );
  });

  it('the seek look is 30 units tall plus 2 for the thumb', () => {
    render(<VideoProgressWidget barHeight={30} value={0.5} activeColor="#f3f3f3" trackColor="grey" />);
    expect(screen.getByTestId('video-progress-track').style.height).toBe('calc(30 * var(--u))');
    expect(screen.getByTestId('video-progress-thumb').style.height).toBe('calc(32 * var(--u))');
  });
});

describe('learning pill', () => {
  // Makes new mocks on each call, so call counts don't carry over from one test to the next.
  const actions = () => ({ onSpell: vi.fn(), onRead: vi.fn(), onMeaning: vi.fn(), onWrite: vi.fn() });

  // Set up before the render, so that timers the pill starts are fake ones and move only when a
  // test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action of each button', () => {
    const a = actions();
    render(<LearningButtonsWidget show animate={false} {...a} />);
    fireEvent.click(screen.getByText('拼写'));
    fireEvent.click(screen.getByText('跟读'));
    fireEvent.click(screen.getByText('词意'));
    fireEvent.click(screen.getByText('手写'));
    // One call for each mock shows that no button runs a neighbour's action, and that 手写 still
    // reacts although it is drawn disabled.
    expect([a.onSpell, a.onRead, a.onMeaning, a.onWrite].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('shown without animation it is there at once; hidden without animation it takes no space', () => {
    const a = actions();
    const { rerender } = render(<LearningButtonsWidget show animate={false} {...a} />);
    expect(screen.getByTestId('learning-buttons').dataset.shown).toBe('true');
    rerender(<LearningButtonsWidget show={false} animate={false} {...a} />);
    expect(screen.queryByTestId('learning-buttons')).toBeNull();
  });

  it('animated, it slides in from the right and out again over 200 ms', () => {
    const a = actions();
    // Starts hidden, so the next render is a real change from hidden to shown and has something to
    // animate.
    const { rerender } = render(<LearningButtonsWidget show={false} animate={false} {...a} />);
    expect(screen.queryByTestId('learning-buttons')).toBeNull();
    rerender(<LearningButtonsWidget show animate {...a} />);
    const pill = screen.getByTestId('learning-buttons');
    // The pill is first placed off to the right; without that starting position the transition
    // would have nothing to move from.
    expect(pill.style.transform).toBe('translateX(200%)');
    // `void` drops the return value, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(20));
    expect(pill.style.transform).toBe('none');
    expect(pill.style.opacity).toBe('1');
    rerender(<LearningButtonsWidget show={false} animate {...a} />);
    // The fade starts at once, but the element has to stay mounted until it ends.
    expect(pill.style.opacity).toBe('0');
    // 199 ms and then 1 more pin the removal to the 200 ms mark: at 199 the same element is still
    // there.
    act(() => void vi.advanceTimersByTime(199));
    expect(screen.getByTestId('learning-buttons')).toBe(pill);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('learning-buttons')).toBeNull();
  });

  it('手写 is drawn disabled: its label at half white', () => {
    render(<LearningButtonsWidget show animate={false} {...actions()} />);
    // The pattern allows more digits after 0.5, since an alpha stored as a byte is not exactly
    // half: 128 / 255 is about 0.502.
    expect(screen.getByText('手写').style.color).toMatch(/^rgba\(255, 255, 255, 0\.5\d*\)$/);
    expect(screen.getByText('拼写').style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('translation row', () => {
  it('without a part of speech the meaning starts at the left edge', () => {
    render(
      <TransWidget
        formatTranslation={FormatTranslation.fromJson({ pos: '', translation: '吃' })}
        horizontalPadding={20}
      />,
    );
    const row = screen.getByTestId('trans-row');
    expect(screen.queryByTestId('trans-pos')).toBeNull();
    // A single child means that no empty label or gap is left in front of the meaning.
    expect(row.children).toHaveLength(1);
    expect(row.children[0].textContent).toBe('吃');
  });

  it('shows the part of speech in its colour, grey by default', () => {
    render(
      <TransWidget
        formatTranslation={FormatTranslation.fromJson({ pos: '動', translation: '吃' })}
        horizontalPadding={0}
      />,
    );
    expect(screen.getByText('動').style.color).toBe('rgb(158, 158, 158)');
  });
});

/*
 * Exercises the splash logic at two levels: first the pure step from one state and a score to the
 * next state, then the drawn widget. The pure tests pin the rule that an unchanged score hands
 * back the very same object. The widget relies on that rule to stop setting state while it
 * renders.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { nextSplash, ScoreSplashWidget } from './ScoreSplashWidget';

describe('ScoreSplashWidget', () => {
  // A fall is recorded too: from 600 to 0 the difference is -600, which leaves the pill undrawn
  // but still bumps the serial.
  it.each([
    ['a first rise', { seen: 0, difference: 0, serial: 0 }, 200, { seen: 200, difference: 200, serial: 1 }],
    [
      'a bigger rise',
      { seen: 200, difference: 200, serial: 1 },
      600,
      { seen: 600, difference: 400, serial: 2 },
    ],
    ['a fall', { seen: 600, difference: 400, serial: 2 }, 0, { seen: 0, difference: -600, serial: 3 }],
  ])('takes the difference of %s from the last score', (_name, state, score, next) => {
    expect(nextSplash(state, score)).toEqual(next);
  });

  it('keeps its state when the same score is drawn again', () => {
    const state = { seen: 200, difference: 200, serial: 1 };
    expect(nextSplash(state, 200)).toBe(state);
  });

  it('shows each rise once under double rendering, and each new score restarts the pill', () => {
    const view = (score: number) => (
      <StrictMode>
        <ScoreSplashWidget score={score} testId="splash" />
      </StrictMode>
    );
    const { rerender } = render(view(0));
    expect(screen.queryByTestId('splash-pill')).toBeNull();

    rerender(view(200));
    const first = screen.getByTestId('splash-pill');
    expect(first).toHaveTextContent('+200');

    // Another drawing of the same score: the same pill, its animation not restarted.
    rerender(view(200));
    expect(screen.getByTestId('splash-pill')).toBe(first);

    rerender(view(600));
    const second = screen.getByTestId('splash-pill');
    expect(second).toHaveTextContent('+400');
    // A new serial is a new React key, so the span is mounted afresh; that remount is what starts
    // its CSS animation again.
    expect(second).not.toBe(first);

    rerender(view(0));
    expect(screen.queryByTestId('splash-pill')).toBeNull();
  });
});

import { useState } from 'react';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';

interface Splash {
  /** The score of the last drawing. */
  seen: number;
  /** Its rise over the one before; shown when at least 1. */
  difference: number;
  /** Bumped with every new score, so the pill's animation starts anew. */
  serial: number;
}

/** Works out the splash for a newly given score; the same state when the score did not change. */
export function nextSplash(state: Splash, score: number): Splash {
  if (score === state.seen) return state;
  return { seen: score, difference: score - state.seen, serial: state.serial + 1 };
}

/**
 * "+d" rising from below and fading away whenever the score grows by d. The difference is taken
 * when the score changes, not per render, so drawing the same score again shows nothing new.
 */
export function ScoreSplashWidget({ score, testId }: { score: number; testId?: string }) {
  const [splash, setSplash] = useState<Splash>({ seen: 0, difference: 0, serial: 0 });
  const next = nextSplash(splash, score);
  if (next !== splash) setSplash(next);
  return (
    <div className="lx-battle-splash" data-testid={testId}>
      {next.difference >= 1 && (
        <span
          key={next.serial}
          className="lx-battle-splash-pill"
          style={{ padding: `${u(5)} ${u(15)}` }}
          data-testid={testId && `${testId}-pill`}
        >
          {TU.w14(`+${next.difference}`)}
        </span>
      )}
    </div>
  );
}

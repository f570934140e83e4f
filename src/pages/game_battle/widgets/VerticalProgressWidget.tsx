import { u } from '../../../theme/units';

/**
 * A 10-unit blue bar with a red fill growing from the bottom to `progress` of its height over
 * 500 ms. The fill is the bar's full height, slid down and clipped, so only a transform moves.
 */
export function VerticalProgressWidget({ progress, testId }: { progress: number; testId?: string }) {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <div
      className="lx-battle-bar"
      style={{ width: u(10), borderRadius: u(10) }}
      data-testid={testId}
      data-progress={p}
    >
      <div
        className="lx-battle-bar-fill"
        style={{ borderRadius: u(10), transform: `translateY(${(1 - p) * 100}%)` }}
      />
    </div>
  );
}

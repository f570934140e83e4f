import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';

/** The step bar of the complaint pages: a 4-unit bar filled from the left to `progress` (0..1). */
export function ProgressBox({ progress }: { progress: number }) {
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      data-testid="progress-box"
      style={{ width: '100%', height: u(4), background: TCS.primaryColor_01 }}
    >
      <div style={{ width: `${shown * 100}%`, height: '100%', background: '#1ECAA1' }} />
    </div>
  );
}

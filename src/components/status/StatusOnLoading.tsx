import { u } from '../../theme/units';
import './status.css';

const TICKS = 12;

/** A small activity indicator in the other phone platform's style: a ring of fading ticks. */
export function StatusOnLoading() {
  return (
    <div className="lx-status-center" data-testid="status-on-loading">
      <div className="lx-status-ticks" role="progressbar" style={{ width: u(20), height: u(20) }}>
        {Array.from({ length: TICKS }, (_, i) => (
          <span
            key={i}
            className="lx-status-tick"
            style={{
              transform: `rotate(${(i * 360) / TICKS}deg)`,
              animationDelay: `${(i - TICKS) / TICKS}s`,
            }}
          />
        ))}
      </div>
    </div>
  );
}

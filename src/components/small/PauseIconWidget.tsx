/*
 * Draws a fixed badge with no props, state or handlers: a blurred, translucent disc with an inline
 * triangle centred in it, so the parent that renders it decides when it shows and handles its
 * taps.
 */
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';

/** The round frosted play mark the video item shows while the learner has paused it. */
export function PauseIconWidget() {
  // The radius is a plain 100 px while the sides scale through `u`; the shape stays a circle as
  // long as a side is at most 200 px.
  return (
    <div
      data-testid="pause-icon"
      style={{
        width: u(50),
        height: u(50),
        borderRadius: 100,
        overflow: 'hidden',
        background: TCS.white02,
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        style={{ width: u(30), height: u(30), filter: 'drop-shadow(0 0 1px rgba(0, 0, 0, 0.38))' }}
        aria-hidden
      >
        <path
          d="M9 6.5 L17.5 12 L9 17.5 Z"
          fill="rgba(255, 255, 255, 0.7)"
          stroke="rgba(255, 255, 255, 0.7)"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

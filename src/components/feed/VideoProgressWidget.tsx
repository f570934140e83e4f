import { u } from '../../theme/units';

export interface VideoProgressWidgetProps {
  /** Height of the track, in design units. */
  barHeight: number;
  /** The played share, 0 to 1 (values outside are clamped). */
  value: number;
  /** CSS colour of the played part and of the thumb. */
  activeColor: string;
  /** CSS colour of the track. */
  trackColor: string;
}

/** The played share as a fraction of the width: 0 to 1, 0 for a value that is not a number. */
export function playedShare(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** Changes of the height, the played width and the thumb position take this long. */
const ANIMATION = '100ms';

/**
 * The progress strip along the bottom of a video: a rounded track, the played part from the left
 * and a small thumb at its end (never left of the strip's edge).
 */
export function VideoProgressWidget({ barHeight, value, activeColor, trackColor }: VideoProgressWidgetProps) {
  const share = playedShare(value);
  const played = `${share * 100}%`;
  return (
    <div
      data-testid="video-progress"
      data-value={share}
      style={{
        position: 'relative',
        width: '100%',
        height: u(barHeight + 2),
        display: 'flex',
        alignItems: 'center',
        transition: `height ${ANIMATION}`,
      }}
    >
      <div
        data-testid="video-progress-track"
        style={{
          position: 'relative',
          width: '100%',
          height: u(barHeight),
          background: trackColor,
          borderRadius: u(50),
          overflow: 'hidden',
          transition: `height ${ANIMATION}`,
        }}
      >
        <div
          data-testid="video-progress-played"
          style={{
            width: played,
            height: '100%',
            background: activeColor,
            borderRadius: `${u(50)} 0 0 ${u(50)}`,
            transition: `width ${ANIMATION}`,
          }}
        />
      </div>
      <div
        data-testid="video-progress-thumb"
        style={{
          position: 'absolute',
          top: 0,
          left: `max(0px, calc(${played} - ${u(5)}))`,
          width: u(5),
          height: u(barHeight + 2),
          background: activeColor,
          borderRadius: u(10),
          transition: `left ${ANIMATION}, height ${ANIMATION}`,
        }}
      />
    </div>
  );
}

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

/** Changes of the height, the played share and the thumb position take this long. */
const ANIMATION = '100ms';

/**
 * The progress strip along the bottom of a video: a rounded track, the played part from the left
 * and a small thumb at its end (never left of the strip's edge). The played part and the thumb
 * move by transforms, which the compositor animates: the strip moves every 200 ms while the video
 * plays, and a width or a left edge would lay out and paint the page at every frame of that move,
 * touch moves of a page turn included.
 */
export function VideoProgressWidget({ barHeight, value, activeColor, trackColor }: VideoProgressWidgetProps) {
  const share = playedShare(value);
  const thumb = u(5);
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
        {/* The track's rounded clip rounds its left end. */}
        <div
          data-testid="video-progress-played"
          style={{
            width: '100%',
            height: '100%',
            background: activeColor,
            transformOrigin: 'left',
            transform: `scaleX(${share})`,
            transition: `transform ${ANIMATION}`,
          }}
        />
      </div>
      {/* A rail as wide as the strip, moved by the played share (at least the thumb's width), with
          the thumb just before its left edge. */}
      <div
        data-testid="video-progress-thumb-rail"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          transform: `translateX(max(${thumb}, ${share * 100}%))`,
          transition: `transform ${ANIMATION}`,
        }}
      >
        <div
          data-testid="video-progress-thumb"
          style={{
            position: 'absolute',
            top: 0,
            left: `calc(-1 * ${thumb})`,
            width: thumb,
            height: u(barHeight + 2),
            background: activeColor,
            borderRadius: u(10),
            transition: `height ${ANIMATION}`,
          }}
        />
      </div>
    </div>
  );
}

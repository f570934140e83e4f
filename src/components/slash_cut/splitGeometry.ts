import type { Point } from '../feed/LikeIconAnimation';

/** A stroke rises when it goes up to the right or down to the left (screen y grows downwards). */
export function isRisingCut(first: Point, last: Point): boolean {
  return (first.x <= last.x && first.y >= last.y) || (first.x > last.x && first.y < last.y);
}

type Clip = string;

const WHOLE: Clip = 'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)';
const NOTHING: Clip = 'polygon(0% 0%, 0% 0%, 0% 0%)';
const A = '33.3333%';
const B = '66.6667%';

/**
 * The clip paths of the two halves, cut between one and two thirds of the width: before any cut
 * the left half is the whole view and the right half is empty.
 */
export function halfClips(points: readonly Point[]): { left: Clip; right: Clip } {
  if (points.length === 0) return { left: WHOLE, right: NOTHING };
  if (isRisingCut(points[0], points[points.length - 1])) {
    return {
      left: `polygon(0% 0%, 0% 100%, ${A} 100%, ${B} 0%)`,
      right: `polygon(${B} 0%, ${A} 100%, 100% 100%, 100% 0%)`,
    };
  }
  return {
    left: `polygon(0% 0%, 0% 100%, ${B} 100%, ${A} 0%)`,
    right: `polygon(${A} 0%, ${B} 100%, 100% 100%, 100% 0%)`,
  };
}

const FLASH_TILT = Math.PI / 3.7;

/**
 * The flash's angle in radians (clockwise on screen). At exact ties it differs from the cut's rule:
 * a stroke straight down or straight to the left tilts as rising here.
 */
export function flashAngle(points: readonly Point[]): number {
  if (points.length < 3) return FLASH_TILT;
  const f = points[0];
  const l = points[points.length - 1];
  const rising = (f.x <= l.x && f.y >= l.y) || (f.x >= l.x && f.y <= l.y);
  return rising ? -FLASH_TILT : FLASH_TILT;
}

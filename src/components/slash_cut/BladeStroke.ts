import type { Point } from '../feed/LikeIconAnimation';

/** The stroke stops growing at this many points. */
export const MAX_STROKE_POINTS = 41;
/** The cut is asked for on the update that finds this many points already recorded. */
const CUT_AT_POINTS = 4;

/**
 * The finger's trail over a cuttable view. The first stroke that reaches its fifth update asks for
 * the cut, once for the view's life; later strokes still draw their trail.
 */
export class BladeStroke {
  readonly points: Point[] = [];
  private _hasSplit = false;

  get hasSplit(): boolean {
    return this._hasSplit;
  }

  /**
   * Records one movement; `onSplit` gets the live list (4 points) when the cut is due. Returns
   * whether the trail changed.
   */
  update(position: Point, onSplit: (points: Point[]) => void): boolean {
    if (this.points.length >= MAX_STROKE_POINTS) return false;
    if (this.points.length >= CUT_AT_POINTS && !this._hasSplit) {
      this._hasSplit = true;
      onSplit(this.points);
    }
    this.points.push(position);
    return true;
  }

  /** The finger lifted: the trail goes. */
  end(): void {
    this.points.length = 0;
  }
}

/** Stroke widths grow from 1 at the oldest point towards 11 at the finger. */
export function paintBlade(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  const n = points.length;
  if (n < 2) return;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.502)';
  ctx.lineCap = 'butt';
  for (let i = 0; i < n - 1; i++) {
    ctx.lineWidth = 1 + (i / n) * 10;
    ctx.beginPath();
    ctx.moveTo(points[i].x, points[i].y);
    ctx.lineTo(points[i + 1].x, points[i + 1].y);
    ctx.stroke();
  }
}

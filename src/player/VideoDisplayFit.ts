/** A picture size or the space it is drawn in, in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** Where and how large the picture is drawn: `left`/`top` may be negative (centred, cropped). */
export interface VideoBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * How a picture is scaled into its space, chosen by the size factor: -0.5 fills the space (cropping),
 * -1.5 fits its width, -2.5 fits its height, 0 or more scales by the factor itself; other negative
 * values draw it at its base size. The picture is always centred at the video's own aspect ratio.
 */
export class VideoDisplayFit {
  static readonly fill = new VideoDisplayFit(-0.5);
  static readonly fitWidth = new VideoDisplayFit(-1.5);
  static readonly fitHeight = new VideoDisplayFit(-2.5);
  static readonly normal = new VideoDisplayFit(1.0);

  readonly alignment = 'center';
  /** -1: the video's own ratio. */
  readonly aspectRatio = -1;

  constructor(readonly sizeFactor = 1.0) {}

  /** The factor that scales the base size within the space `max`. */
  factor(base: Size, max: Size): number {
    const f = this.sizeFactor;
    if (f >= 0) return f;
    if (f > -1) return Math.max(max.width / base.width, max.height / base.height);
    if (f > -2 && f < -1) return max.width / base.width;
    if (f > -3 && f < -2) return max.height / base.height;
    return 1;
  }

  equals(other: VideoDisplayFit): boolean {
    return other.sizeFactor === this.sizeFactor;
  }
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/**
 * The base size: the largest size of the video's ratio within the space (a square while the
 * video's size is unknown).
 */
export function baseSize(max: Size, video: Size | null): Size {
  const ratio = video && video.width > 0 && video.height > 0 ? video.width / video.height : 1.0;
  let width = max.width;
  let height = width / ratio;
  if (!Number.isFinite(max.width)) {
    height = max.height;
    width = height * ratio;
  }
  if (width > max.width) {
    width = max.width;
    height = width / ratio;
  }
  if (height > max.height) {
    height = max.height;
    width = height * ratio;
  }
  return { width: clamp(width, max.width), height: clamp(height, max.height) };
}

/** Where the picture of a `video`-sized video is drawn in the space `max` under `fit`. */
export function videoBox(max: Size, video: Size | null, fit: VideoDisplayFit): VideoBox {
  const base = baseSize(max, video);
  const factor = base.width > 0 && base.height > 0 ? fit.factor(base, max) : 1;
  const width = base.width * factor;
  const height = base.height * factor;
  return { width, height, left: (max.width - width) / 2, top: (max.height - height) / 2 };
}

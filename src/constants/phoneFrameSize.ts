import { AppConfig } from './AppConfig';

/**
 * The phone frame. A window wider than a phone (a desktop browser) shows the app in a centred box
 * of the design's shape instead of stretching it across the window: as tall as the window, at
 * most `FRAME_MAX_WIDTH` wide. A phone-sized window is the frame itself. design-units.css draws
 * the same box (`--lx-frame-w`, `--lx-frame-h`); this gives its size as numbers for `ScreenUtil`.
 */

/** Windows at least this wide (CSS px) get the frame; narrower ones are phones. */
export const FRAME_MIN_WINDOW_WIDTH = 500;
/** The widest frame (CSS px): about the widest phone. */
export const FRAME_MAX_WIDTH = 430;

export interface FrameSize {
  width: number;
  height: number;
}

/** The frame's size in a window of `width` x `height` CSS px. */
export function frameSize(width: number, height: number): FrameSize {
  if (width < FRAME_MIN_WINDOW_WIDTH) return { width, height };
  const design = AppConfig.designSize;
  const frameWidth = Math.min(FRAME_MAX_WIDTH, (height * design.width) / design.height);
  return { width: frameWidth, height: Math.min(height, (frameWidth * design.height) / design.width) };
}

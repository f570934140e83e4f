import { frameSize } from '../constants/phoneFrameSize';

// The frame's size lives with the design size (constants/), so that ScreenUtil can use it.
export {
  FRAME_MAX_WIDTH,
  FRAME_MIN_WINDOW_WIDTH,
  frameSize,
  type FrameSize,
} from '../constants/phoneFrameSize';

/**
 * The phone frame: where it sits and the element that draws it. A window wider than a phone (a
 * desktop browser) shows the app in a centred box of the design's shape instead of stretching it
 * across the window: as tall as the window, at most `FRAME_MAX_WIDTH` wide. A phone-sized window
 * is the frame itself. design-units.css draws the same box (`--lx-frame-w`, `--lx-frame-h`).
 */

/** Where the frame sits in the window: its left and top edges in CSS px. */
export function frameOrigin(width: number, height: number): { left: number; top: number } {
  const frame = frameSize(width, height);
  return { left: (width - frame.width) / 2, top: (height - frame.height) / 2 };
}

/** The class of the element that holds the app: the frame itself. */
export const PHONE_FRAME_CLASS = 'lx-app';

/**
 * The frame an element is drawn in, for layers that must cover the frame and no more (fixed
 * layers inside it are placed in it); the document's body outside the app.
 */
export function phoneFrameOf(el: Element | null): Element {
  return el?.closest(`.${PHONE_FRAME_CLASS}`) ?? document.body;
}

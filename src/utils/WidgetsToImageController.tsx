import { createRef } from 'react';
import type { ImageFile } from './captureViewFile';

export type { ImageFile };

/**
 * Captures the view wrapped by `WidgetsToImage` to a picture file (the battle result card, the
 * study summary), for sharing.
 */
export class WidgetsToImageController {
  /** The wrapped view's element while it is on screen. */
  readonly boundaryRef = createRef<HTMLDivElement>();

  /**
   * Renders the wrapped view at 6 times its size, re-encodes it as JPEG (quality 95) at the size
   * that 720 pixels of width give, and saves it as "image_<ms>.jpg". Null when nothing was
   * encoded; fails when the view is not on screen.
   */
  async captureFile(): Promise<ImageFile | null> {
    // The capture, the compressor and the file naming come with their own code, fetched on the
    // first capture.
    const { captureViewFile } = await import('./captureViewFile');
    return captureViewFile(this.boundaryRef.current);
  }
}

/*
 * Pictures become blobs here in two ways: an element is drawn to PNG, or an existing image is
 * re-encoded as JPEG. Both paths put the blob behind an object URL, let an Image load it to learn
 * its real pixel size, and release the URL whether or not the work succeeds. The JPEG path turns
 * that size into a scale, then into the longer side it hands to `cropToJpeg`.
 */
import { cropToJpeg } from '../images/cropToJpeg';
import type { CapturePlatform } from './types';

function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('the rendered picture cannot be read'));
    img.src = src;
  });
}

/** Scale that keeps both sides at or above their minimums, never enlarging. */
export function coverScale(width: number, height: number, minWidth: number, minHeight: number): number {
  // 900x1350 with minimums of 300 each gives max(1/3, 2/9) = 1/3, so 300x450; 200x200 gives 1.5,
  // capped to 1.
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** The view is drawn by html-to-image, loaded only when the first capture is made. */
export const webCapture: CapturePlatform = {
  async renderToPng(element, pixelRatio) {
    const { toBlob } = await import('html-to-image');
    const png = await toBlob(element, { pixelRatio, cacheBust: true });
    if (!png) throw new Error('the view could not be rendered');
    const url = URL.createObjectURL(png);
    try {
      return { png, ...(await imageSize(url)) };
    } finally {
      URL.revokeObjectURL(url);
    }
  },

  async compressToJpeg(image, { quality, minWidth, minHeight }) {
    const url = URL.createObjectURL(image);
    try {
      const { width, height } = await imageSize(url);
      const scale = coverScale(width, height, minWidth, minHeight);
      const longer = Math.max(width, height) * scale;
      // The crop spans the whole picture, so nothing is cut off. Awaiting here keeps the URL valid
      // until the work is done.
      const jpeg = await cropToJpeg(url, { x: 0, y: 0, width, height }, quality, Math.round(longer));
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

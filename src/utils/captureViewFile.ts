import { capturePlatform } from '../platform/capture';
import { platform } from '../platform';

/** A saved picture: where it lies, what it is and its bytes. */
export interface ImageFile {
  path: string;
  name: string;
  /** The file name's extension, matching the bytes: "jpg", "png" or "webp". */
  extension: string;
  mimeType: string;
  bytes: Uint8Array;
}

const PIXEL_RATIO = 6;
const TARGET_WIDTH = 720;
const JPEG_QUALITY = 95;

/** The picture format of some bytes by their signature; null when it is none of the three. */
export function imageTypeOf(bytes: Uint8Array): { extension: string; mimeType: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { extension: 'png', mimeType: 'image/png' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return { extension: 'webp', mimeType: 'image/webp' };
  return null;
}

/** The height a capture is brought to: its height scaled to 720 pixels of width, cut to a whole number. */
export function targetHeightOf(width: number, height: number): number {
  return Math.trunc((height * TARGET_WIDTH) / width);
}

/**
 * Renders `element` at 6 times its size, re-encodes it as JPEG (quality 95) at the size that 720
 * pixels of width give, and saves it as "image_<ms>.jpg". Null when nothing was encoded; fails when
 * the view is not on screen.
 */
export async function captureViewFile(element: HTMLElement | null): Promise<ImageFile | null> {
  if (!element || !element.isConnected) throw new Error('the view to capture is not on screen');
  const capture = capturePlatform();
  const rendered = await capture.renderToPng(element, PIXEL_RATIO);
  const target = targetHeightOf(rendered.width, rendered.height);
  const bytes = await capture.compressToJpeg(rendered.png, {
    quality: JPEG_QUALITY,
    // Both minimums at the target height would keep a tall card wider than 720 pixels.
    minWidth: TARGET_WIDTH,
    minHeight: target,
  });
  if (bytes.length === 0) return null;
  // Named after what the bytes are, so that whatever opens the file reads it right.
  const type = imageTypeOf(bytes) ?? { extension: 'jpg', mimeType: 'image/jpeg' };
  const name = `image_${Date.now()}.${type.extension}`;
  const files = platform().files;
  await files.delete(name);
  await files.writeBytes(name, bytes);
  return { path: name, name, ...type, bytes };
}

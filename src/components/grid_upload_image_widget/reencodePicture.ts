import { cropToJpeg } from '../image/crop/cropToJpeg';
import { UploadLimits } from '../../constants/uploadLimits';

function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () =>
      img.naturalWidth > 0 && img.naturalHeight > 0
        ? resolve({ width: img.naturalWidth, height: img.naturalHeight })
        : reject(new Error('the picture has no size'));
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = src;
  });
}

/**
 * A JPEG copy of the whole picture at `src`, its longer side at most 2048 px, at quality 90. The
 * copy carries none of the original's metadata (place, camera, time).
 */
export async function reencodePicture(src: string): Promise<Blob> {
  const { width, height } = await naturalSize(src);
  return cropToJpeg(src, { x: 0, y: 0, width, height }, UploadLimits.imageQuality, UploadLimits.imageMaxSide);
}

/** Sizes in px. */
export interface Size {
  width: number;
  height: number;
}

/**
 * The zoom range of a picture shown "contained" in a page: from 1 (the whole picture fits) to 1.8
 * times the scale at which it covers the page.
 */
export function zoomRange(page: Size, picture: Size): { min: number; max: number; cover: number } {
  if (!(picture.width > 0 && picture.height > 0 && page.width > 0 && page.height > 0)) {
    return { min: 1, max: 1.8, cover: 1 };
  }
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height) / contain;
  return { min: 1, max: 1.8 * cover, cover };
}

/** Keeps a zoomed picture's offset (from the page centre) so that no gap opens at its edges. */
export function clampOffset(
  offset: { x: number; y: number },
  scale: number,
  page: Size,
  shown: Size,
): { x: number; y: number } {
  const limitX = Math.max(0, (shown.width * scale - page.width) / 2);
  const limitY = Math.max(0, (shown.height * scale - page.height) / 2);
  // `+ 0` turns a -0 into 0.
  return {
    x: Math.min(limitX, Math.max(-limitX, offset.x)) + 0,
    y: Math.min(limitY, Math.max(-limitY, offset.y)) + 0,
  };
}

/** The contained size of a picture in a page. */
export function containedSize(page: Size, picture: Size): Size {
  if (!(picture.width > 0 && picture.height > 0)) return { width: page.width, height: page.height };
  const k = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

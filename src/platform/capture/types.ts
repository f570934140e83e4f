/** A view rendered to a picture. */
export interface RenderedImage {
  png: Blob;
  /** Size in pixels. */
  width: number;
  height: number;
}

/** Rendering a view to an image, and the image compressor. */
export interface CapturePlatform {
  renderToPng(element: HTMLElement, pixelRatio: number): Promise<RenderedImage>;
  /** Re-encodes as JPEG, brought down to the smallest size that still covers both minimums. */
  compressToJpeg(
    image: Blob,
    options: { quality: number; minWidth: number; minHeight: number },
  ): Promise<Uint8Array>;
}

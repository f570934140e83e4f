import type { CapturePlatform, RenderedImage } from './types';

/** Capture for tests: renders an element at its CSS width times the pixel ratio. */
export class FakeCapture implements CapturePlatform {
  /** The element's size in CSS pixels (jsdom lays nothing out). */
  cssSize = { width: 300, height: 450 };
  output: Uint8Array = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
  readonly renders: { pixelRatio: number }[] = [];
  readonly compressions: { quality: number; minWidth: number; minHeight: number }[] = [];

  async renderToPng(_element: HTMLElement, pixelRatio: number): Promise<RenderedImage> {
    this.renders.push({ pixelRatio });
    return {
      png: new Blob([Uint8Array.of(0x89, 0x50, 0x4e, 0x47)], { type: 'image/png' }),
      width: this.cssSize.width * pixelRatio,
      height: this.cssSize.height * pixelRatio,
    };
  }

  async compressToJpeg(_image: Blob, options: { quality: number; minWidth: number; minHeight: number }) {
    this.compressions.push(options);
    return this.output;
  }
}

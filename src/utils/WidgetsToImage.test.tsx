/*
 * Captures a rendered view through fake capture and file platforms and checks the stages in turn:
 * the render ratio, the size and quality asked of the compressor, and the name, type and bytes of
 * the saved file. The clock is frozen because the file name carries the current milliseconds. The
 * scale arithmetic and the type detection are also called directly.
 */
import { render } from '@testing-library/react';
import { setPlatform } from '../platform';
import { setCapturePlatform } from '../platform/capture';
import { FakeCapture } from '../platform/capture/fake';
import { coverScale } from '../platform/capture/web';
import { FakeFiles } from '../platform/files/fake';
import { WidgetsToImage } from './WidgetsToImage';
import { imageTypeOf } from './captureViewFile';
import { WidgetsToImageController } from './WidgetsToImageController';

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xdb, 0x00);
const WEBP = Uint8Array.of(0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50);

let capture: FakeCapture;
let files: FakeFiles;
const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  capture = new FakeCapture();
  files = new FakeFiles();
  restores.push(setCapturePlatform(capture), setPlatform({ files }));
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so an undo function does not run again
  // after a later test.
  for (const r of restores.splice(0)) r();
  vi.useRealTimers();
});

/**
 * Mounting the view is what fills the controller's `boundaryRef`; captures need that element.
 */
function shown(): WidgetsToImageController {
  const controller = new WidgetsToImageController();
  render(
    <WidgetsToImage controller={controller}>
      <div>战绩</div>
    </WidgetsToImage>,
  );
  return controller;
}

// 450 × 6 = 2700 rendered, × 720 / 1800 = 1080 high; 150 × 6 = 900 gives 360.
it.each([
  ['tall', { width: 300, height: 450 }, 1080],
  ['wide', { width: 300, height: 150 }, 360],
])(
  'a %s view 300 wide renders 1800 wide and is brought to 720 wide; JPEG quality 95',
  async (_k, size, height) => {
    capture.cssSize = size;
    await shown().captureFile();
    expect(capture.renders).toEqual([{ pixelRatio: 6 }]);
    // The height at 720 wide: rendered height × 720 / 1800.
    expect(capture.compressions).toEqual([{ quality: 95, minWidth: 720, minHeight: height }]);
    // Width and height ask for the same scale, 720 / 1800 = 0.4, so the picture keeps its
    // proportions.
    const scale = coverScale(1800, size.height * 6, 720, height);
    expect([1800 * scale, size.height * 6 * scale]).toEqual([720, height]);
  },
);

it.each([
  ['JPEG', JPEG, 'image_1700000000000.jpg', 'image/jpeg'],
  ['PNG', PNG, 'image_1700000000000.png', 'image/png'],
  ['WebP', WEBP, 'image_1700000000000.webp', 'image/webp'],
])('%s bytes are saved under the matching extension', async (_kind, bytes, name, mimeType) => {
  capture.output = bytes;
  // A one-byte file already has this name, so the last check also shows that the capture replaces
  // it.
  files.binaries.set(name, Uint8Array.of(1));
  const file = await shown().captureFile();
  expect(file).toMatchObject({ path: name, name, mimeType, bytes });
  expect(files.binaries.get(name)).toEqual(bytes);
});

it('gives none when nothing was encoded, and fails without a view on screen', async () => {
  capture.output = new Uint8Array(0);
  expect(await shown().captureFile()).toBeNull();
  expect(files.binaries.size).toBe(0);
  // This controller was never passed to a mounted view, so its ref is still null.
  await expect(new WidgetsToImageController().captureFile()).rejects.toThrow('not on screen');
});

// The larger ratio wins, capped at 1: 1080 / 1800 = 0.6 beats 1080 / 2700 = 0.4, and 360 / 1800 =
// 0.2 beats 360 / 3600 = 0.1. In the last row both ratios are above 1, so the size stays.
it.each([
  [1800, 2700, 1080, 1080, 0.6],
  [3600, 1800, 360, 360, 0.2],
  [500, 400, 1000, 1000, 1],
])('the compressor brings %i×%i with minimums %i×%i down by %s, never up', (w, h, minW, minH, scale) => {
  expect(coverScale(w, h, minW, minH)).toBeCloseTo(scale);
});

it('tells no picture from bytes of another kind', () => {
  expect(imageTypeOf(Uint8Array.of(0x47, 0x49, 0x46, 0x38))).toBeNull();
});

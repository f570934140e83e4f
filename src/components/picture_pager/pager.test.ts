/*
 * Checks the pure rules behind the picture pages: which source strings count as network, local or
 * error, how far a picture may zoom and move, and what size a crop is encoded at.
 */
import { outputSize } from '../image/crop/cropToJpeg';
import { checkImg } from './ShowImageWidget';
import { clampOffset, zoomRange } from './zoomMath';

describe('picture pager sources', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'network'],
    ['HTTPS://cdn.example.com/a.jpg', 'error'],
    ['http://cdn.example.com/a.jpg', 'error'],
    ['assets/img/a.png', 'local'],
    ['blob:http://localhost/7', 'local'],
    // In a browser a path or relative text would load from the app's own origin.
    ['/storage/emulated/0/a.jpg', 'error'],
    ['img/a.jpg', 'error'],
  ])('%s is a %s picture', (source, kind) => {
    // The scheme is matched by case: `HTTPS:` is expected to be refused although `https:` is a
    // network picture.
    expect(checkImg(source).kind).toBe(kind);
  });
});

describe('zoom', () => {
  it('ranges from contained to 1.8 times covering', () => {
    // A wide picture in a tall page: covering needs 812/211 ≈ 3.85 times the contained size.
    const r = zoomRange({ width: 375, height: 812 }, { width: 750, height: 422 });
    expect(r.min).toBe(1);
    expect(r.cover).toBeCloseTo(812 / 211, 2);
    expect(r.max).toBeCloseTo(1.8 * r.cover, 5);
  });

  it('keeps the picture edges outside the page', () => {
    const page = { width: 375, height: 812 };
    const shown = { width: 375, height: 211 };
    // Across, (375 * 2 - 375) / 2 = 187.5 px may move; down, 211 * 2 = 422 is still shorter than
    // 812, so the limit is 0.
    expect(clampOffset({ x: 500, y: 500 }, 2, page, shown)).toEqual({ x: 187.5, y: 0 });
    // `toEqual` tells -0 from 0, so this also holds clampOffset to its `+ 0`.
    expect(clampOffset({ x: -10, y: 0 }, 1, page, shown)).toEqual({ x: 0, y: 0 });
  });
});

// The limit of 1080 shrinks but does not enlarge, and a side under one pixel still becomes 1.
describe('crop output', () => {
  it.each([
    [
      { x: 0, y: 0, width: 400, height: 400 },
      { width: 400, height: 400 },
    ],
    [
      { x: 10, y: 10, width: 3000, height: 3000 },
      { width: 1080, height: 1080 },
    ],
    [
      { x: 0, y: 0, width: 0.4, height: 0.4 },
      { width: 1, height: 1 },
    ],
  ])('a crop of %o is encoded at %o', (area, size) => {
    expect(outputSize(area, 1080)).toEqual(size);
  });
});

/*
 * Checks the sizing arithmetic of videoBox and the choice made by feedVideoFit, both as plain
 * functions with nothing rendered. Rows give a space, a video size and a size factor, and the
 * expected box is worked out by hand. The clip rows pin the ratio at which a feed changes from
 * fitting height to fitting width.
 */
import { feedVideoFit } from './FeedVideoPlayItem';
import { VideoDisplayFit, videoBox } from './VideoDisplayFit';

const portrait = { width: 720, height: 1280 };
/**
 * Rounding hides floating-point noise, and `left` keeps a third decimal so that -9.375 survives.
 * Infinity passes through toFixed and Number unchanged, which the unbounded row needs.
 */
const close = (box: { width: number; height: number; left: number; top: number }) => ({
  width: Number(box.width.toFixed(2)),
  height: Number(box.height.toFixed(2)),
  left: Number(box.left.toFixed(3)),
  top: Number(box.top.toFixed(2)),
});

// In the first row the ratio is 0.5625, so the base is 375 x 666.67; the factor 700 / 666.67 =
// 1.05 widens it to 393.75, and (375 - 393.75) / 2 gives -9.375.
describe('videoBox', () => {
  it.each([
    [
      'fit height, 720 x 1280 in 375 x 700',
      { width: 375, height: 700 },
      portrait,
      -2.5,
      [393.75, 700, -9.375, 0],
    ],
    ['fill, 720 x 1280 in 375 x 600', { width: 375, height: 600 }, portrait, -0.5, [375, 666.67, 0, -33.33]],
    [
      'fit width, landscape 1280 x 720 in 375 x 700',
      { width: 375, height: 700 },
      { width: 1280, height: 720 },
      -1.5,
      [375, 210.94, 0, 244.53],
    ],
    [
      'fit width, 720 x 1280 in a wide 500 x 400',
      { width: 500, height: 400 },
      portrait,
      -1.5,
      [500, 888.89, 0, -244.44],
    ],
    [
      'size factor itself, 2.0',
      { width: 300, height: 300 },
      { width: 100, height: 100 },
      2,
      [600, 600, -150, -150],
    ],
    [
      'size factor 0 draws nothing',
      { width: 300, height: 300 },
      { width: 100, height: 100 },
      0,
      [0, 0, 150, 150],
    ],
    [
      'another negative factor keeps the base size',
      { width: 375, height: 700 },
      portrait,
      -7,
      [375, 666.67, 0, 16.67],
    ],
    ['exactly -1 keeps the base size', { width: 375, height: 700 }, portrait, -1, [375, 666.67, 0, 16.67]],
    ['unknown size is a square', { width: 375, height: 700 }, null, 1, [375, 375, 0, 162.5]],
    [
      'a zero size counts as unknown',
      { width: 375, height: 700 },
      { width: 0, height: 0 },
      -2.5,
      [700, 700, -162.5, 0],
    ],
    ['an empty space draws nothing', { width: 0, height: 0 }, portrait, -2.5, [0, 0, 0, 0]],
    [
      'unbounded width follows the height',
      { width: Infinity, height: 640 },
      portrait,
      1,
      [360, 640, Infinity, 0],
    ],
  ] as const)('%s', (_name, space, video, factor, [width, height, left, top]) => {
    expect(close(videoBox(space, video, new VideoDisplayFit(factor)))).toEqual({ width, height, left, top });
  });
});

describe('feedVideoFit', () => {
  it.each([
    [0.5625, VideoDisplayFit.fitHeight],
    [0.649, VideoDisplayFit.fitHeight],
    [0.65, VideoDisplayFit.fitWidth],
    [1.78, VideoDisplayFit.fitWidth],
  ])('a clip of ratio %s', (ratio, fit) => {
    // toBe compares identity, so the shared static instance must come back, not a new one with the
    // same factor.
    expect(feedVideoFit(ratio)).toBe(fit);
  });
});

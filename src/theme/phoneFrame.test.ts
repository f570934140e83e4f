/*
 * Checks the frame's size and position for phone and desktop windows, and that `ScreenUtil` scales
 * by the frame, not the window. The frame functions take the window size as arguments, while
 * `ScreenUtil` reads it from `window`, so only the second test replaces those properties.
 */
import { frameOrigin, frameSize } from './phoneFrame';
import { ScreenUtil } from './units';

describe('phone frame', () => {
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 768, configurable: true });
  });

  it.each([
    // window, frame
    [375, 812, 375, 812],
    [320, 568, 320, 568],
    [414, 896, 414, 896],
    // wider than a phone: the design's shape, as tall as the window, at most 430 wide
    [1280, 800, (800 * 375) / 812, 800],
    [800, 600, (600 * 375) / 812, 600],
    [1920, 1200, 430, (430 * 812) / 375],
  ])('a %i x %i window draws a %f x %f frame', (width, height, frameWidth, frameHeight) => {
    const frame = frameSize(width, height);
    expect(frame.width).toBeCloseTo(frameWidth, 6);
    expect(frame.height).toBeCloseTo(frameHeight, 6);
  });

  it('centres the frame, and design units follow the frame', () => {
    Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    // The frame is 375 * 800 / 812, about 369.46 wide, which leaves about 455.27 on its left. It
    // keeps the design's proportions, so all three units are equal.
    const unit = 800 / 812;
    expect(frameOrigin(1280, 800)).toEqual({ left: (1280 - 375 * unit) / 2, top: 0 });
    expect(ScreenUtil.u(100)).toBeCloseTo(100 * unit, 6);
    expect(ScreenUtil.fu(15)).toBeCloseTo(15 * unit, 6);
    expect(ScreenUtil.hu(10)).toBeCloseTo(10 * unit, 6);
  });
});

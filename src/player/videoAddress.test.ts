/*
 * Checks which addresses may be played and how they are shortened for logs. The http row on the
 * app's own origin passes only because tests count as a development or test build.
 */
import { addressForLog, isPlayableVideoUrl } from './videoAddress';

/**
 * Passed explicitly so that results do not depend on the page's location. The port is part of an
 * origin, so 4411 is refused. Relative addresses fail earlier, because new URL throws without a
 * base.
 */
const origin = 'http://127.0.0.1:4410';

describe('isPlayableVideoUrl', () => {
  it.each([
    ['https://cdn.example.com/v/1.mp4?sign=x', {}, true],
    ['HTTPS://CDN.EXAMPLE.COM/v/1.m3u8', {}, true],
    [`${origin}/media/feed-01.mp4`, {}, true],
    ['http://127.0.0.1:4411/media/feed-01.mp4', {}, false],
    ['http://cdn.example.com/v/1.mp4', {}, false],
    ['file:///sdcard/DCIM/v.mp4', {}, false],
    ['javascript:alert(1)', {}, false],
    ['data:video/mp4;base64,AAAA', {}, false],
    ['/media/feed-01.mp4', {}, false],
    ['feed-01.mp4', {}, false],
    ['', {}, false],
    [null, {}, false],
    [`blob:${origin}/5c1e6f3a-1b2c-4d5e-8f90-123456789abc`, {}, false],
    [`blob:${origin}/5c1e6f3a-1b2c-4d5e-8f90-123456789abc`, { allowBlob: true }, true],
    ['blob:https://elsewhere.example/5c1e6f3a', { allowBlob: true }, false],
  ] as const)('%s %o -> %s', (url, options, expected) => {
    expect(isPlayableVideoUrl(url, { ...options, origin })).toBe(expected);
  });
});

describe('addressForLog', () => {
  it.each([
    ['https://cdn.example.com/v/1.mp4?sign=abc&t=1', 'https://cdn.example.com/v/1.mp4'],
    ['https://cdn.example.com/v/1.mp4#t=3', 'https://cdn.example.com/v/1.mp4'],
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    [null, 'null'],
  ])('%s', (url, expected) => {
    expect(addressForLog(url)).toBe(expected);
  });
});

import { ringArc, ringValues, RING_PERIOD_MS } from './MyCircularProgressIndicator';

describe('the indeterminate ring', () => {
  it('draws a sweep of 0.001 radians when head and tail are equal', () => {
    expect(ringArc({ rotation: 0.3, offset: 0.2, head: 0.5, tail: 0.5 }).sweep).toBe(0.001);
  });

  it.each([
    // At 1333 ms the offset tooth is at its end (head and tail done), the rotation at 0.6 of a turn.
    [1333, { offset: 0, head: 0, tail: 0 }],
    // Half-way through an offset tooth the head has grown fully and the tail not yet started.
    [666.5, { offset: 0.5, head: 1, tail: 0 }],
  ])('follows its motions at %d ms', (ms, expected) => {
    const v = ringValues(ms / RING_PERIOD_MS);
    expect(v.offset).toBeCloseTo(expected.offset, 6);
    expect(v.head).toBeCloseTo(expected.head, 6);
    expect(v.tail).toBeCloseTo(expected.tail, 6);
    expect(v.rotation).toBeCloseTo((ms / 2222) % 1, 6);
  });

  it('starts a quarter turn back with the longest arc half-way through a tooth', () => {
    expect(ringArc(ringValues(0)).start).toBeCloseTo(-Math.PI / 2, 9);
    expect(ringArc(ringValues(666.5 / RING_PERIOD_MS)).sweep).toBeCloseTo(1.5 * Math.PI, 6);
  });
});

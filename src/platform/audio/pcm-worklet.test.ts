/*
 * Checks the resampler's output length over many small pushes, and its sample values, scaling and
 * byte order.
 */
import { PcmResampler } from './pcm-worklet.js';

const samplesOf = (bytes: Uint8Array) => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Array.from({ length: bytes.byteLength / 2 }, (_, i) => view.getInt16(i * 2, true));
};

describe('PcmResampler', () => {
  it.each([48000, 44100, 16000])(
    'brings one second at %i Hz down to 16000 samples, fed in render quanta',
    (rate) => {
      const resampler = new PcmResampler(rate, 16000);
      const quantum = new Float32Array(128).fill(0.5);
      let bytes = 0;
      for (let fed = 0; fed < rate; fed += 128)
        bytes += resampler.push(quantum.subarray(0, Math.min(128, rate - fed))).byteLength;
      // A span left unfinished at the end yields no sample, hence the tolerance of one: from 44100
      // Hz a span is 2.75625 inputs long.
      expect(Math.abs(bytes / 2 - 16000)).toBeLessThanOrEqual(1);
    },
  );

  it('averages each span and writes little-endian 16-bit samples, clipped to full scale', () => {
    const resampler = new PcmResampler(48000, 16000);
    // At 3 inputs per output the averages are 1, -1, 0 and 2; the last is clipped to 1.
    const out = resampler.push(new Float32Array([1, 1, 1, -1, -1, -1, 0.5, 0, -0.5, 2, 2, 2]));
    expect(samplesOf(out)).toEqual([32767, -32768, 0, 32767]);
    expect([...out.subarray(0, 2)]).toEqual([0xff, 0x7f]);
  });
});

/*
 * Wraps a few bytes as 16 kHz mono and checks the header fields and the data behind them.
 */
import { wrapPcmInWav } from './wrapPcmInWav';

describe('wrapPcmInWav', () => {
  it('writes a 16-bit PCM header for the rate and channels, followed by the samples', () => {
    const pcm = new Uint8Array([1, 2, 3, 4, 5]); // an odd trailing byte is no whole sample
    const wav = wrapPcmInWav(pcm, 16000, 1);
    const view = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // A mono sample takes 2 bytes, so 5 bytes are cut to 4: the RIFF size is 36 + 4 = 40 and the
    // byte rate 16000 * 2 = 32000.
    expect({
      riffSize: view.getUint32(4, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 40,
      format: 1,
      channels: 1,
      rate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: 4,
    });
    // Samples begin right after the 44-byte header.
    expect([...wav.subarray(44)]).toEqual([1, 2, 3, 4]);
  });
});

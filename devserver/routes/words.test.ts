// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scoreRecording } from './words';

/** Seconds of 16 kHz 16-bit PCM: a tone of this amplitude, or silence at 0. */
function pcm(seconds: number, amplitude: number): Uint8Array {
  // A sine's RMS is its amplitude divided by √2, so 700 gives about 495, just over the scorer's
  // voice threshold of 400, and 6000 gives about 4243.
  const samples = new Int16Array(16000 * seconds).map(
    (_, i) => amplitude * Math.sin((2 * Math.PI * 180 * i) / 16000),
  );
  return new Uint8Array(samples.buffer);
}

describe('pronunciation scores', () => {
  // The four-character word expects 60 frames. The whisper has 10, so completion is 16.7 and the
  // total about 59.5, just short of the pass mark; the clear voice fills 75 and scores about 99.2.
  it.each([
    ['silence', pcm(1, 0), 0, false],
    ['a whisper too short for the word', pcm(0.2, 700), 40, false],
    ['a clear voice as long as the word', pcm(1.5, 6000), 95, true],
  ])('score %s', (_name, bytes, atLeast, passes) => {
    const score = scoreRecording(bytes, '美味しい');
    expect(score.suggestedScore).toBeGreaterThanOrEqual(atLeast);
    expect(score.suggestedScore >= 60).toBe(passes);
  });

  it('reads a WAV file past its header', () => {
    const body = pcm(1, 6000);
    const header = new Uint8Array(44);
    header.set(new TextEncoder().encode('RIFF'), 0);
    header.set(new TextEncoder().encode('data'), 36);
    const wav = new Uint8Array([...header, ...body]);
    expect(scoreRecording(wav, '水')).toEqual(scoreRecording(body, '水'));
  });
});

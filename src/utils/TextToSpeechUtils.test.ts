/*
 * Runs the text-to-speech set-up on a fake engine put in through the engine factory, then triggers
 * the end-of-speech and error callbacks by hand.
 */
import { setTtsEngineFactory } from '../platform/tts';
import { FakeTtsEngine } from '../platform/tts/fake';
import { TextToSpeechUtils } from './TextToSpeechUtils';

it('sets the engine up for Japanese; each handler set runs once, then empties', async () => {
  const engine = new FakeTtsEngine();
  const restore = setTtsEngineFactory(() => engine);
  try {
    await TextToSpeechUtils.initTTS();
    expect(engine.language).toBe('ja');
    expect(engine.voice).toEqual({ name: 'ja', locale: 'ja' });

    const done = vi.fn();
    const failed = vi.fn();
    TextToSpeechUtils.completionHandlers.add(done);
    TextToSpeechUtils.errorHandlers.add(failed);
    engine.finish();
    // The first `finish` emptied the set before calling `done`, so this one finds no handler.
    engine.finish();
    engine.fail('synthesis-failed');
    engine.fail('again');
    expect(done).toHaveBeenCalledOnce();
    expect(failed).toHaveBeenCalledExactlyOnceWith('synthesis-failed');
  } finally {
    restore();
  }
});

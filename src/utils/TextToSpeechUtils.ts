import { AppFlavor } from '../app_flavor/AppFlavor';
import { createTtsEngine } from '../platform/tts';
import type { TtsEngine } from '../platform/tts/types';

/** The one text-to-speech engine, with one-shot handlers for the end of speech and for errors. */
export class TextToSpeechUtils {
  static engine: TtsEngine | null = null;
  static readonly completionHandlers = new Set<() => void>();
  static readonly errorHandlers = new Set<(message: string) => void>();

  /** Makes the engine and sets it up for Japanese (second start-up phase). */
  static async initTTS(): Promise<void> {
    const engine = createTtsEngine();
    TextToSpeechUtils.engine = engine;
    const language = AppFlavor.currentFlavor.ttsLanguage;
    await engine.setLanguage(language);
    await engine.setVoice({ name: language, locale: language });
    engine.setCompletionHandler(() => TextToSpeechUtils.doCompletion());
    engine.setErrorHandler((message) => TextToSpeechUtils.doErrorHandler(message));
  }

  /** Calls every completion handler once, then forgets them. */
  static doCompletion(): void {
    const handlers = [...TextToSpeechUtils.completionHandlers];
    TextToSpeechUtils.completionHandlers.clear();
    for (const handler of handlers) handler();
  }

  /** Calls every error handler once with the message, then forgets them. */
  static doErrorHandler(message: string): void {
    const handlers = [...TextToSpeechUtils.errorHandlers];
    TextToSpeechUtils.errorHandlers.clear();
    for (const handler of handlers) handler(message);
  }
}

/*
 * Turns each text into an utterance carrying the language and voice chosen so far, and passes its
 * end or error to the registered handlers. Settings are read when `speak` is called, so they must
 * be set before it.
 */
import type { TtsEngine } from './types';

/** The browser's speech synthesis; where there is none, the engine stays silent. */
export class WebSpeechEngine implements TtsEngine {
  private language = '';
  private voice: SpeechSynthesisVoice | null = null;
  private onCompletion: () => void = () => {};
  private onError: (message: string) => void = () => {};

  private get synth(): SpeechSynthesis | null {
    return typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setVoice({ name, locale }: { name: string; locale: string }): Promise<void> {
    const synth = this.synth;
    if (!synth) return;
    // An exact name wins; otherwise the first voice whose language starts with the locale, so "en"
    // accepts "en-US".
    const pick = () =>
      synth.getVoices().find((v) => v.name === name) ??
      synth.getVoices().find((v) => v.lang.toLowerCase().startsWith(locale.toLowerCase())) ??
      null;
    // Voices load lazily in some browsers: take the first fitting one once the list arrives.
    this.voice = pick();
    // `??=` keeps a voice that a later call has set in the meantime.
    if (!this.voice) synth.addEventListener('voiceschanged', () => (this.voice ??= pick()), { once: true });
  }

  setCompletionHandler(handler: () => void): void {
    this.onCompletion = handler;
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    // Reported through the handler; the promise itself still resolves.
    if (!synth) return this.onError('speech synthesis is not available');
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language) utterance.lang = this.language;
    if (this.voice) utterance.voice = this.voice;
    utterance.onend = () => this.onCompletion();
    utterance.onerror = (e) => this.onError(e.error);
    // Only queues the utterance: the promise resolves before the speech ends, which the completion
    // handler reports.
    synth.speak(utterance);
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }
}

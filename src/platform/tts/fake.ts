/*
 * Speaking only records the text and nothing completes by itself: a test calls `finish` or `fail`
 * to run the handler registered last. Until one is registered, both do nothing.
 */
import type { TtsEngine } from './types';

/** A speech engine for tests: keeps its settings; `finish` and `fail` play the engine's callbacks. */
export class FakeTtsEngine implements TtsEngine {
  language = '';
  voice: { name: string; locale: string } | null = null;
  readonly spoken: string[] = [];
  private onCompletion: () => void = () => {};
  private onError: (message: string) => void = () => {};

  async setLanguage(language: string) {
    this.language = language;
  }
  async setVoice(voice: { name: string; locale: string }) {
    this.voice = voice;
  }
  setCompletionHandler(handler: () => void) {
    this.onCompletion = handler;
  }
  setErrorHandler(handler: (message: string) => void) {
    this.onError = handler;
  }
  async speak(text: string) {
    this.spoken.push(text);
  }
  /**
   * Runs no handler, so a test has to play any callback it expects.
   */
  async stop() {}

  finish(): void {
    this.onCompletion();
  }
  fail(message: string): void {
    this.onError(message);
  }
}

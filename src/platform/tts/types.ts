/** A text-to-speech engine. */
export interface TtsEngine {
  setLanguage(language: string): Promise<void>;
  setVoice(voice: { name: string; locale: string }): Promise<void>;
  /**
   * Holds a single handler: in the engines here a later registration replaces the earlier one.
   */
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

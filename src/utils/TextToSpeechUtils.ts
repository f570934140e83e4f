/** Text-to-speech set-up (placeholder). */
export class TextToSpeechUtils {
  static async initTTS(): Promise<void> {}
}

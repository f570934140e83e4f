/**
 * The app's own handwriting-recognition plugin (`MyScriptWidgetPlatform`): the distribution
 * channel, the recogniser's start and the stream of recognised text. Calls the native side does
 * not answer complete with null.
 */
export interface MyScriptWidgetPlatform {
  /** The distribution channel the app was installed from. */
  getChannel(): Promise<string | null>;
  initMyScriptWidget(configPath: string): Promise<string | null>;
  /** The recognised handwriting after each change; returns the function that stops listening. */
  subscribeRecognised(listener: (text: string) => void): () => void;
  /** The recogniser's folder inside the app's support folder, or null when it is not there. */
  recogniserFolder(): Promise<string | null>;
}

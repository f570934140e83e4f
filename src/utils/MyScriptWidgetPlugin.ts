import { myScriptWidgetPlatform } from '../platform/handwriting';

/** A stream of values shared by all its listeners. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): () => void;
}

const recognised: BroadcastStream<string> = {
  listen: (listener) => myScriptWidgetPlatform().subscribeRecognised((text) => listener(String(text))),
};

/** The static entry points of the app's own handwriting plugin. */
export class MyScriptWidgetPlugin {
  /** The distribution channel the app was installed from; null when the plugin does not answer. */
  static async getChannel(): Promise<string | null> {
    return (await myScriptWidgetPlatform().getChannel()) ?? null;
  }

  static async initMyScriptWidget(configPath: string): Promise<string | null> {
    return (await myScriptWidgetPlatform().initMyScriptWidget(configPath)) ?? null;
  }

  /** The recognised handwriting after each change. */
  static getBroadcastStream(): BroadcastStream<string> {
    return recognised;
  }
}

/*
 * Answers the handwriting calls from public fields read at call time, so a test can change them
 * midway. Recognised text comes only from recognise, which hands it synchronously to the listeners
 * subscribed at that moment.
 */
import type { MyScriptWidgetPlatform } from './types';

/** The handwriting plugin for tests and test builds: a channel, an optional recogniser folder. */
export class FakeMyScriptWidget implements MyScriptWidgetPlatform {
  channel: string | null;
  folder: string | null;
  readonly initCalls: string[] = [];
  private readonly listeners = new Set<(text: string) => void>();

  constructor(options: { channel?: string | null; folder?: string | null } = {}) {
    // Only an omitted channel becomes 'huawei'; an explicit null stays null, which ?? would have
    // replaced.
    this.channel = options.channel === undefined ? 'huawei' : options.channel;
    this.folder = options.folder ?? null;
  }

  async getChannel() {
    return this.channel;
  }

  async initMyScriptWidget(configPath: string) {
    this.initCalls.push(configPath);
    return 'ok';
  }

  subscribeRecognised(listener: (text: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async recogniserFolder() {
    return this.folder;
  }

  /** Plays a recognised text. */
  recognise(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
}

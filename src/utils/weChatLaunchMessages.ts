import type { WeChatPlatform, WeChatResponse } from '../platform/wechat/types';

/** Where WeChat's launch messages go, while someone takes them (the deep links register themselves). */
let handler: ((extMsg: string) => void) | null = null;
let stopListening: (() => void) | null = null;

/**
 * The launch messages WeChat passes to the app, apart from the rest of the WeChat code (which
 * loads after the first screen): the deep links take them from the start, and the start-up listens
 * from the home page's first frame, as before the app registers with WeChat.
 */
export const weChatLaunchMessages = {
  /** Sends the launch messages to `next` from now on; returns the removal. */
  onLaunchMessage(next: (extMsg: string) => void): () => void {
    handler = next;
    return () => {
      if (handler === next) handler = null;
    };
  },

  /** One launch message, to whoever takes them now (nobody: it is dropped). */
  deliver(extMsg: string): void {
    handler?.(extMsg);
  },

  /**
   * Listens to the client's responses, once per run however often it is called (listening again
   * would open every message's feed twice): launch messages are delivered, the others logged.
   */
  listen(client: WeChatPlatform): void {
    stopListening ??= client.subscribe((response) => weChatLaunchMessages.respond(response));
  },

  respond(response: WeChatResponse): void {
    if (response.kind === 'launchFromWX' || response.kind === 'showMessageFromWX') {
      if (response.extMsg) weChatLaunchMessages.deliver(response.extMsg);
      return;
    }
    console.log(`WeChat response: ${response.errStr ?? ''} ${response.errCode}`);
  },

  /** For tests: stop listening, so the next start listens again. */
  resetForTests(): void {
    stopListening?.();
    stopListening = null;
  },
};

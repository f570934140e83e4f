/** Where WeChat's launch messages go, while someone takes them (the deep links register themselves). */
let handler: ((extMsg: string) => void) | null = null;

/**
 * The launch messages WeChat passes to the app, apart from the WeChat code itself (which loads
 * after the first screen), so that the deep links can take them from the start.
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
};

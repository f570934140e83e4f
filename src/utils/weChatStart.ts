import type { WeChatUtils } from './WeChatUtils';

let registered: (utils: typeof WeChatUtils) => void = () => {};
let registering = new Promise<typeof WeChatUtils>((resolve) => (registered = resolve));

/**
 * WeChat at start-up, with its code loaded after the first screen: the start-up registers the app
 * then, and the feed's question for the message WeChat launched the app with waits for it.
 */
export const weChatStart = {
  /** Registers the app with WeChat; resolves with WeChat's answer (true when registered). */
  register(): Promise<boolean> {
    return import('./WeChatUtils').then(({ WeChatUtils: utils }) => {
      const answer = utils.wxInit();
      registered(utils);
      return answer;
    });
  },

  /** The launch message WeChat holds (passed to the deep links too), read once the app is registered. */
  getExtMsg(): Promise<string | null> {
    return registering.then((utils) => utils.getExtMsg());
  },

  /** For tests: the next question waits for a new registration. */
  resetForTests(): void {
    registering = new Promise((resolve) => (registered = resolve));
  },
};

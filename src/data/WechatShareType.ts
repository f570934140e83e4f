import { Enumeration } from './kit/Enumeration';

/** The WeChat target of a share: a chat, or the timeline. */
export class WechatShareType extends Enumeration {
  static readonly wechatSessions = new WechatShareType('wechatSessions');
  static readonly wechatFeeds = new WechatShareType('wechatFeeds');

  private constructor(name: string) {
    super('WechatShareType', name);
  }
}

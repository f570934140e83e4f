import { FeedForWardModel } from './FeedForWardModel';
import { WechatShareType } from './WechatShareType';

/** The share record made after a video was shared to WeChat. */
export class ForwardShareTypeMode extends FeedForWardModel {
  constructor(feedId: bigint, traceId: bigint, target: WechatShareType) {
    super({ feedId, traceId, type: target === WechatShareType.wechatFeeds ? 1 : 2 });
  }
}

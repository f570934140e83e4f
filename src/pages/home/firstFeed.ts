import { FeedApi } from '../../api/FeedApi';
import { GIR } from '../../core/Locator';
import { VideoFeed, type BaseFeed } from '../../data/BaseFeed';
import { RecommendFeeds } from '../../data/RecommendFeeds';
import type { LXPageResult } from '../../http/LXPageResult';
import { DeepLinkService } from '../../services/DeepLinkService';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { preloadVideo } from './preloadVideo';

const logger = LoggerPlus.byName('firstFeed');

/** What the first page was asked with: a refresh asking the same takes its reply. */
interface FirstPage {
  feedId: bigint;
  traceId: bigint;
  token: string;
  reply: Promise<LXPageResult<BaseFeed>>;
  /**
   * Settles a task after the first video was handed its address: the feed tab builds its pages
   * (a long task) only once the video element has begun to load, so that both go on together.
   */
  handover: Promise<void>;
}

let started = false;
/** Set once the feed tab has asked: from then on nothing is sent from here. */
let asked = false;
let early: FirstPage | null = null;

const pendingFeedId = (): bigint =>
  (GIR.isR(DeepLinkService) ? DeepLinkService.to.getInitFeedId() : null) ?? 0n;

const sessionToken = (): string => (GIR.isR(UserStoreController) ? UserStoreController.to.token : '');

/**
 * While the launch picture shows, with a session: reads the feed cache, asks for the first page
 * exactly as the feed tab's first refresh will (the cache's trace id, the launch link's feed), and
 * starts loading the video the feed tab shows first (the cached first item, else the new page's
 * first). Runs once per app run; sends nothing once the feed tab has asked for its first page.
 * Settles once the first page has been asked for (or will not be from here).
 */
export function startFirstFeed(): Promise<void> {
  if (started || asked) return Promise.resolve();
  started = true;
  let sent = () => {};
  const out = new Promise<void>((resolve) => (sent = resolve));
  void (async () => {
    // The launch link decides the first page's feed.
    if (GIR.isR(DeepLinkService)) await DeepLinkService.to.initialLinkRead;
    let cached = RecommendFeeds.empty;
    try {
      cached = (await Store.instance.feedStore?.getRecommends()) ?? RecommendFeeds.empty;
    } catch {
      // The feed tab starts from an empty list then, and logs why.
    }
    if (asked) return;
    const feedId = pendingFeedId();
    const reply = FeedApi.getRecommend(1, feedId, cached.traceId);
    sent();
    let handOver = () => {};
    const handover = new Promise<void>((resolve) => (handOver = () => setTimeout(resolve, 0)));
    early = { feedId, traceId: cached.traceId, token: sessionToken(), reply, handover };
    // A failure is the feed tab's to report, when it takes the reply.
    reply.catch(() => {});
    try {
      const first = cached.isEmpty ? (await reply.catch(() => null))?.list[0] : cached.feeds[0];
      if (first instanceof VideoFeed && first.video) preloadVideo(first.video);
    } finally {
      handOver();
    }
  })()
    .catch((e: unknown) => logger.log('the first page could not be asked for early', { error: e }))
    .finally(sent);
  return out;
}

/**
 * The feed tab's first page: the reply asked for early when it was asked with the same feed,
 * trace id and session, else none (the caller asks itself). Only the first call can take it.
 */
export function takeFirstFeed(feedId: bigint, traceId: bigint): Promise<LXPageResult<BaseFeed>> | null {
  asked = true;
  const page = early;
  early = null;
  if (!page) return null;
  if (page.feedId !== feedId || page.traceId !== traceId || page.token !== sessionToken()) {
    logger.log('the first page asked for early does not match the feed tab: asked again');
    return null;
  }
  return Promise.all([page.reply, page.handover]).then(([reply]) => reply);
}

/** For tests: a new app run. */
export function resetFirstFeedForTests(): void {
  started = false;
  asked = false;
  early = null;
}

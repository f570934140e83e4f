import { catalogue } from './content';
import { FEED_VIDEO, type FeedJson } from './wire';

/** Ids of the extra likeable videos start here, clear of every other feed, video and review id. */
const FEED_ID_BASE = 8001;
const VIDEO_ID_BASE = 8601;
export const LIKEABLE_COUNT = 21;

/**
 * 21 more videos a learner can like, share and find again in the liked history (not part of
 * the recommend list): the sample clips in turn, each under ids of its own, so videos made of
 * the same clip share its words.
 */
export const likeableFeeds: readonly FeedJson[] = (() => {
  const clips = catalogue.filter((f) => f.type === FEED_VIDEO && f.video);
  return Array.from({ length: LIKEABLE_COUNT }, (_, i) => {
    const feed = structuredClone(clips[i % clips.length]);
    feed.id = FEED_ID_BASE + i;
    feed.video = { ...feed.video!, id: VIDEO_ID_BASE + i };
    return feed;
  });
})();

import { defineSlice, type DevState } from '../../state';
import { catalogue } from './content';
import { FEED_VIDEO, type FeedJson } from './wire';

/** Feed and video ids of the benchmark list start here, clear of the catalogue's. */
const FEED_ID_BASE = 900_000;
const VIDEO_ID_BASE = 960_000;
export const BENCH_MAX = 2000;

/** The benchmark list when one was asked for; none serves the normal catalogue. */
const benchList = defineSlice<{ feeds: FeedJson[] | null }>('feed.bench', () => ({ feeds: null }));

/**
 * Makes the recommend list `count` videos: the sample clips over and over, each under a feed
 * and video id of its own, with the clip's subtitles and words.
 */
export function setBenchFeeds(state: DevState, count: number): FeedJson[] {
  const clips = catalogue.filter((f) => f.type === FEED_VIDEO && f.video);
  const feeds = Array.from({ length: count }, (_, i) => {
    const feed = structuredClone(clips[i % clips.length]);
    feed.id = FEED_ID_BASE + i;
    feed.video = { ...feed.video!, id: VIDEO_ID_BASE + i };
    return feed;
  });
  state.get(benchList).feeds = feeds;
  return feeds;
}

export function benchFeeds(state: DevState): FeedJson[] | null {
  return state.get(benchList).feeds;
}

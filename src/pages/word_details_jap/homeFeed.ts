import { Get, GIR } from '../../core/Locator';
import type { VideoFeed } from '../../data/BaseFeed';
import { HomeController } from '../home/HomeController';

/** Drops the later feeds of the home feed that share a word with `feed`; nothing without a feed tab. */
export function cleanHomeFeed(feed: VideoFeed): void {
  if (!GIR.isR(HomeController)) return;
  Get.find(HomeController).feedsTab?.deleteDupItem(feed);
}

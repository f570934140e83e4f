import type { Type } from '../../core/Locator';
import type { BaseFeed } from '../../data/BaseFeed';
import type { PageViewItemController } from './PageViewItemController';

const types = new Map<Type<BaseFeed>, Type<PageViewItemController>>();

/**
 * Tells the feed which controller class the item page of a feed kind registers (see
 * useFeedItemController), so the feed finds an item's controller without importing the item's
 * code: whoever loads that code (it comes only when such an item does) names the class here.
 */
export function registerFeedItemControllerType<F extends BaseFeed>(
  feedType: Type<F>,
  controllerType: Type<PageViewItemController>,
): void {
  types.set(feedType, controllerType);
}

/** The controller class of this feed's item page, or null while no item of its kind was loaded. */
export function feedItemControllerTypeOf(feed: BaseFeed): Type<PageViewItemController> | null {
  for (const [feedType, controllerType] of types) if (feed instanceof feedType) return controllerType;
  return null;
}

import { Controller } from '../../core/Controller';
import { PageViewItemLifecycleMixin } from './PageViewItemLifecycleMixin';

/**
 * The base of every feed item controller. The item page registers it in the locator under its
 * class with the feed id (decimal) as tag; the feed pager finds it there and calls the hooks.
 */
export abstract class PageViewItemController extends PageViewItemLifecycleMixin(Controller) {}

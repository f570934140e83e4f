import type { Route } from '../core/Navigator';
import { LoggerPlus } from '../utils/LoggerPlus';
import { PageLifecycleObserver } from './PageLifecycleObserver';

import type { PageLifecyclePage } from './PageLifecyclePage';

export type { PageLifecyclePage };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base may take any constructor arguments
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * Adds the page hooks to a base class: resumed when the page comes into view, paused under a
 * pop-up or when the app is left, stopped under a full page or when the app goes to the background.
 * Subclasses override the hooks and call the base.
 */
export function PageLifecycleMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class PageLifecycle extends Base implements PageLifecyclePage {
    abstract readonly pageLifecycleName: string;
    isPageVisible = false;

    /** Registers this page; `route` ties it to its own route when two pages share a name. */
    addToPageLifecycle(route?: Route | null): void {
      PageLifecycleObserver.addController(this.pageLifecycleName, this, route);
      this.isPageVisible = true;
    }

    /** Removes this page's own registration (never another page's under the same name). */
    removeToPageLifecycle(): void {
      PageLifecycleObserver.removeController(this.pageLifecycleName, this);
    }

    onPageResumed(): void {
      this.isPageVisible = true;
      LoggerPlus.of(this).log('Page resumed');
    }

    onPagePaused(): void {
      this.isPageVisible = false;
      LoggerPlus.of(this).log('Page paused');
    }

    onPageStop(): void {
      this.isPageVisible = false;
      LoggerPlus.of(this).log('Page stop');
    }
  }
  return PageLifecycle;
}

import { observable, runInAction } from 'mobx';
import { LoggerPlus } from '../../utils/LoggerPlus';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base may take any constructor arguments
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * The two hooks of a page of a pager: resumed when its page becomes the page on screen, paused
 * when it stops being it. Both are safe to repeat; overrides call the base.
 */
export function PageViewItemLifecycleMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class PageViewItemLifecycle extends Base {
    private readonly resumedBox = observable.box(false);

    /** True from `onItemResumed` until the next `onItemPaused` (observable). */
    get isItemResumed(): boolean {
      return this.resumedBox.get();
    }

    onItemResumed(): void {
      runInAction(() => this.resumedBox.set(true));
      LoggerPlus.of(this).log('Page resumed');
    }

    onItemPaused(): void {
      LoggerPlus.of(this).log('Page paused');
      runInAction(() => this.resumedBox.set(false));
    }
  }
  return PageViewItemLifecycle;
}

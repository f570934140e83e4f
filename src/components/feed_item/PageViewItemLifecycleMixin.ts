import { observable, runInAction } from 'mobx';
import { LoggerPlus } from '../../utils/LoggerPlus';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base may take any constructor arguments
type AbstractConstructor = abstract new (...args: any[]) => object;

/**
 * Writes the line a task later, with the time it happened: the hooks run inside the touch move
 * that turns the page half-way, where a console line costs more than the rest of the turn.
 */
function logSoon(owner: object, message: string): void {
  const time = new Date();
  setTimeout(() => LoggerPlus.of(owner).log(message, { time }), 0);
}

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
      logSoon(this, 'Page resumed');
    }

    onItemPaused(): void {
      logSoon(this, 'Page paused');
      runInAction(() => this.resumedBox.set(false));
    }
  }
  return PageViewItemLifecycle;
}

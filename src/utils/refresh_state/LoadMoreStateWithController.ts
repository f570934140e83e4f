import { computed, makeObservable, observable } from 'mobx';
import { RefreshStateWithController } from './RefreshStateWithController';

/** The observable twin of `LoadMoreState`; its owner writes `hasMore` from each page reply. */
export class LoadMoreStateWithController extends RefreshStateWithController {
  private _hasMore = false;

  constructor() {
    super();
    makeObservable<LoadMoreStateWithController, '_hasMore'>(this, {
      _hasMore: observable,
      hasMore: computed,
    });
  }

  get hasMore(): boolean {
    return this._hasMore;
  }
  set hasMore(value: boolean) {
    this._hasMore = value;
  }

  override reset(): void {
    this.hasMore = false;
    super.reset();
  }
}

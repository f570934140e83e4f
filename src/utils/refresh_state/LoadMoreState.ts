import { RefreshState } from './RefreshState';

/** The loading of a list's further pages; `hasMore` is set by its owner from each page reply. */
export class LoadMoreState extends RefreshState {
  hasMore = false;

  override reset(): void {
    this.hasMore = false;
    super.reset();
  }
}

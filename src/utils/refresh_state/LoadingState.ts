import { ChangeNotifier } from './ChangeNotifier';
import { LoadMoreState } from './LoadMoreState';
import { RefreshState } from './RefreshState';

/** A list's two parts: its first load and refresh, and its further pages; notifies on a change of either. */
export class LoadingState extends ChangeNotifier {
  readonly loadMoreState = new LoadMoreState();
  readonly refreshState = new RefreshState();
  private readonly unsubscribe: (() => void)[];

  constructor() {
    super();
    this.unsubscribe = [
      this.loadMoreState.addListener(() => this.notifyListeners()),
      this.refreshState.addListener(() => this.notifyListeners()),
    ];
  }

  override dispose(): void {
    for (const off of this.unsubscribe) off();
    this.loadMoreState.dispose();
    this.refreshState.dispose();
    super.dispose();
  }
}

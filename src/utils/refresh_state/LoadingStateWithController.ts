import { LoadMoreStateWithController } from './LoadMoreStateWithController';
import { RefreshStateWithController } from './RefreshStateWithController';

/** A list's two observable parts: further pages and the first load; they live with their controller. */
export class LoadingStateWithController {
  readonly loadMoreState = new LoadMoreStateWithController();
  readonly refreshState = new RefreshStateWithController();
}

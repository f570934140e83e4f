import { LoadMoreState } from '../utils/refresh_state/LoadMoreState';
import { LoadMoreStateWithController } from '../utils/refresh_state/LoadMoreStateWithController';
import type { RefreshState } from '../utils/refresh_state/RefreshState';
import type { RefreshStateWithController } from '../utils/refresh_state/RefreshStateWithController';
import { StringErrorHandler } from './StringErrorHandler';

/** Puts a failure into the error state of a list part, whose view then shows its error notice. */
export class RefreshStateErrorHandler {
  private static shared: RefreshStateErrorHandler | undefined;

  constructor() {
    if (RefreshStateErrorHandler.shared) return RefreshStateErrorHandler.shared;
    RefreshStateErrorHandler.shared = this;
  }

  /** For the change-notifying states (they keep no message); one notification. */
  error(_error: unknown, state: RefreshState | null | undefined): void {
    if (!state) return;
    if (state instanceof LoadMoreState) state.hasMore = false;
    state.isLoading = false;
    state.isError = true;
    state.notifyListeners();
  }

  /** For the observable states: flags first, then the display text as the message. */
  errorWithGet(error: unknown, state: RefreshStateWithController | null | undefined): void {
    if (!state) return;
    const text = new StringErrorHandler().error(error);
    if (state instanceof LoadMoreStateWithController) state.hasMore = false;
    state.setError(text);
  }
}

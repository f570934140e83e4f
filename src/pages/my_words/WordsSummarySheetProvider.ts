import { WordsApi } from '../../api/WordsApi';
import type { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { Store } from '../../store/Store';
import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';
import type { LoadingState } from '../../utils/refresh_state/LoadingState';
import { LoggerPlus } from '../../utils/LoggerPlus';

/**
 * The study summary of the signed-in learner, read from the per-account cache and refreshed
 * from the server. The home shell and the words and study tabs each hold one.
 */
export class WordsSummarySheetProvider extends ChangeNotifier {
  private readonly logger = LoggerPlus.byName('WordsSummarySheetProvider');
  summary: WordSummarySheetV2 | null = null;

  /** The cached summary, when there is one; a missing or unreadable cache leaves none. */
  async loadFromCache(): Promise<void> {
    try {
      const cached = (await Store.instance.wordsStore?.getSummarySheet()) ?? null;
      if (cached) {
        this.summary = cached;
        this.notifyListeners();
      }
    } catch (e) {
      this.logger.log('loadFromCache failed', { error: e });
    }
  }

  /** Fetches the summary, keeps it and caches it; fails with the request's failure. */
  async refresh({ loadingState }: { loadingState?: LoadingState } = {}): Promise<WordSummarySheetV2> {
    if (loadingState) loadingState.refreshState.loading();
    try {
      const summary = await WordsApi.getMyLearnDetails();
      this.summary = summary;
      Store.instance.wordsStore?.saveSummarySheet(summary);
      loadingState?.refreshState.reset();
      this.notifyListeners();
      return summary;
    } catch (e) {
      loadingState?.refreshState.error(e);
      throw e;
    }
  }
}

import { WordsApi } from '../../api/WordsApi';
import type { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { RefreshStateErrorHandler } from '../../http/RefreshStateErrorHandler';
import { Store } from '../../store/Store';
import type { WordsStore } from '../../store/WordsStore';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';
import { LoadingState } from '../../utils/refresh_state/LoadingState';
import { WidgetsToImageController } from '../../utils/WidgetsToImageController';

/** The loading state the words and study tabs pass to every refresh of their summary. */
export class WordsSummarySheetLoadingState extends LoadingState {}

/** Where the summary is cached and fetched; tests hand in their own. */
export interface SummarySources {
  /** The current account's words store (absent while no account store exists). */
  wordsStore(): WordsStore | null | undefined;
  fetch(): Promise<WordSummarySheetV2>;
}

const defaultSources: SummarySources = {
  wordsStore: () => Store.instance.wordsStore,
  fetch: () => WordsApi.getMyLearnDetails(),
};

/**
 * The study summary of the signed-in learner, read from the per-account cache and refreshed
 * from the server. The home shell and the words and study tabs each hold one.
 *
 * A cached summary counts only while no server summary has arrived; a reply that comes back
 * after the account changed belongs to the old account and is dropped.
 */
export class WordsSummarySheetProvider extends ChangeNotifier {
  private readonly logger = LoggerPlus.byName('WordsSummarySheetProvider');
  summary: WordSummarySheetV2 | null = null;
  readonly snapshotController = new WidgetsToImageController();
  /** The words store whose server summary is held; a cache read for it no longer counts. */
  private serverSummaryOf: WordsStore | null = null;

  constructor(private readonly sources: SummarySources = defaultSources) {
    super();
  }

  /** Shows the cached summary, unless the server's has arrived; an unreadable cache counts as none. */
  async loadFromCache(): Promise<void> {
    const store = this.sources.wordsStore() ?? null;
    let cached: WordSummarySheetV2 | null = null;
    try {
      cached = store ? await store.getSummarySheet() : null;
    } catch (e) {
      this.logger.log('the cached summary could not be read', { error: e });
    }
    if (store !== (this.sources.wordsStore() ?? null)) return;
    if (this.serverSummaryOf !== null && this.serverSummaryOf === store) return;
    this.summary = cached;
    this.notifyListeners();
  }

  /**
   * Fetches the summary, keeps it and caches it. Listeners are told once, before the caller
   * learns the result; a failure keeps the summary in hand and is passed on.
   */
  async refresh({ loadingState }: { loadingState?: LoadingState } = {}): Promise<WordSummarySheetV2> {
    loadingState?.refreshState.loading();
    const store = this.sources.wordsStore() ?? null;
    let summary: WordSummarySheetV2;
    try {
      summary = await this.sources.fetch();
    } catch (e) {
      this.logger.log('words, refresh error.', { error: e, stackTrace: e instanceof Error ? e.stack : null });
      new RefreshStateErrorHandler().error(e, loadingState?.refreshState);
      this.notifyListeners();
      throw e;
    }
    if (store === (this.sources.wordsStore() ?? null)) {
      this.summary = summary;
      this.serverSummaryOf = store;
      store?.saveSummarySheet(summary);
    } else {
      this.logger.log('a summary of the previous account was dropped');
    }
    loadingState?.refreshState.reset();
    this.notifyListeners();
    return summary;
  }
}

import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { Id } from '../../api/replyData';
import { WordsApi } from '../../api/WordsApi';
import { FeedBottomShowContent } from '../../components/feed_item/FeedBottomShowContent';
import { SuspensionUtil } from '../../components/kana_index/SuspensionUtil';
import { ItemPositionsListener } from '../../components/kana_index/ItemPositionsListener';
import { ItemScrollController } from '../../components/kana_index/ItemScrollController';
import { PageStatus } from '../../components/status/PageStatus';
import { PageLifecycleMixin } from '../../app/PageLifecycleMixin';
import { Controller } from '../../core/Controller';
import type { Route } from '../../core/Navigator';
import type { WordsFavor } from '../../data/WordsFavor';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { CollectionWord } from './CollectionWord';

export interface CollectionDeps {
  list(): Promise<WordsFavor[]>;
  unfavor(id: Id): Promise<unknown>;
  openWord(id: Id): Promise<void>;
  toastError(e: unknown): void;
}

const defaultDeps: CollectionDeps = {
  list: () => WordsApi.getFavoredList(),
  unfavor: (id) => WordsApi.unfavoredWords(id),
  openWord: (wordsId) => new FeedBottomShowContent({ wordsId }).showBottomContent(),
  toastError: (e) => new ToastErrorHandler().error(e),
};

/** The book's order: kana rows あ か さ … ん, then "#"; within a row the server's order. */
export function sortCollection(words: CollectionWord[]): { words: CollectionWord[]; tags: string[] } {
  const sorted = [...words];
  SuspensionUtil.sortListBySuspensionTag(sorted);
  SuspensionUtil.setShowSuspensionStatus(sorted);
  return { words: sorted, tags: SuspensionUtil.getTagIndexList(sorted) };
}

export const MY_COLLECTION_WORDS_LIST_PAGE = '/my_collection_words_list_page';

/**
 * The personal word book: every favoured word filed under the kana row of its reading. It loads
 * again, without the spinner, whenever its page comes back into view: from a page or sheet above
 * it, or when the learner returns to the app.
 */
export class MyCollectionWordsListController extends PageLifecycleMixin(Controller) {
  readonly pageLifecycleName = MY_COLLECTION_WORDS_LIST_PAGE;
  words: CollectionWord[] = [];
  indexTags: string[] = [];
  status: PageStatus = PageStatus.loading();
  readonly itemScrollController = new ItemScrollController();
  /** The rows on screen, told on every scroll: an opened swipe row closes when the list moves. */
  readonly itemPositionsListener = ItemPositionsListener.create();

  constructor(
    private readonly deps: CollectionDeps = defaultDeps,
    /** The route the book's page belongs to, for its page events. */
    private readonly route: Route | null = null,
  ) {
    super();
    makeObservable<MyCollectionWordsListController, 'setWords' | 'setStatus'>(this, {
      words: observableShallow,
      indexTags: observableShallow,
      status: observableRef,
      setWords: action,
      setStatus: action,
    });
  }

  override onInit(): void {
    this.addToPageLifecycle(this.route);
    super.onInit();
    void this.getData();
  }

  override onClose(): void {
    this.removeToPageLifecycle();
    super.onClose();
  }

  /** Back in view after it was covered or the app was left: the book again, without the spinner. */
  override onPageResumed(): void {
    const wasVisible = this.isPageVisible;
    if (!wasVisible && !this.isClosed) void this.getData({ showLoading: false });
    super.onPageResumed();
  }

  private setStatus(status: PageStatus): void {
    this.status = status;
  }

  private setWords(words: CollectionWord[]): void {
    const { words: sorted, tags } = sortCollection(words);
    this.words = sorted;
    this.indexTags = tags;
  }

  async getData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.setStatus(PageStatus.loading());
    let list: WordsFavor[];
    try {
      list = await this.deps.list();
    } catch (e) {
      this.log('the word book could not be loaded', e);
      this.setStatus(PageStatus.error());
      return;
    }
    if (this.isClosed) return;
    this.setWords(list.map((w) => new CollectionWord(w)));
    this.setStatus(this.words.length > 0 ? PageStatus.success(null) : PageStatus.empty());
  }

  itemTap(index: number): void {
    const w = this.words[index];
    if (w) void this.deps.openWord(w.word.wordsId);
  }

  /**
   * Removes a word from the book. The word is taken by its id, so a reload between the swipe and
   * this call cannot remove another one. Rejects when the server refused (the row comes back).
   */
  async deleteCallback(wordsId: Id): Promise<void> {
    try {
      await this.deps.unfavor(wordsId);
    } catch (e) {
      this.deps.toastError(e);
      throw e;
    }
    this.setWords(this.words.filter((w) => w.word.wordsId !== BigInt(wordsId)));
    if (this.words.length === 0) await this.getData();
  }
}

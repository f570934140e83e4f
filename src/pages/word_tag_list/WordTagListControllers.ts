import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { requiredObject, type Id } from '../../api/replyData';
import { WordsApi } from '../../api/WordsApi';
import { FeedBottomShowContent } from '../../components/feed_item/FeedBottomShowContent';
import { ScrollController } from '../../components/scroll_top/ScrollController';
import { PageStatus } from '../../components/status/PageStatus';
import { TabTitle } from '../../components/tab_title/TabTitle';
import { Controller } from '../../core/Controller';
import { LeanedWords } from '../../data/LeanedWords';
import { WordCounts } from '../../data/WordCounts';
import type { LXApiResponse } from '../../http/LXApiResponse';
import { LXPageResult } from '../../http/LXPageResult';
import { formatWordsLine } from './FormatWords';
import { AppConfig } from '../../constants/AppConfig';

/** The page of one word book: its id, its title and the three tab counts. */
export class WordTagListController extends Controller {
  readonly tabList = [new TabTitle('已学会'), new TabTitle('学习中'), new TabTitle('剩余')];

  constructor(
    readonly tagId: Id,
    readonly tagTitle: string,
  ) {
    super();
  }

  setTabList(counts: WordCounts): void {
    this.tabList[0].setCount(counts.totalAcquiredCount);
    this.tabList[1].setCount(counts.totalLearningCount);
    this.tabList[2].setCount(counts.totalUnlearnedCount);
  }

  /** n words went from "学习中" to "已学会". */
  setAcquiredCount(n: number): void {
    this.tabList[0].setCount(this.tabList[0].count + n);
    this.tabList[1].setCount(this.tabList[1].count - n);
  }

  /** n words went back from "已学会" to "学习中". */
  setUnAcquiredCount(n: number): void {
    this.tabList[0].setCount(this.tabList[0].count - n);
    this.tabList[1].setCount(this.tabList[1].count + n);
  }
}

export type BookListKind = 'mastered' | 'learning' | 'unlearned';

interface KindRule {
  load(tagId: Id, page: number): Promise<LXApiResponse>;
  /** Further pages follow the reply's remain; the remaining list has one page only. */
  paged: boolean;
  emptyText: string;
  /** Which way a completed cut (true) or restore (false) takes a word out of this list. */
  leavesOn: boolean | null;
}

export const BOOK_LISTS: Record<BookListKind, KindRule> = {
  mastered: {
    load: (t, p) => WordsApi.listWithAcquiredWords(t, p),
    paged: true,
    get emptyText() {
      return `你还没学会该词库的任何词汇哦，快去${AppConfig.appName}吧！`;
    },
    leavesOn: false,
  },
  learning: {
    load: (t, p) => WordsApi.listLearningWords(t, p),
    paged: true,
    get emptyText() {
      return `你还没学过该词库的任何词汇哦，快去${AppConfig.appName}吧！`;
    },
    leavesOn: true,
  },
  unlearned: {
    load: (t, p) => WordsApi.listWithUnlearnWords(t, p),
    paged: false,
    get emptyText() {
      return `你还没学过该词库的任何词汇哦，快去${AppConfig.appName}吧！`;
    },
    leavesOn: null,
  },
};

export interface BookListDeps {
  load(kind: BookListKind, tagId: Id, page: number): Promise<LXApiResponse>;
  /** Opens the word-details sheet; resolves when it closes. */
  openWord(wordsId: Id, onBlockChanged?: (wordsId: Id, blocked: boolean) => void): Promise<void>;
}

const defaultDeps: BookListDeps = {
  load: (kind, tagId, page) => BOOK_LISTS[kind].load(tagId, page),
  openWord: (wordsId, onBlockChanged) =>
    new FeedBottomShowContent({ wordsId, onBlockChanged }).showBottomContent(),
};

/** One tab of a word book: a server list loaded page by page and laid out as rows of chips. */
export class BookListController extends Controller {
  words: LeanedWords[] = [];
  rows: LeanedWords[][] = [];
  hasMore = true;
  nextPage = 1;
  status: PageStatus = PageStatus.loading();
  readonly scrollController = new ScrollController();
  /** Ids of the words whose cut state changed while the details sheet was open, each once. */
  readonly changedIds = new Set<string>();
  /** Bumped by each load: a reply overtaken by a refresh is dropped. */
  private loadSerial = 0;
  private refreshSerial = 0;

  constructor(
    readonly kind: BookListKind,
    readonly page: WordTagListController,
    private readonly deps: BookListDeps = defaultDeps,
  ) {
    super();
    makeObservable<BookListController, 'apply' | 'setStatus' | 'relayout'>(this, {
      words: observableShallow,
      rows: observableRef,
      hasMore: observable,
      status: observableRef,
      apply: action,
      setStatus: action,
      relayout: action,
      removeWords: action,
    });
  }

  get rule(): KindRule {
    return BOOK_LISTS[this.kind];
  }

  override onInit(): void {
    this.fetchData({ isRefresh: true }).catch(() => {});
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }

  private setStatus(status: PageStatus): void {
    this.status = status;
  }

  private relayout(): void {
    const { order, rows } = formatWordsLine(this.words);
    this.words = order;
    this.rows = rows;
  }

  /**
   * Loads the first page (a refresh, which supersedes any load in flight) or the next one. Fails
   * with the request's failure; the list then shows its error view.
   */
  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const serial = ++this.loadSerial;
    if (isRefresh) this.refreshSerial = serial;
    const page = isRefresh ? 1 : this.nextPage;
    let reply: LXApiResponse;
    try {
      reply = await this.deps.load(this.kind, this.page.tagId, page);
    } catch (e) {
      if (this.isCurrent(serial)) this.setStatus(PageStatus.error());
      throw e;
    }
    // A reply that answers without its page or its counts fails the load, but the list keeps what
    // it shows: the learner's words and the tab's state stay as they were.
    const result = LXPageResult.readFromApiResult(reply.apiResult, LeanedWords.fromJson);
    const counts = WordCounts.fromJson(requiredObject(reply.apiResult.data, 'counts'));
    if (!this.isCurrent(serial)) return;
    this.apply(result, counts, isRefresh);
  }

  /** A reply counts unless a later refresh started after its request. */
  private isCurrent(serial: number): boolean {
    return !this.isClosed && serial >= this.refreshSerial;
  }

  private apply(result: LXPageResult<LeanedWords>, counts: WordCounts, isRefresh: boolean): void {
    this.page.setTabList(counts);
    if (isRefresh) {
      this.nextPage = 1;
      this.words = [];
      this.rows = [];
    }
    this.hasMore = this.rule.paged ? result.remain : false;
    if (result.list.length > 0) {
      this.nextPage++;
      this.words.push(...result.list);
      this.relayout();
      this.status = PageStatus.success(null);
    } else if (this.nextPage === 1) {
      this.status = PageStatus.empty();
    }
  }

  /** Opens the details of a word; the mastered and learning lists apply its cut changes when it closes. */
  async itemTap(row: number, index: number): Promise<void> {
    const word = this.rows[row]?.[index];
    if (word?.id === undefined) return;
    const leavesOn = this.rule.leavesOn;
    if (leavesOn === null) {
      await this.deps.openWord(word.id);
      return;
    }
    this.changedIds.clear();
    await this.deps.openWord(word.id, (wordsId, blocked) => {
      const key = String(wordsId);
      if (blocked === leavesOn) this.changedIds.add(key);
      else this.changedIds.delete(key);
    });
    this.removeWords();
  }

  /** Takes the words whose cut state changed out of this list and moves the counts with them. */
  removeWords(): void {
    const n = this.changedIds.size;
    if (n === 0) return;
    this.words = this.words.filter((w) => !this.changedIds.has(String(w.id)));
    if (this.kind === 'learning') this.page.setAcquiredCount(n);
    else this.page.setUnAcquiredCount(n);
    this.changedIds.clear();
    if (this.words.length > 0) this.relayout();
    else {
      this.rows = [];
      this.status = PageStatus.empty();
    }
  }
}

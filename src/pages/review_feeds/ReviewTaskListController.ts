import { action, makeObservable, observableShallow } from 'mobx';
import { PageLifecycleController } from '../../app/PageLifecycleController';
import { VerticalPagerController } from '../../components/vertical_pager/VerticalPagerController';
import type { FeedReviewTask } from '../../data/FeedReviewTask';
import { ReviewResult } from '../../data/ReviewResult';
import { ReviewStatus } from '../../data/ReviewStatus';
import { ApiCodeException } from '../../http/ApiCodeException';
import type { LXPageResult } from '../../http/LXPageResult';
import { LoadingStateWithController } from '../../utils/refresh_state/LoadingStateWithController';
import { REVIEW_FEEDS_PAGE } from './ReviewFeedListPageRouters';
import { LearnerPauses } from '../feed_item_video/LearnerPauses';

export const REVIEW_PAGE_SIZE = 10;

/** What one page of the pager can be asked to do. */
export interface ReviewPage {
  playVideo(): void;
  pauseVideo(): void;
  preloadNext(index?: number): void;
  updateResult(result: ReviewResult): void;
}

export interface ReviewTaskListDeps {
  getReviewTasks(start: number): Promise<LXPageResult<FeedReviewTask>>;
  setReviewResult(id: bigint, result: number): Promise<unknown>;
  /** The page of a task, while it is built. */
  page(taskId: bigint): ReviewPage | null;
  isAuditor(): boolean;
  warn(text: string): void;
  /** A plain toast in the middle of the screen. */
  toast(text: string): void;
  error(e: unknown): void;
  /** The failure's display text. */
  errorText(e: unknown): string;
  disposeAllPlayers(): void;
  close(): void;
}

/**
 * The auditors' review pager: the tasks waiting for review, fetched 10 at a time near the end,
 * a verdict per task from its buttons, and the automatic approval of the task left behind when
 * the pages come to rest on a new one.
 */
export class ReviewTaskListController extends PageLifecycleController {
  readonly pageLifecycleName = REVIEW_FEEDS_PAGE;
  readonly pageSize = REVIEW_PAGE_SIZE;
  tasks: FeedReviewTask[] = [];
  readonly loadingState = new LoadingStateWithController();
  readonly pageController = new VerticalPagerController({ initialPage: 0 });
  /** The videos the auditor paused, kept while this list lives (its pages are built again). */
  readonly pauses = new LearnerPauses();
  /** Tasks whose verdict request is in flight: one request per task at a time. */
  private readonly sending = new Set<bigint>();
  /** The page the pages last came to rest on. */
  private settledPage = 0;
  private allowed = false;
  private playing: ReviewPage | null = null;
  /** A page shown before its page was built (it plays once built). */
  private pendingPage: number | null = null;

  constructor(private readonly deps: ReviewTaskListDeps) {
    super();
    makeObservable<ReviewTaskListController, 'setTasks'>(this, {
      tasks: observableShallow,
      setTasks: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.allowed = this.deps.isAuditor();
    if (!this.allowed) {
      this.deps.warn('仅审核员可用');
      this.deps.close();
      return;
    }
    this.disposables.add(this.pageController.addSettleListener((p) => this.onPageSettled(p)));
    this.refreshList().catch(() => {});
  }

  override onClose(): void {
    if (this.allowed) this.deps.disposeAllPlayers();
    this.pageController.dispose();
    super.onClose();
  }

  private setTasks(tasks: FeedReviewTask[]): void {
    this.tasks = tasks;
  }

  get listCount(): number {
    return this.tasks.length;
  }

  /** The pager's position truncated; null while the pager has none. */
  get currentPageIndex(): number | null {
    const value = this.pageController.pageValue;
    return value === null ? null : Math.trunc(value);
  }

  async refreshList(): Promise<void> {
    const state = this.loadingState.refreshState;
    state.setLoading();
    let page: LXPageResult<FeedReviewTask>;
    try {
      page = await this.loadWords(0);
    } catch (e) {
      this.log('refresh error.', e);
      state.setError(this.deps.errorText(e));
      // The request layer already showed an envelope failure's own message.
      if (!(e instanceof ApiCodeException)) this.deps.error(e);
      throw e ?? new Error('ERROR');
    }
    state.reset();
    this.loadingState.loadMoreState.hasMore = page.remain === true;
    if (this.loadingState.loadMoreState.hasMore && this.tasks.length < 5) this.loadMore().catch(() => {});
    if (this.pageController.hasClients) this.pageController.jumpToPage(0);
    this.settledPage = 0;
  }

  /** Reads a page of tasks from `start`: 0 replaces the list, any other start adds the new ones. */
  async loadWords(start: number): Promise<LXPageResult<FeedReviewTask>> {
    const page = await this.deps.getReviewTasks(start);
    // A task without an id can take no verdict, and its page cannot be found again.
    const usable = page.list.filter((t) => t.id !== undefined && t.id !== null);
    if (usable.length < page.list.length) {
      this.log(`${page.list.length - usable.length} review task(s) without an id dropped`);
      page.list = usable;
    }
    if (this.isClosed) return page;
    if (start === 0) {
      this.setTasks([...page.list]);
    } else {
      const known = new Set(this.tasks.map((t) => t.id));
      const fresh = page.list.filter((t) => !known.has(t.id) && (known.add(t.id), true));
      if (fresh.length > 0) this.setTasks([...this.tasks, ...fresh]);
    }
    return page;
  }

  async loadMore(): Promise<void> {
    const state = this.loadingState.loadMoreState;
    state.setLoading();
    const p = this.currentPageIndex;
    const start = p === null || this.tasks.length === 0 ? 0 : this.tasks.length - p + 1;
    let page: LXPageResult<FeedReviewTask>;
    try {
      page = await this.loadWords(start);
    } catch (e) {
      this.log('loadMore error.', e);
      state.setError(this.deps.errorText(e));
      throw e ?? new Error('ERROR');
    }
    state.reset();
    state.hasMore = page.remain === true;
  }

  /** The page nearest the middle changed (midway through a swipe). */
  onPageChanged(index: number): void {
    this.log(`onPageChanged: ${index}`);
    if (index > this.tasks.length - 5 && !this.loadingState.loadMoreState.isLoading)
      this.loadMore().catch(() => {});
    this.showPage(index);
  }

  /** Plays the page's video and, once the turn has ended, loads the next one (as the feed does). */
  private showPage(index: number): void {
    const task = this.tasks[index];
    const page = task ? this.deps.page(task.id!) : null;
    this.pendingPage = task && !page ? index : null;
    this.play(page);
    if (!page) return;
    // Taking a player into the pool can push the oldest one's element out: not inside the turn.
    this.pageController.whenAtRest(() => {
      if (!this.isClosed && this.tasks[index] === task) page.preloadNext(index);
    });
  }

  /** The pager built pages: a page shown before it was built plays now. */
  onPagesBuilt(indices: readonly number[]): void {
    const pending = this.pendingPage;
    if (pending !== null && indices.includes(pending) && this.isPageVisible) this.showPage(pending);
  }

  private play(page: ReviewPage | null): void {
    if (this.playing && this.playing !== page) this.playing.pauseVideo();
    this.playing = page;
    page?.playVideo();
  }

  /**
   * The pages came to rest on `index`: arriving at a new page passes the task of the page before
   * it while it is still waiting. A snap back to the same page passes nothing.
   */
  onPageSettled(index: number): void {
    const from = this.settledPage;
    this.settledPage = index;
    if (index === from || index < 1 || index >= this.tasks.length) return;
    const task = this.tasks[index - 1];
    if (ReviewStatus.fromCode(task.status) !== ReviewStatus.reviewing) return;
    this.setReviewResult(task, ReviewResult.passed).then(
      (sent) => {
        if (sent) this.deps.page(task.id!)?.updateResult(ReviewResult.passed);
      },
      () => {},
    );
  }

  /**
   * Sends a verdict: applied to the task at once, undone by its own failure (with an error toast).
   * Answers false without a request while this task's verdict is in flight.
   */
  async setReviewResult(task: FeedReviewTask, result: ReviewResult): Promise<boolean> {
    const id = task.id!;
    if (this.sending.has(id)) return false;
    this.sending.add(id);
    const status = ReviewStatus.fromCode(task.status);
    const before = ReviewResult.fromCode(task.result);
    task.status = ReviewStatus.done.code;
    task.result = result.code;
    try {
      await this.deps.setReviewResult(id, result.code);
    } catch (e) {
      this.log('setReviewResult error.', e);
      task.status = status.code;
      task.result = before.code;
      this.deps.error(e);
      throw e ?? new Error('ERROR');
    } finally {
      this.sending.delete(id);
    }
    if (this.isPageVisible) this.deps.toast(`  审核成功: ${result.label}  `);
    return true;
  }

  isSending(task: FeedReviewTask): boolean {
    return this.sending.has(task.id!);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    const p = this.currentPageIndex;
    if (p === null) return;
    const task = this.tasks[p];
    if (task) this.play(this.deps.page(task.id!));
  }
}

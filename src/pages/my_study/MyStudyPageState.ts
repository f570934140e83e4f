import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { MarkApi } from '../../api/MarkApi';
import { RankApi } from '../../api/RankApi';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import type { RefreshPage } from '../../app/TabPageKey';
import { TabController } from '../../components/tab_bar/TabController';
import type { Route } from '../../core/Navigator';
import type { Mark } from '../../data/Mark';
import { Rank } from '../../data/Rank';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { reportUnhandled } from '../../utils/reportUnhandled';
import { PlainDate } from '../../utils/PlainDate';
import {
  WordsSummarySheetLoadingState,
  WordsSummarySheetProvider,
} from '../my_words/WordsSummarySheetProvider';

/** Before a month reply names the account's first day. */
export const STUDY_FIRST_DAY = new PlainDate(2023, 1, 1);
/** The monthly check-in ranking. */
export const MONTH_CHECK_IN_RANK = 3;

/**
 * The state of the 学习 tab: the study summary, this week's check-ins for the strip and the
 * learner's place in the monthly check-in ranking. It lives as long as the home shell.
 */
export class MyStudyPageState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_study';
  private readonly logger = LoggerPlus.byName('MyStudyPageState');
  readonly tabController = new TabController(2);
  readonly provider = new WordsSummarySheetProvider();
  readonly loadingState = new WordsSummarySheetLoadingState();
  /** Every check-in received, keyed by its time. */
  readonly marks = observable.map<string, Mark>({}, { deep: false });
  focusedDay: PlainDate = PlainDate.today();
  firstDay: PlainDate = STUDY_FIRST_DAY;
  /** The end of the present month, recomputed on each calendar refresh. */
  lastDay: PlainDate = PlainDate.today().lastOfMonth;
  currentRank: Rank = Rank.fromJson({});
  mounted = false;
  private started = false;
  /** Counts account changes: replies to an earlier account's requests are dropped. */
  private session = 0;
  private stopAccountWatch: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<MyStudyPageState, 'applyMonth' | 'clearAccountData'>(this, {
      focusedDay: observableRef,
      firstDay: observableRef,
      lastDay: observableRef,
      currentRank: observableRef,
      applyMonth: action,
      setRank: action,
      clearAccountData: action,
      onCalendarRefresh: action,
    });
  }

  override initState(route?: Route | null): void {
    super.initState(route);
    this.mounted = true;
    this.stopAccountWatch ??= reaction(
      () => UserStoreController.to.account.id,
      () => this.clearAccountData(),
    );
    if (this.started) return;
    this.started = true;
    this.focusedDay = PlainDate.today();
    void this.provider.loadFromCache();
    void this.refresh();
    this.onCalendarRefresh();
  }

  override dispose(): void {
    this.mounted = false;
    this.stopAccountWatch?.();
    this.stopAccountWatch = null;
    super.dispose();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    void this.refresh();
    this.onCalendarRefresh();
  }

  /** The study summary again; a failure is logged, and shown only while the tab is on screen. */
  async refresh(): Promise<void> {
    try {
      await this.provider.refresh({ loadingState: this.loadingState });
    } catch (e) {
      this.logger.log('refresh failed', { error: e });
      if (this.mounted && this.isPageVisible) new ToastErrorHandler().error(e);
    }
  }

  /** The strip moves to the present week; this month's check-ins and the rank load again. */
  onCalendarRefresh(): void {
    const today = PlainDate.today();
    this.focusedDay = today;
    this.lastDay = today.lastOfMonth;
    void this.getMonthData(today);
    void this.getCurrentRankData();
  }

  /** The check-ins of the month of `date`; early in a month the previous month's too. */
  async getMonthData(date: PlainDate): Promise<void> {
    const session = this.session;
    let reply;
    try {
      reply = await MarkApi.getMarkListWithDateV2(date.format());
    } catch (e) {
      if (session === this.session) new ToastErrorHandler().error(e);
      return;
    }
    if (session !== this.session) return;
    this.applyMonth(reply.startDate ? PlainDate.ofDateTime(reply.startDate) : null, reply.list);
    // The present week can reach back into the previous month; 10 days back lands on its 19th or later.
    if (date.day < 8) void this.getMonthData(date.addDays(-10));
  }

  private applyMonth(startDate: PlainDate | null, list: Mark[]): void {
    if (startDate && !startDate.isAfter(PlainDate.today())) this.firstDay = startDate;
    for (const mark of list) {
      if (mark.markTime) this.marks.set(mark.markTime.toIso8601String(), mark);
    }
  }

  async getCurrentRankData(): Promise<void> {
    const session = this.session;
    try {
      const ranks = await RankApi.getRankList(MONTH_CHECK_IN_RANK);
      if (session === this.session) this.setRank(ranks.current ?? Rank.fromJson({}));
    } catch (e) {
      if (session !== this.session) return;
      new ToastErrorHandler().error(e);
      reportUnhandled('study tab rank', e);
    }
  }

  setRank(rank: Rank): void {
    this.currentRank = rank;
  }

  /** Another account took over: nothing of the previous one stays on the tab. */
  private clearAccountData(): void {
    this.session++;
    this.marks.clear();
    this.firstDay = STUDY_FIRST_DAY;
    this.currentRank = Rank.fromJson({});
  }

  /** Pull to refresh: the summary, then (when it loaded) the check-ins and the rank. */
  async pullRefresh(): Promise<void> {
    await this.provider.refresh({ loadingState: this.loadingState });
    this.onCalendarRefresh();
  }
}

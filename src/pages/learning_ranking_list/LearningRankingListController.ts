import { action, makeObservable, observableRef } from 'mobx';
import { TabController } from '../../components/tab_bar/TabController';
import { Controller } from '../../core/Controller';
import { Rank } from '../../data/Rank';
import { RANK_TABS } from './rankTexts';

export const MONTH_DILIGENT_TOP_TAG = 'MonthDiligentTopPage';

/** A tab's controller as the page controller reaches it (by tag), without importing it. */
export interface RankTab {
  readonly tabIndex: number;
  onItemResumed(): void;
}

/** The ranking page: its three tabs and the learner's own row of the shown table, docked at the bottom. */
export class LearningRankingListController extends Controller {
  readonly tabTitles = RANK_TABS.map((t) => t.title);
  readonly tabBarController = new TabController(RANK_TABS.length);
  lastIndex = 0;
  bottomRank: Rank = Rank.fromJson({});
  bottomType = 0;
  /** Finds the controller of a tab; the tabs register themselves under the tab tag. */
  findTab: (index: number) => RankTab | null = () => null;

  constructor() {
    super();
    makeObservable(this, { bottomRank: observableRef, bottomType: observableRef, updateRank: action });
  }

  override onInit(): void {
    super.onInit();
    this.disposables.add(
      this.tabBarController.addPageListener((index) => {
        if (index === this.lastIndex) return;
        this.lastIndex = index;
        this.refCurrentRank();
      }),
    );
  }

  /** The index of the tab on screen. */
  get currentIndex(): number {
    return this.tabBarController.index;
  }

  updateRank(rank: Rank, type: number): void {
    this.bottomRank = rank;
    this.bottomType = type;
  }

  /** The shown tab, when it has loaded, puts its own row under the lists. */
  refCurrentRank(): void {
    this.findTab(this.tabBarController.index)?.onItemResumed();
  }

  override onClose(): void {
    this.tabBarController.dispose();
    super.onClose();
  }
}

export function tabTag(index: number): string {
  return `${MONTH_DILIGENT_TOP_TAG}${index}`;
}

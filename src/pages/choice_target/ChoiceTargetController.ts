import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { Id } from '../../api/replyData';
import { LearnApi } from '../../api/LearnApi';
import { PageStatus } from '../../components/status/PageStatus';
import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import type { WordTagObjective } from '../../data/WordTagObjective';
import type { LXApiResponse } from '../../http/LXApiResponse';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { LoginRate } from '../../services/LoginRate';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { ET } from '../../utils/ET';

/** How long the save toast shows before the page leaves. */
export const LEAVE_AFTER_SAVE_MS = 2000;

export interface ChoiceTargetDeps {
  listGroups(): Promise<WordTagObjective[]>;
  update(ids: Id[]): Promise<LXApiResponse>;
  /** Leaves this page: back to the first route, or just this page (only while it is still open). */
  leave(toFirst: boolean): void;
  reportStep(): void;
  toast: {
    warn(text: string): void;
    success(text: string): void;
    loading(): () => void;
    error(e: unknown): void;
  };
}

export function defaultChoiceTargetDeps(route: Route): ChoiceTargetDeps {
  return {
    listGroups: () => LearnApi.listAllWordTagObjective(),
    update: (ids) => LearnApi.updateWordTagObjective(ids),
    leave: (toFirst) => {
      if (!nav.routes.includes(route)) return;
      if (toFirst) nav.clearToFirst();
      else nav.removeRoute(route);
    },
    reportStep: () => SensorsAnalyticsService.to.loginConversionRate(LoginRate.update_target),
    toast: {
      warn: (t) => ET.waring(t),
      success: (t) => ET.success(t),
      loading: () => ET.loading(),
      error: (e) => new ToastErrorHandler().error(e),
    },
  };
}

/** Reads a route flag: only a boolean counts; anything else keeps the default (true). */
function flagOf(args: unknown, key: string): boolean {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'boolean' ? v : true;
}

/** The choice of word books to learn: groups of books as chips; "确认" sends the chosen ids. */
export class ChoiceTargetController extends Controller {
  readonly backToFirst: boolean;
  readonly showIgnore: boolean;
  groups: WordTagObjective[] = [];
  anySelected = false;
  status: PageStatus = PageStatus.loading();
  /** Bumped on every toggle, so the chips redraw. */
  version_ = 0;

  constructor(
    args: unknown,
    private readonly deps: ChoiceTargetDeps,
  ) {
    super();
    this.backToFirst = flagOf(args, 'backToFirst');
    this.showIgnore = flagOf(args, 'showIgnore');
    makeObservable<ChoiceTargetController, 'setLoaded'>(this, {
      groups: observableShallow,
      anySelected: observable,
      status: observableRef,
      version_: observable,
      setLoaded: action,
      itemTap: action,
      getListData: action,
    });
  }

  override onInit(): void {
    void this.getListData();
  }

  override onReady(): void {
    this.deps.reportStep();
  }

  async getListData(): Promise<void> {
    this.status = PageStatus.loading();
    let groups: WordTagObjective[] = [];
    let failed = false;
    try {
      groups = await this.deps.listGroups();
    } catch (e) {
      failed = true;
      this.log('the word books could not be loaded', e);
    }
    this.setLoaded(groups, failed);
  }

  private setLoaded(groups: WordTagObjective[], failed: boolean): void {
    this.groups = groups;
    // A failure is not an empty offer: it says so and offers a reload.
    this.status = failed
      ? PageStatus.error()
      : groups.length > 0
        ? PageStatus.success(null)
        : PageStatus.empty();
    this.anySelected = this.hasSelect();
    this.version_++;
  }

  hasSelect(): boolean {
    return this.groups.some((g) => g.list.some((b) => b.selected));
  }

  /** Toggles a book in every group that lists it. */
  itemTap(group: number, index: number): void {
    const book = this.groups[group]?.list[index];
    if (!book) return;
    const id = book.id;
    for (const g of this.groups)
      for (const b of g.list) if (b === book || (id !== undefined && b.id === id)) b.selected = !b.selected;
    this.anySelected = this.hasSelect();
    this.version_++;
  }

  /** The chosen ids, group by group in display order (a book chosen in two groups comes twice). */
  selectedIds(): Id[] {
    return this.groups.flatMap((g) =>
      g.list.filter((b) => b.selected && b.id !== undefined).map((b) => b.id!),
    );
  }

  async submit(): Promise<void> {
    if (!this.hasSelect()) {
      this.deps.toast.warn('请至少选择一项');
      return;
    }
    const dismiss = this.deps.toast.loading();
    let reply: LXApiResponse;
    try {
      reply = await this.deps.update(this.selectedIds());
    } catch (e) {
      dismiss();
      this.deps.toast.error(e);
      return;
    }
    dismiss();
    const result = reply.apiResult;
    if (result.code === 200) {
      this.deps.toast.success(this.backToFirst ? '保存成功' : '更新成功');
      this.disposables.timeout(() => this.deps.leave(this.backToFirst), LEAVE_AFTER_SAVE_MS);
    } else {
      this.deps.toast.warn(result.message ? result.message : '更新失败，请重试');
    }
  }

  skipTap(): void {
    this.deps.leave(this.backToFirst);
  }
}

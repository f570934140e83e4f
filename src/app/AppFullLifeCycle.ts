import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { Get, GIR } from '../core/Locator';
import { platform } from '../platform';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { GlobalVideoController } from '../player/GlobalVideoController';
import { RecordSubmitService } from '../services/RecordSubmitService';
import { UsageDurationService } from '../services/UsageDurationService';
import { HomeWidgetUtils } from '../utils/HomeWidgetUtils';
import { callPageHook as call, PageLifecycleObserver } from './PageLifecycleObserver';
import type { PageLifecyclePage } from './PageLifecycleMixin';

/** Lets the resumed page settle (its video restarts) before it reacts. */
const RESUME_DELAY_MS = 200;

/**
 * The app's reactions to the platform lifecycle: the foreground flag the video items check, the
 * page hooks of the page on top, usage timing, the record upload on leaving, and the release of
 * the video players in the background.
 */
export class AppFullLifeCycle extends Controller {
  isForeground = false;
  private cancelPendingResume: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { isForeground: observable });
  }

  static get to(): AppFullLifeCycle {
    return Get.findOrPut(AppFullLifeCycle, () => new AppFullLifeCycle());
  }

  override onInit(): void {
    super.onInit();
    this.disposables.add(platform().lifecycle.subscribe((state) => this.didChange(state)));
  }

  override onReady(): void {
    // An app started behind another (a background tab, a prerendered page) is not in use yet.
    if (platform().lifecycle.state !== 'resumed') return;
    this.setForeground(true);
    if (GIR.isR(UsageDurationService)) UsageDurationService.to.startTimer();
  }

  didChange(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        return this.onResumed();
      case 'inactive':
        return this.onInactive();
      case 'paused':
        return this.onPaused();
      case 'detached':
        return this.onDetached();
    }
  }

  onResumed(): void {
    this.setForeground(true);
    this.cancelPendingResume?.();
    const cancel = this.disposables.timeout(() => {
      this.cancelPendingResume = null;
      // Left again before the delay ran out: the page stays paused.
      if (this.isForeground) call(currentPage(), 'onPageResumed');
    }, RESUME_DELAY_MS);
    this.cancelPendingResume = cancel;
    if (GIR.isR(UsageDurationService)) UsageDurationService.to.startTimer();
  }

  onInactive(): void {
    this.leaveForeground();
    const page = currentPage();
    if (page?.isPageVisible) call(page, 'onPagePaused');
    if (GIR.isR(UsageDurationService)) UsageDurationService.to.stopTimer();
    void RecordSubmitService.instance.submit();
  }

  onPaused(): void {
    this.leaveForeground();
    call(currentPage(), 'onPageStop');
    GlobalVideoController.disposeAll();
    HomeWidgetUtils.updateHomeWidget().catch((e: unknown) => this.log('updateHomeWidget failed', e));
  }

  onDetached(): void {
    // Closing the page without hiding it first: what was counted so far must still go out.
    if (this.isForeground) this.onInactive();
    GlobalVideoController.disposeAll();
    this.leaveForeground();
  }

  private leaveForeground(): void {
    this.setForeground(false);
    this.cancelPendingResume?.();
    this.cancelPendingResume = null;
  }

  private setForeground(value: boolean): void {
    runInAction(() => (this.isForeground = value));
  }
}

function currentPage(): PageLifecyclePage | null {
  return GIR.isR(PageLifecycleObserver) ? PageLifecycleObserver.to.getCurrentPage() : null;
}

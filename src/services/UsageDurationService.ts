import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { Get, GIR } from '../core/Locator';
import { LxDateTime } from '../data/LxDateTime';
import { UsageDurationModel } from '../data/UsageDurationModel';
import { UserStoreController } from '../store/UserStoreController';
import { RecordSubmitService } from './RecordSubmitService';

const SPAN_SECONDS = 60;

/**
 * Counts the seconds the app is in the foreground and cuts them into usage spans: one closes
 * every full minute and whenever counting stops. Closed spans go to the record queue.
 */
export class UsageDurationService extends Controller {
  isTiming = false;
  private _count = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _usageModel: UsageDurationModel | null = null;

  constructor() {
    super();
    makeObservable<UsageDurationService>(this, { isTiming: observable });
  }

  static get to(): UsageDurationService {
    return Get.findOrPut(UsageDurationService, () => new UsageDurationService());
  }

  override onInit(): void {
    super.onInit();
    // Before the records go out ahead of an account change, the running span closes and joins them.
    this.disposables.add(
      RecordSubmitService.instance.addFlushHook(() => {
        if (this.isTiming) this.reClocking();
      }),
    );
  }

  startTimer(): void {
    if (this._timer !== null) return;
    runInAction(() => (this.isTiming = true));
    if (GIR.isR(UserStoreController))
      this._usageModel = new UsageDurationModel(LxDateTime.now(), undefined, 0);
    this._timer = setInterval(() => {
      this._count++;
      if (this._count % SPAN_SECONDS === 0) this.reClocking();
    }, 1000);
  }

  /** Closes the running span and opens the next one. */
  reClocking(): void {
    this.stopTimer();
    this.startTimer();
  }

  stopTimer(): void {
    runInAction(() => (this.isTiming = false));
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._sendService();
    this._count = 0;
    this._usageModel = null;
  }

  private _sendService(): void {
    const span = this._usageModel;
    if (this._count <= 0 || !span) return;
    span.endTime = LxDateTime.now();
    span.duration = this._count;
    RecordSubmitService.instance.usageDurations.push(span);
  }

  override onClose(): void {
    this.stopTimer();
    super.onClose();
  }
}

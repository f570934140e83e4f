import { LxDateTime } from '../data/LxDateTime';
import { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { RecordSubmitService } from '../services/RecordSubmitService';
import { PageLifecycleController } from './PageLifecycleController';

/** The learning kind of each study page; any other study page counts as spelling (3). */
const KIND_BY_PAGE = new Map([
  ['/read_word_page', 2],
  ['/write_word_page', 4],
  ['/translate_word_page', 5],
]);
const DEFAULT_KIND = 3;

/**
 * A study page's controller: each stretch the page is in view (from its opening or last resume to
 * its next pause, stop or close) becomes one study-time record of the page's learning kind.
 */
export abstract class PageStatisticalTimeController extends PageLifecycleController {
  startTime = LxDateTime.now();
  lastTime = LxDateTime.now();
  isCounting = false;

  get learningKind(): number {
    return KIND_BY_PAGE.get(this.pageLifecycleName) ?? DEFAULT_KIND;
  }

  override onInit(): void {
    this._startTime();
    super.onInit();
  }

  override onPageResumed(): void {
    this._startTime();
    super.onPageResumed();
  }

  override onPagePaused(): void {
    this._endTime();
    super.onPagePaused();
  }

  override onPageStop(): void {
    this._endTime();
    super.onPageStop();
  }

  override onClose(): void {
    this._endTime();
    super.onClose();
  }

  private _resetDate(): void {
    this.startTime = this.lastTime = LxDateTime.now();
  }

  private _startTime(): void {
    this._resetDate();
    this.isCounting = true;
    this.log('开始计时------');
  }

  private _endTime(): void {
    if (!this.isCounting) return;
    this.isCounting = false;
    this.lastTime = LxDateTime.now();
    // Under one whole second records nothing.
    const span = WordLearnDurationModel.between(this.startTime, this.lastTime, this.learningKind);
    if (!span) return;
    RecordSubmitService.instance.wordLearnDurations.push(span);
    this.log(`结束计时------统计结果：${span.duration}`);
    this._resetDate();
  }
}

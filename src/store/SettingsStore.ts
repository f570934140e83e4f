import { makeObservable, observable } from 'mobx';

/** The learner's switches and the playback rate (placeholder: defaults only, nothing stored yet). */
export class SettingsStore {
  videoFeedChineseExplainShow = false;
  lxFeedTestOpen = true;
  appVibrateCheck = true;
  readBeforePlay = true;
  videoRate = 1.0;
  readonly ready: Promise<boolean> = Promise.resolve(true);

  constructor() {
    makeObservable(this, {
      videoFeedChineseExplainShow: observable,
      lxFeedTestOpen: observable,
      appVibrateCheck: observable,
      readBeforePlay: observable,
      videoRate: observable,
    });
  }
}

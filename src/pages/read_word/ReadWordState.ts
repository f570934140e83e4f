import { action, makeObservable, observable } from 'mobx';

/** The texts and flags of the read-aloud quiz that its views show. */
export class ReadWordState {
  readonly idleText = '长按进行录制';
  readonly listeningText = '收听中...';
  statusText = '长按进行录制';
  /** The verdict line shows in place of the status line. */
  showResult = false;
  /** The last scored attempt passed (read while `showResult` is true). */
  isPassed = true;
  isWordPlaying = false;

  constructor() {
    makeObservable(this, {
      statusText: observable,
      showResult: observable,
      isPassed: observable,
      isWordPlaying: observable,
      set: action,
    });
  }

  set<K extends 'statusText' | 'showResult' | 'isPassed' | 'isWordPlaying'>(key: K, value: this[K]): void {
    (this as ReadWordState)[key] = value;
  }
}

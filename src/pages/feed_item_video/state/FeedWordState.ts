import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { WordsApi } from '../../../api/WordsApi';
import { Words } from '../../../data/Words';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import type { FeedSubtitleState } from './FeedSubtitleState';

/** The word shown large over the video, the words seen during this view, its learn count and favourite. */
export class FeedWordState {
  currentWord: Words;
  readonly seenWords: Words[] = [];
  learnCount: number;
  favored: boolean;
  private readonly stops: (() => void)[];

  constructor(
    readonly words: readonly Words[],
    subtitleState: FeedSubtitleState | null,
    learnCount: number,
  ) {
    this.currentWord = words[0] ?? new Words({});
    if (this.currentWord.id !== null && this.currentWord.id !== undefined)
      this.seenWords.push(this.currentWord);
    this.learnCount = learnCount;
    this.favored = this.currentWord.favored ?? false;
    makeObservable(this, {
      currentWord: observableRef,
      learnCount: observable,
      favored: observable,
      updateCurrentWord: action,
      updateLearnCount: action,
      setFavoredFlag: action,
    });
    this.stops = !subtitleState
      ? []
      : [
          reaction(
            () => subtitleState.currentWord,
            (w) => this.updateCurrentWord(w),
          ),
          reaction(
            () => subtitleState.learnCount,
            (c) => this.updateLearnCount(c),
          ),
        ];
  }

  updateCurrentWord(word: Words): void {
    if (word.id === null || word.id === undefined || word === this.currentWord) return;
    this.currentWord = word;
    this.favored = word.favored ?? false;
    if (!this.seenWords.some((w) => w.id === word.id)) this.seenWords.push(word);
  }

  updateLearnCount(count: number): void {
    if (count !== this.learnCount) this.learnCount = count;
  }

  setFavoredFlag(value: boolean): void {
    this.favored = value;
  }

  /**
   * Flips the current word's favourite at once and asks the server; a refusal puts the old value
   * back (on the word and here) and shows why. Resolves whether it took.
   */
  async toggleFavorite(): Promise<boolean> {
    const word = this.currentWord;
    const before = word.favored ?? false;
    word.favored = !before;
    this.setFavoredFlag(!before);
    const ok = await this.setFavorite(word.id ?? -1n, !before);
    if (!ok) {
      word.favored = before;
      if (this.currentWord === word) this.setFavoredFlag(before);
    }
    return ok;
  }

  /** Resolves whether the server took the change (nothing is asked without a word id). */
  async setFavorite(id: bigint, flag: boolean): Promise<boolean> {
    if (id === -1n) return false;
    try {
      if (flag) await WordsApi.favorWords(id);
      else await WordsApi.unfavoredWords(id);
      return true;
    } catch (e) {
      new ToastErrorHandler().error(e);
      return false;
    }
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }
}

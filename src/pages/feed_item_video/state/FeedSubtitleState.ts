/*
 * Turns the playback position into the subtitle lines on show and the taught word to mark in them.
 * A reaction on the progress state's position runs the update, which collects the lines, looks for
 * the first feed word with a form in them and publishes the result in one action. The reaction
 * answers changes only, so the defaults hold until the position first moves. Disposing ends the
 * reaction.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { VideoFeed } from '../../../data/BaseFeed';
import type { Line } from '../../../data/Line';
import { Words } from '../../../data/Words';
import type { VideoProgressState } from './VideoProgressState';

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The subtitle lines active at the position (at most one per track, in track order), the word of
 * the feed they teach, and its forms to mark. Only changed values are published.
 */
export class FeedSubtitleState {
  lines: readonly Line[] = [];
  currentWord: Words = new Words({});
  highlightTexts: readonly string[] = [];
  learnCount = 1;
  private readonly stop: () => void;

  constructor(
    readonly feed: VideoFeed,
    progressState: VideoProgressState,
  ) {
    makeObservable(this, {
      lines: observableRef,
      currentWord: observableRef,
      highlightTexts: observableRef,
      learnCount: observable,
    });
    this.stop = reaction(
      () => progressState.positionMs,
      (ms) => this.updateSubtitle(ms),
    );
  }

  updateSubtitle(ms: number): void {
    const active: Line[] = [];
    for (const track of this.feed.subtitles) {
      // The end is exclusive: a line from 0 to 2400 shows at 2399 and is gone at 2400.
      const line = track.lines.find((l) => l.startMilli <= ms && ms < l.endMilli);
      if (line) active.push(line);
    }
    // Without a match, found and count stay null, which keeps the last word and learn count, while
    // the empty forms clear the marks.
    let found: Words | null = null;
    let forms: string[] = [];
    let count: number | null = null;
    if (active.length > 0) {
      const texts = active.map((l) => l.words.toLowerCase());
      for (const word of this.feed.words) {
        const written = word.wordsStr.toLowerCase();
        const highlight = this.feed.highlightWords.find((h) => h.word.toLowerCase() === written);
        if (!highlight) continue;
        // An empty form is in every line: it marks nothing.
        const subWords = highlight.subWords.filter((s) => s !== '');
        if (subWords.some((s) => texts.some((t) => t.includes(s.toLowerCase())))) {
          found = word;
          forms = subWords;
          count = highlight.learnCount;
          break;
        }
      }
    }
    runInAction(() => {
      // A new array is built on each update; keeping the old one when its items are the same
      // spares observers a run per position report.
      if (!sameList(this.lines, active)) this.lines = active;
      if (found && found !== this.currentWord) this.currentWord = found;
      if (!sameList(this.highlightTexts, forms)) this.highlightTexts = forms;
      if (count !== null && count !== this.learnCount) this.learnCount = count;
    });
  }

  dispose(): void {
    this.stop();
  }
}

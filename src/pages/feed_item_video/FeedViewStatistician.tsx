import { useEffect, useRef, useState } from 'react';
import type { VideoFeed } from '../../data/BaseFeed';
import { FeedView } from '../../data/FeedView';
import type { Words } from '../../data/Words';
import { platform } from '../../platform';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { LoggerPlus } from '../../utils/LoggerPlus';

const TICK_MS = 1000;
/** A record made at the start or on leaving the app goes up this long after it was queued. */
const UPLOAD_DELAY_MS = 1000;

export interface StatisticianView {
  feed: VideoFeed;
  isPlaying: boolean;
  seenWords: readonly Words[];
  traceId: bigint;
}

/**
 * Counts the whole seconds a video item plays and queues a view record when the item is built,
 * each time the app becomes inactive, and when the item goes. `view()` reads what the item shows now.
 */
export class FeedViewStatisticianState {
  private readonly logger = LoggerPlus.byName('FeedViewStatistician');
  private watchedMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly traceId: bigint;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly view: () => StatisticianView) {
    this.traceId = view().traceId;
  }

  start(): void {
    this.unsubscribe = platform().lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    this.submit({ startNow: true });
    this.startTimer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.logger.log(`didChangeAppLifecycleState ${state}`);
    if (state === 'inactive') {
      this.submit({ startNow: true });
      this.resetTimer();
    } else if (state === 'resumed') {
      this.startTimer();
    }
  }

  submit({ startNow = false }: { startNow?: boolean } = {}): void {
    const { feed, seenWords } = this.view();
    const record = new FeedView({
      feedId: feed.id ?? 0n,
      traceId: this.traceId,
      wordsIds: seenWords.map((w) => w.id ?? null),
      duration: this.watchedMs,
      source: 1,
      videoId: feed.video?.id ?? undefined,
    });
    RecordSubmitService.instance.addFeedView(record, startNow ? UPLOAD_DELAY_MS : 0);
  }

  private startTimer(): void {
    this.resetTimer();
    this.timer = setInterval(() => {
      if (this.view().isPlaying) this.watchedMs += TICK_MS;
    }, TICK_MS);
  }

  private resetTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.watchedMs = 0;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.submit();
    this.resetTimer();
  }
}

/** The invisible view-time reporter of a video item. */
export function FeedViewStatistician(props: StatisticianView) {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new FeedViewStatisticianState(() => latest.current));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return null;
}

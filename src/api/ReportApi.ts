import type { FeedForWardModel } from '../data/FeedForWardModel';
import type { FeedView } from '../data/FeedView';
import type { LxDateTime } from '../data/LxDateTime';
import type { UsageDurationModel } from '../data/UsageDurationModel';
import type { WordLearn } from '../data/WordLearn';
import type { WordLearnDurationModel } from '../data/WordLearnDurationModel';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResult } from '../http/LXApiResult';
import { envelope } from './replyData';

const millis = (time: LxDateTime | undefined) => time?.millisecondsSinceEpoch ?? null;

/** The learning records. */
export class ReportApi {
  /**
   * Posts one batch of learning records. The reply's "data" may carry the learner's new "level".
   * `client` lets the upload on leaving the app go through a keep-alive client.
   */
  static batchSubmit(
    shares: readonly FeedForWardModel[],
    views: readonly FeedView[],
    usages: readonly UsageDurationModel[],
    studies: readonly WordLearnDurationModel[],
    learns: readonly WordLearn[],
    client: LXApiHttpClient = LXApiHttpClient.instance(),
  ): Promise<LXApiResult> {
    return envelope(
      client.post('/report/batch', ReportApi.batchBody(shares, views, usages, studies, learns)),
    );
  }

  /** The body of a batch: the five lists always, an empty queue as an empty list, times as epoch milliseconds. */
  static batchBody(
    shares: readonly FeedForWardModel[],
    views: readonly FeedView[],
    usages: readonly UsageDurationModel[],
    studies: readonly WordLearnDurationModel[],
    learns: readonly WordLearn[],
  ) {
    return {
      feedViews: views.map((v) => ({
        feedId: v.feedId,
        traceId: v.traceId,
        wordsIds: v.wordsIds,
        duration: v.duration,
        videoId: v.videoId ?? 0,
        source: v.source,
      })),
      wordLeans: learns.map((l) => ({ feedId: l.feedId ?? null, source: 1, wordId: l.wordId, type: l.type })),
      usageDurList: usages.map((u) => ({
        startTime: millis(u.startTime),
        endTime: millis(u.endTime),
        duration: u.duration,
      })),
      feedForwards: shares.map((s) => ({ feedId: s.feedId, traceId: s.traceId, type: s.type })),
      wordLearnDurationList: studies.map((s) => ({
        startTime: millis(s.startTime),
        endTime: millis(s.endTime),
        duration: s.duration,
        type: s.type,
      })),
    };
  }
}

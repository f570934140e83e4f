import { defineSlice, type DevState } from '../../state';
import { fixture } from './fixtures';
import type { FeedJson, ReviewTaskJson } from './wire';

interface Moderation {
  /** Uploaded videos and their review, oldest first. */
  reviews: ReviewTaskJson[];
  /** Uploads an auditor passed: they join the recommend list. */
  published: FeedJson[];
  /** Video feedback and author reports, kept for the tests. */
  feedback: { accountId: number; body: unknown; time: number }[];
  nextFeedId: number;
  nextTaskId: number;
}

export const moderation = defineSlice<Moderation>('moderation', () => ({
  reviews: fixture<ReviewTaskJson[]>('reviewTasks.json'),
  published: [],
  feedback: [],
  nextFeedId: 5100,
  nextTaskId: 7200,
}));

export function publishedFeeds(state: DevState): FeedJson[] {
  return state.get(moderation).published;
}

export const REVIEWING = 1;
export const REVIEWED = 2;

/** Verdict codes and their texts. */
export const VERDICTS: Readonly<Record<number, string>> = {
  1: '通过',
  2: '错误',
  3: '拒绝',
  101: '要求修改',
};

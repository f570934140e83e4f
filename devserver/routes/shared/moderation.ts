import { defineSlice, type DevState } from '../../state';
import { catalogue } from './content';
import { fixture } from './fixtures';
import { FEED_VIDEO, type FeedJson, type ReviewTaskJson } from './wire';

/**
 * More waiting uploads beside the fixture's three: eleven made of the sample clips (feeds 5004
 * on, each with a video id of its own) and one task whose video is gone (no feed), so that the
 * review pager has more than a page of 10 to work through.
 */
function extraReviewTasks(): ReviewTaskJson[] {
  const clips = catalogue.filter((f) => f.type === FEED_VIDEO && f.video);
  const waiting = (id: number, feed: FeedJson | null, title: string): ReviewTaskJson => ({
    feed,
    id,
    title: `视频审核：${title}`,
    content: '学习者上传的视频',
    status: 1,
    statusString: '审核中',
    result: null,
    resultString: null,
    resultMessage: null,
    type: 1,
    createTime: `2024-06-21 ${String(9 + (id % 10)).padStart(2, '0')}:00:00`,
  });
  const tasks = Array.from({ length: 11 }, (_, i) => {
    const feed = structuredClone(clips[i % clips.length]);
    feed.id = 5004 + i;
    feed.video = { ...feed.video!, id: 7504 + i };
    Object.assign(feed, { status: 1, statusString: '审核中' });
    return waiting(7104 + i, feed, feed.text ?? `上传 ${i + 1}`);
  });
  return [...tasks, waiting(7115, null, '视频已删除')];
}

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
  reviews: [...fixture<ReviewTaskJson[]>('reviewTasks.json'), ...extraReviewTasks()],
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

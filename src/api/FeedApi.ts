import { BaseFeed, TranslateTestFeed, VideoFeed } from '../data/BaseFeed';
import { LXApiHttpClient } from '../http/LXApiHttpClient';
import type { LXApiResponse } from '../http/LXApiResponse';
import type { LXApiResult } from '../http/LXApiResult';
import { LXPageResult } from '../http/LXPageResult';
import { envelope, requiredBool, requiredInt, type Id } from './replyData';

const client = () => LXApiHttpClient.instance();

/** Feed items: the recommend list, liked videos, likes, reports, sharing, publishing, choose quizzes. */
export class FeedApi {
  static readonly recommendPageSize = 10;
  static readonly likedPageSize = 20;

  /** A page of the recommend list; `feedId` (0 for none) is put first, `traceId` continues a list. */
  static async getRecommend(currentPage: number, feedId: Id, traceId: Id): Promise<LXPageResult<BaseFeed>> {
    const reply = await client().get('/feed/list/recommend', {
      queryParams: { pageSize: FeedApi.recommendPageSize, currentPage, traceId, feedId },
    });
    return LXPageResult.readFromApiResult(reply.apiResult, BaseFeed.fromJson);
  }

  static async getLikedFeeds(currentPage: number): Promise<LXPageResult<VideoFeed>> {
    const reply = await client().get('/feed/list/liked', {
      queryParams: { pageSize: FeedApi.likedPageSize, currentPage },
    });
    return LXPageResult.readFromApiResult(reply.apiResult, VideoFeed.fromJson);
  }

  /** Likes the video and copies the server's like state into it before resolving. */
  static likeFeed(feed: VideoFeed): Promise<LXApiResult> {
    return FeedApi.sendLike('/feed/like', feed);
  }

  /** Takes the like back, copying the new state the same way. */
  static dislikeFeed(feed: VideoFeed): Promise<LXApiResult> {
    return FeedApi.sendLike('/feed/dislike', feed);
  }

  private static async sendLike(path: string, feed: VideoFeed): Promise<LXApiResult> {
    const result = (await client().post(path, { feedId: feed.id ?? null })).apiResult;
    if (feed.social) {
      feed.social.liked = requiredBool(result.data, 'liked');
      feed.social.likeCount = requiredInt(result.data, 'likeCount');
    }
    return result;
  }

  /**
   * Reports a video. `descriptions` is the report's flat description form, `imageNames` the file
   * names of its evidence pictures, `documents` those of an infringement complaint's identity papers.
   */
  static report(
    feed: VideoFeed,
    reason: number,
    descriptions: Record<string, string>,
    imageNames: string[],
    message: string,
    { documents = null }: { documents?: string[] | null } = {},
  ): Promise<LXApiResult> {
    return envelope(
      client().post('/feed/report/add', {
        feedId: feed.id ?? null,
        reason,
        message,
        descriptions,
        imageNames,
        documents,
      }),
    );
  }

  static feedback(
    feed: BaseFeed,
    reason: number,
    descriptions: Record<string, string>,
    message: string,
  ): Promise<LXApiResult> {
    return envelope(
      client().post('/feed/feedback/add', {
        feedId: feed.id ?? null,
        reason,
        message,
        descriptions,
        imageNames: null,
        documents: null,
      }),
    );
  }

  /** "data" → "img" (the shared page's picture) and "link" (the page, may be absent). */
  static getFeedShareLink(feedId: Id): Promise<LXApiResult> {
    return envelope(client().post('/feed/share/link', { feedId }));
  }

  /** Publishes an uploaded video with its two uploaded subtitle files ({fileName, langString}). */
  static publishFeed(
    subtitles: Record<string, string>[],
    videoFileName: string,
    videoFrom: string,
    words: string[],
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<LXApiResponse> {
    return client().post(
      '/feed/publish',
      { text: '上传', words, videoFileName, subtitles, videoFrom },
      { signal },
    );
  }

  static async getChooseTranslationFeed(wordsId: Id): Promise<TranslateTestFeed> {
    const reply = await client().post('/feed/test/chooseTranslation', { wordsId });
    return TranslateTestFeed.fromJson(reply.apiResult.data);
  }
}

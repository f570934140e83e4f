import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import type { Id } from '../../api/replyData';
import { WordsApi } from '../../api/WordsApi';
import { AppAssets } from '../../constants/AppAssets';
import { Controller } from '../../core/Controller';
import type { VideoFeed } from '../../data/BaseFeed';
import { ForwardShareTypeMode } from '../../data/ForwardShareTypeMode';
import type { LeanedWords } from '../../data/LeanedWords';
import { WechatShareType } from '../../data/WechatShareType';
import { Words } from '../../data/Words';
import { readString } from '../../http/jsonFields';
import type { LXApiResult } from '../../http/LXApiResult';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { clipboard } from '../../platform/clipboard';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { UserStoreController } from '../../store/UserStoreController';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { ET } from '../../utils/ET';
import { WeChatUtils } from '../../utils/WeChatUtils';

/** The text every shared video page carries under its title. */
export const SHARE_DESCRIPTION = '她发布的这个视频对话太经典了，一起来看看吧。';

/** The pause between closing the sheet and opening a follow-up sheet. */
export const SHARE_DELAY_MS = 200;

/** What one share hands to WeChat or the clipboard; `link` is absent when the link request failed. */
export class ShareData {
  constructor(
    readonly link: string | undefined = undefined,
    readonly img = '',
    readonly title = '',
    readonly description = SHARE_DESCRIPTION,
  ) {}
}

/** The share title: the video's word and how often the learner has met it. */
export function shareTitle(word: string, learnCount: number): string {
  return `【${word}】这个词汇我已经学了${learnCount}次了...`;
}

/** The part of a share link after its last "/" (the whole link when it holds none). */
export function shareUuid(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The sound player the sheet needs. */
export interface ShareSound {
  loadAssetAsUint8List(path: string): Promise<Uint8Array>;
  playDataBuffer(bytes: Uint8Array | null | undefined): void;
  dispose(): Promise<void>;
}

/** Everything the sheet reaches outside itself; tests hand in fakes. */
export interface SharePageDeps {
  getShareLink(feedId: Id): Promise<LXApiResult>;
  getWord(id: Id): Promise<LeanedWords>;
  blockWord(id: Id): Promise<unknown>;
  unblockWord(id: Id): Promise<unknown>;
  shareToSession(img: string, title: string, link: string): Promise<boolean>;
  shareToTimeline(img: string, title: string, link: string): Promise<boolean>;
  copy(text: string): Promise<void>;
  queueShare(record: ForwardShareTypeMode): void;
  track(event: TrackEvent, parameters: Record<string, string | number>): void;
  /** The current account's roles, read when the sheet is built. */
  roles(): readonly string[];
  isRegistered(): boolean;
  createSound(): ShareSound;
  /** Drops the home feed's later videos that share a word with this one. */
  dropSharedWords(feed: VideoFeed): void;
  openReport(feed: VideoFeed): void;
  openLogin(): void;
  openPlayFeedback(feed: VideoFeed): void;
  openBlockUser(feed: VideoFeed): void;
  showFeedJson(feed: VideoFeed): void;
  close(): void;
  /** Shows the loading toast; returns its dismissal. */
  loading(text: string): () => void;
  warn(text: string): void;
  success(text: string): void;
  error(e: unknown): void;
  later(fn: () => void, ms: number): void;
}

/** The route arguments of the sheet. */
export interface SharePageArguments {
  feed: VideoFeed;
  traceId: bigint;
}

export type ShareCallers = Pick<
  SharePageDeps,
  | 'dropSharedWords'
  | 'openReport'
  | 'openLogin'
  | 'openPlayFeedback'
  | 'openBlockUser'
  | 'showFeedJson'
  | 'close'
>;

/** The deps of a real sheet; the callers give what depends on the pages around it. */
export function defaultSharePageDeps(callers: ShareCallers): SharePageDeps {
  return {
    getShareLink: (feedId) => FeedApi.getFeedShareLink(feedId),
    getWord: (id) => WordsApi.getDetailWords(id),
    blockWord: (id) => WordsApi.blockWord(id),
    unblockWord: (id) => WordsApi.unblockWord(id),
    shareToSession: (img, title, link) => WeChatUtils.shareVideoToSession(img, title, link),
    shareToTimeline: (img, title, link) => WeChatUtils.shareVideoToTimeline(img, title, link),
    copy: (text) => clipboard().writeText(text),
    queueShare: (record) => void RecordSubmitService.instance.feedForwards.push(record),
    track: (event, parameters) => SensorsAnalyticsService.to.trackEvent(event, { parameters }),
    roles: () => UserStoreController.to.getAccount.roles,
    isRegistered: () =>
      !UserStoreController.to.authenticatedTypeIsNull && UserStoreController.to.isAuthenticated,
    createSound: () => new AudioRecorderUtils(),
    loading: (status) => ET.loading({ status }),
    warn: (text) => ET.waring(text),
    success: (text) => ET.success(text),
    error: (e) => new ToastErrorHandler().error(e),
    later: (fn, ms) => void setTimeout(fn, ms),
    ...callers,
  };
}

function readArguments(args: unknown): SharePageArguments | null {
  if (!args || typeof args !== 'object') return null;
  const { feed, traceId } = args as Partial<Record<keyof SharePageArguments, unknown>>;
  if (!feed || typeof feed !== 'object') return null;
  if (typeof traceId !== 'bigint' && typeof traceId !== 'number') return null;
  return { feed: feed as VideoFeed, traceId: BigInt(traceId) };
}

/**
 * The share sheet of a video: WeChat shares, the share link, the report and feedback roads, and
 * the learned mark of the video's first word. The share data is asked for once per opening; a tap
 * that comes while it is pending waits for the same request.
 */
export class SharePageController extends Controller {
  private _feed: VideoFeed | null = null;
  traceId = 0n;
  /** The first word's details; its `blocked` flag is unset until they arrive. */
  currentWord: Words = new Words();
  refreshToggle = true;
  readonly delayDuration = SHARE_DELAY_MS;
  /** Whether "查看Feed" shows: read once, when the sheet is built. */
  readonly isAuditor: boolean;
  private sound: ShareSound | null = null;
  private perfectSound: Uint8Array | null = null;
  private sharedDataFuture: Promise<ShareData> | null = null;

  constructor(
    private readonly args: unknown,
    private readonly deps: SharePageDeps,
  ) {
    super();
    this.isAuditor = deps.roles().includes('auditor');
    makeObservable<SharePageController, 'setWord' | 'setBlocked'>(this, {
      currentWord: observableRef,
      refreshToggle: observable,
      setWord: action,
      setBlocked: action,
    });
  }

  get feed(): VideoFeed {
    if (!this._feed) throw new Error('SharePageController: the feed is read before it was set');
    return this._feed;
  }

  get hasFeed(): boolean {
    return this._feed !== null;
  }

  override onInit(): void {
    super.onInit();
    const args = readArguments(this.args);
    if (!args) {
      this.deps.warn('缺少参数');
      this.deps.close();
      return;
    }
    this._feed = args.feed;
    this.traceId = args.traceId;
    const first = args.feed.words[0];
    if (!first) this.deps.warn('缺少Word');
    void this.getWordDetail();
    runInAction(() => (this.refreshToggle = first?.blocked ?? false));
    this.initRaw();
  }

  override onReady(): void {
    super.onReady();
    if (this._feed) void this.getSharedData();
  }

  override onClose(): void {
    const sound = this.sound;
    this.sound = null;
    void sound?.dispose().catch(() => {});
    super.onClose();
  }

  private setWord(word: Words): void {
    this.currentWord = word;
  }

  /** Sets the learned mark, re-publishes the word and flips the redraw flag. */
  private setBlocked(blocked: boolean): void {
    this.currentWord.blocked = blocked;
    // The same object is re-published: the flag below makes the toggle redraw.
    this.refreshToggle = !this.refreshToggle;
  }

  async getWordDetail(): Promise<void> {
    const first = this.feed.words[0];
    if (!first?.id) return;
    try {
      const word = await this.deps.getWord(first.id);
      if (!this.isClosed) this.setWord(word);
    } catch (e) {
      if (!this.isClosed) this.deps.error(e);
    }
  }

  private initRaw(): void {
    const sound = this.deps.createSound();
    this.sound = sound;
    sound
      .loadAssetAsUint8List(AppAssets.perfectRaw)
      .then((bytes) => {
        if (this.sound === sound) this.perfectSound = bytes;
      })
      .catch((e: unknown) => this.log('the effect sound could not be loaded', e));
  }

  /** The word the share title names and its count: the first highlight word, else the first word. */
  private titleWord(): { word: string; learnCount: number } {
    const highlight = this.feed.highlightWords[0];
    if (highlight) return { word: highlight.word, learnCount: highlight.learnCount };
    return { word: this.feed.words[0]?.wordsStr ?? '', learnCount: 0 };
  }

  /** The share data, asked for once; after a failure the next call asks again. */
  getSharedData({ loading = false }: { loading?: boolean } = {}): Promise<ShareData> {
    if (this.sharedDataFuture) return this.sharedDataFuture;
    const dismiss = loading ? this.deps.loading('数据加载中...') : null;
    const future = this.deps
      .getShareLink(this.feed.id!)
      .then((reply) => {
        const link = readString(reply.data, 'link', '');
        const { word, learnCount } = this.titleWord();
        return new ShareData(
          link === '' ? undefined : link,
          readString(reply.data, 'img', ''),
          shareTitle(word, learnCount),
        );
      })
      .catch((e: unknown) => {
        if (!this.isClosed) this.deps.error(e);
        if (this.sharedDataFuture === future) this.sharedDataFuture = null;
        return new ShareData();
      })
      .finally(() => dismiss?.());
    this.sharedDataFuture = future;
    return future;
  }

  private trackShare(link: string, shareType: string): void {
    this.deps.track(TrackEvent.share_feed_button_click, {
      share_feedId: this.feed.id!.toString(),
      share_link: link,
      share_type: shareType,
      share_uuid: shareUuid(link),
    });
  }

  async copyLink(): Promise<void> {
    const data = await this.getSharedData({ loading: true });
    const link = data.link;
    if (link === undefined) return;
    try {
      await this.deps.copy(link);
    } catch (e) {
      this.log('copy failed', e);
      return;
    }
    this.deps.success('复制链接成功');
    this.trackShare(link, '复制分享链接');
    this.deps.close();
  }

  wechatTap(): Promise<void> {
    return this.share(WechatShareType.wechatSessions);
  }

  wechatCircle(): Promise<void> {
    return this.share(WechatShareType.wechatFeeds);
  }

  private async share(type: WechatShareType): Promise<void> {
    const data = await this.getSharedData({ loading: true });
    const link = data.link;
    if (link === undefined) return;
    const timeline = type === WechatShareType.wechatFeeds;
    const shared = timeline
      ? await this.deps.shareToTimeline(data.img, data.title, link)
      : await this.deps.shareToSession(data.img, data.title, link);
    if (shared !== true) return;
    this.sendShareRecord(type);
    this.trackShare(link, timeline ? '分享朋友圈' : '分享好友');
  }

  sendShareRecord(type: WechatShareType): void {
    this.deps.queueShare(new ForwardShareTypeMode(this.feed.id!, this.traceId, type));
  }

  /** The learner closes the sheet (the handle's drag). */
  close(): void {
    this.deps.close();
  }

  alertFeed(): void {
    this.deps.close();
    this.deps.showFeedJson(this.feed);
  }

  playFeedBack(): void {
    const feed = this.feed;
    this.deps.close();
    this.deps.later(() => this.deps.openPlayFeedback(feed), this.delayDuration);
  }

  reportTap(): void {
    const feed = this.feed;
    this.deps.close();
    if (this.deps.isRegistered()) this.deps.openReport(feed);
    else this.deps.openLogin();
  }

  blockUser(): void {
    const feed = this.feed;
    this.deps.close();
    this.deps.later(() => this.deps.openBlockUser(feed), this.delayDuration);
  }

  /** The learned toggle. */
  wordBlock(): Promise<void> {
    if (this.feed.words.length === 0) return Promise.resolve();
    const learned = this.currentWord.blocked === true;
    const request = learned ? this.unblockWord() : this.blockWord();
    this.deps.track(learned ? TrackEvent.words_master_cancel : TrackEvent.words_master_in, {
      word: this.currentWord.wordsStr,
      from: 'share_panel',
      word_learn_count: this.feed.highlightWords[0]?.learnCount ?? 0,
    });
    return request;
  }

  /**
   * Marks the first word learned. Only a success changes anything (the mark, the sound, the home
   * feed); a failure is shown unless the sheet has closed.
   */
  private async blockWord(): Promise<void> {
    const feed = this.feed;
    if (feed.words.length !== 1) this.deps.warn('操作异常');
    try {
      await this.deps.blockWord(feed.words[0].id!);
    } catch (e) {
      if (!this.isClosed) this.deps.error(e);
      return;
    }
    this.setBlocked(true);
    if (this.perfectSound) this.sound?.playDataBuffer(this.perfectSound);
    this.deps.dropSharedWords(feed);
  }

  private async unblockWord(): Promise<void> {
    try {
      await this.deps.unblockWord(this.currentWord.id!);
    } catch (e) {
      if (!this.isClosed) this.deps.error(e);
      return;
    }
    this.setBlocked(false);
  }
}

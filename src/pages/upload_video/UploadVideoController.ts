/*
 * Runs the upload form: it holds the picked files, previews the video, checks the input and sends
 * everything in order. A pick is checked before it replaces the earlier one, and the controller
 * owns each stored path until it is replaced or the page closes. Submitting uploads the video, the
 * English and the Chinese subtitles one at a time, keeps the file names the server returns, and
 * publishes them together. One abort controller ties these steps to the page, so closing it stops
 * the run, and a generation counter does the like for overlapping previews.
 */
import { action, makeObservable, observable } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import { FileApi, contentTypeOf, type UploadOptions } from '../../api/FileApi';
import { AppConfig } from '../../constants/AppConfig';
import { UploadLimits } from '../../constants/uploadLimits';
import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import { Video } from '../../data/Video';
import type { LXApiResponse } from '../../http/LXApiResponse';
import type { LXApiResult } from '../../http/LXApiResult';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { platform } from '../../platform';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import type { ImagePickerService } from '../../platform/image_picker/types';
import { readVideoDuration } from '../../platform/image_picker/videoInfo';
import { webImagePicker } from '../../platform/image_picker/web';
import { DefaultVideoPlayer } from '../../player/DefaultVideoPlayer';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { ET } from '../../utils/ET';
import { TextFieldController } from '../report_feed/TextFieldController';
import { isSrtName, isSubRip, videoRefusal, wordsOf } from './uploadRules';

/**
 * Names the subtitle slot a pick or an upload belongs to: `cn` goes with the zh fields and `en`
 * with the en fields.
 */
export enum SelectFile {
  cn = 'cn',
  en = 'en',
}

/**
 * Holds the submit button's state apart from the controller; switchButtonState recomputes it after
 * each accepted pick.
 */
export class UploadVideoState {
  canSubmit = false;
  constructor() {
    makeObservable(this, { canSubmit: observable });
  }
}

export const VIDEO_WIDGET_ID = 'videoWidgetId';
/**
 * Length of one progress animation, whatever the distance it covers.
 */
export const PROGRESS_MS = 800;
/**
 * Time from the success toast to the page closing itself.
 */
export const CLOSE_AFTER_MS = 2000;

type Signal = { signal?: AbortSignal };

/** What the page reaches outside itself; tests hand in fakes. */
export interface UploadVideoDeps {
  /**
   * Required makes both pick methods mandatory here, so the controller can call them without a
   * check.
   */
  picker: Required<Pick<ImagePickerService, 'pickVideo' | 'pickFile'>>;
  uploadVideo(path: string, options: UploadOptions): Promise<LXApiResult>;
  uploadSubtitle(path: string, options: UploadOptions): Promise<LXApiResult>;
  publish(
    subtitles: Record<string, string>[],
    videoFileName: string,
    videoFrom: string,
    words: string[],
    options: Signal,
  ): Promise<LXApiResponse>;
  /**
   * Resolves to seconds; a rejection leads to the refusal that the video can not be read.
   */
  videoDuration(path: string): Promise<number>;
  /**
   * The controller owns the player it gets and has to dispose it.
   */
  makePlayer(video: Video): VideoPlayer;
}

/**
 * The arrows call each method on its own object and look it up at call time, so `this` is kept.
 */
const defaultDeps = (): UploadVideoDeps => ({
  picker: webImagePicker,
  uploadVideo: (path, o) => FileApi.uploadVideo(path, o),
  uploadSubtitle: (path, o) => FileApi.uploadSubtitle(path, o),
  publish: (subtitles, name, from, words, o) => FeedApi.publishFeed(subtitles, name, from, words, o),
  videoDuration: (path) => readVideoDuration(path),
  makePlayer: (video) => new DefaultVideoPlayer(video),
});

/**
 * The video upload: a short video with its source, its words and two subtitle files, uploaded one
 * after another and then published for review, with the progress drawn round the preview.
 */
export class UploadVideoController extends Controller {
  readonly state = new UploadVideoState();
  /**
   * The player on show, and also the token that callbacks compare themselves with: a player that
   * is no longer this one must not change the flags.
   */
  previewPlayer: VideoPlayer | null = null;
  isPlaying = false;
  isPrepared = false;
  /**
   * Paths are keys into LocalFiles, not names to show. "None" is null here but an empty string for
   * the two subtitles.
   */
  videoPath: string | null = null;
  zhSubtitlePath = '';
  enSubtitlePath = '';
  /**
   * The names the server gave the stored files, not those of the picked ones. Each upload
   * overwrites its own, with null when the reply names none, and publish sends them.
   */
  videoFileName: string | null = null;
  enSubtitleFileName: string | null = null;
  zhSubtitleFileName: string | null = null;
  /** At most 20 UTF-16 units each, as the phone's fields. */
  readonly source = new TextFieldController(20);
  readonly words = new TextFieldController(20);
  /**
   * Runs from 0 to 1, the share of the frame drawn.
   */
  progress = 0;

  private readonly deps: UploadVideoDeps;
  private animationTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by each initVideo call, so a call that waited can tell whether a newer one has started.
   */
  private initGeneration = 0;
  /**
   * Set from the moment the checks pass until the run ends; onClose aborts through it.
   */
  private running: AbortController | null = null;
  /**
   * Takes away the running submission's loading toast, kept here so that onClose can do it too.
   */
  private dismissLoading: (() => void) | null = null;
  /** Set once the feed was published: the button does nothing more. */
  private published = false;

  constructor(
    private readonly route: Route | null = null,
    deps: Partial<UploadVideoDeps> = {},
  ) {
    super();
    // Given deps win one by one; a key passed as undefined would also replace its default.
    this.deps = { ...defaultDeps(), ...deps };
    // The type arguments list the private methods, which makeObservable's typing would otherwise
    // reject. previewPlayer is not observable, so replacing it triggers no MobX reaction by
    // itself.
    makeObservable<UploadVideoController, 'setFlags' | 'setProgress' | 'setPaths'>(this, {
      isPlaying: observable,
      isPrepared: observable,
      zhSubtitlePath: observable,
      enSubtitlePath: observable,
      videoPath: observable,
      progress: observable,
      setFlags: action,
      setProgress: action,
      setPaths: action,
      switchButtonState: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.progressVal(0);
    this.disposables.add(
      platform().lifecycle.subscribe((state) => {
        if (state === 'paused') this.onPaused();
      }),
    );
  }

  onPaused(): void {
    if (this.previewPlayer) void this.previewPlayer.pause();
  }

  /**
   * Order matters for the player: the field is cleared before dispose, so a late notification from
   * that player is ignored by its listener. The stored files are released last, once nothing here
   * will use them again.
   */
  override onClose(): void {
    // Leaving mid-upload: the request in flight is aborted and no later step runs.
    this.running?.abort();
    this.dismissLoading?.();
    if (this.animationTimer) clearTimeout(this.animationTimer);
    const player = this.previewPlayer;
    this.previewPlayer = null;
    if (player) void player.dispose();
    for (const path of [this.videoPath, this.zhSubtitlePath, this.enSubtitlePath])
      if (path) LocalFiles.release(path);
    super.onClose();
  }

  /** The chosen file's name for a path ("" for none). */
  nameOf(path: string | null): string {
    // A path whose file was released gives "" as well.
    return (path && LocalFiles.open(path)?.name) || '';
  }

  nodeUnfocus(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /** Whether a file is kept at the path and can still be read. */
  exitFile(path: string | null | undefined): Promise<boolean> {
    return path ? LocalFiles.readable(path) : Promise.resolve(false);
  }

  /**
   * Replaces the video only after the new pick has passed the checks; a cancelled pick, a picker
   * error or a refusal keeps the earlier one.
   */
  async selectVideo(): Promise<void> {
    this.nodeUnfocus();
    let picked;
    try {
      picked = await this.deps.picker.pickVideo();
    } catch (e) {
      this.log('choiceAvatar error', e);
      return;
    }
    if (!picked || this.isClosed) return;
    const file = LocalFiles.open(picked.path);
    // A file that can not be opened counts as 0 bytes. The duration goes in as a function, so the
    // rule itself decides when to read it.
    const refusal = await videoRefusal(contentTypeOf(picked.name), file?.blob.size ?? 0, () =>
      this.deps.videoDuration(picked.path),
    );
    if (refusal) {
      LocalFiles.release(picked.path);
      ET.waring(refusal);
      return;
    }
    // Read after the awaits, so it is the path being replaced right now even if another pick
    // finished meanwhile.
    const previous = this.videoPath;
    this.setPaths({ videoPath: picked.path });
    this.switchButtonState();
    await this.initVideo(picked.path);
    // Released only after initVideo, which disposes the player that was using this file.
    if (previous && previous !== picked.path) LocalFiles.release(previous);
  }

  /**
   * Swaps the preview. Example: with a player on show, pick b takes generation 2 and waits for the
   * old disposal; pick c takes 3, finds no player and shows its own; b then resumes, sees 2
   * against 3 and disposes the player it made.
   */
  async initVideo(path: string): Promise<void> {
    const generation = ++this.initGeneration;
    const old = this.previewPlayer;
    if (old) {
      // Cleared before the await, so the old player's listener goes quiet and an overlapping call
      // does not dispose it a second time.
      this.previewPlayer = null;
      this.setFlags(this.isPlaying, false);
      await old.dispose();
    }
    // The id is the clock's millisecond part, 0 to 999, so it does not identify the clip; the url
    // does.
    const video = new Video({ id: BigInt(new Date().getMilliseconds()), url: path });
    const player = this.deps.makePlayer(video);
    if (generation !== this.initGeneration || this.isClosed) {
      // A newer pick (or the page's close) came meanwhile: this player is nobody's.
      await player.dispose();
      return;
    }
    this.previewPlayer = player;
    player.addListener(() => {
      if (this.previewPlayer !== player) return;
      this.setFlags(player.isPlaying, player.isPrepared);
      this.update([VIDEO_WIDGET_ID]);
    });
    await player.preload();
    // The preview may have been replaced or closed while preloading; its flags then belong to
    // another player.
    if (this.previewPlayer !== player) return;
    this.setFlags(player.isPlaying, player.isPrepared);
    this.update([VIDEO_WIDGET_ID]);
  }

  togglePauseOrPlay(): void {
    const player = this.previewPlayer;
    if (!player) return;
    void (this.isPlaying ? player.pause() : player.play());
  }

  /**
   * Checks from cheap to costly: name, readability, size, then content. The size comes before
   * arrayBuffer so that an oversized file is never read into memory.
   */
  async selectFile(slot: SelectFile): Promise<void> {
    this.nodeUnfocus();
    let picked;
    try {
      picked = await this.deps.picker.pickFile();
    } catch (e) {
      this.log('choiceAvatar error', e);
      return;
    }
    if (!picked || this.isClosed) return;
    // A refused pick is released at once, since no slot will own it; the slot keeps its earlier
    // file.
    const refuse = (text: string) => {
      LocalFiles.release(picked.path);
      ET.waring(text);
    };
    if (!isSrtName(picked.name)) return refuse('请选择正确的文件格式');
    if (!(await this.exitFile(picked.path))) return refuse('文件地址存在问题，请重新选择');
    // The assertion rests on exitFile having just found the file readable.
    const file = LocalFiles.open(picked.path)!;
    if (file.blob.size > UploadLimits.subtitleMaxBytes) return refuse('字幕文件不能超过1MB');
    const bytes = await file.blob.arrayBuffer().catch(() => null);
    if (!bytes) return refuse('文件地址存在问题，请重新选择');
    if (!isSubRip(bytes)) return refuse('字幕文件格式错误，请上传SRT文件');
    const previous = slot === SelectFile.cn ? this.zhSubtitlePath : this.enSubtitlePath;
    this.setPaths(slot === SelectFile.cn ? { zhSubtitlePath: picked.path } : { enSubtitlePath: picked.path });
    if (previous && previous !== picked.path) LocalFiles.release(previous);
    this.switchButtonState();
  }

  switchButtonState(): void {
    // Looks at the paths only. The text fields and whether the files can still be read are checked
    // by firstProblem, so a green button does not mean the form will pass.
    this.state.canSubmit = !!this.videoPath && this.enSubtitlePath !== '' && this.zhSubtitlePath !== '';
  }

  /** The first failing check's message, or null when the form may be sent. */
  private async firstProblem(): Promise<string | null> {
    if (!(await this.exitFile(this.videoPath))) return '请上传视频文件';
    if (this.source.text === '') return '请输入视频来源或说明';
    if (this.words.text === '') return '请输入词汇';
    if (wordsOf(this.words.text).length === 0) return '请正确输入词汇';
    if (!(await this.exitFile(this.enSubtitlePath))) return '请上传英文字幕文件';
    if (!(await this.exitFile(this.zhSubtitlePath))) return '请上传中文字幕文件';
    return null;
  }

  /**
   * Runs the steps strictly one after another, since publishing needs the names all three uploads
   * bring back. The target is raised before each request, so the frame moves towards 0.2, 0.5, 0.7
   * and 0.9 while that request is in flight; the last leg to 1 belongs to publish.
   */
  async submit(): Promise<void> {
    this.nodeUnfocus();
    if (this.running || this.published) return;
    const problem = await this.firstProblem();
    if (problem) {
      ET.waring(problem);
      return;
    }
    const run = new AbortController();
    this.running = run;
    const signal = run.signal;
    // The later steps run only while this submission is the page's live one.
    const live = () => !signal.aborted && !this.isClosed;
    const dismiss = ET.loading({ status: `${AppConfig.appName}正在为您剪辑并自动上传至云端服务器中` });
    this.dismissLoading = dismiss;
    // The one way out for a failed upload; the picked files stay, so the user can submit again.
    const fail = (text: string) => {
      dismiss();
      ET.err(text);
      this.progressVal(0);
    };
    try {
      this.progressVal(0.2);
      // An aborted upload also comes back as false, because uploadVideoFile catches the rejection;
      // live() tells leaving the page, which stays silent, from a real failure.
      if (!(await this.uploadVideoFile(this.videoPath!, signal)))
        return live() ? fail('上传视频失败') : undefined;
      if (!live()) return;
      this.progressVal(0.5);
      if (!(await this.uploadSrtFile(this.enSubtitlePath, SelectFile.en, signal)))
        return live() ? fail('上传字幕失败') : undefined;
      if (!live()) return;
      this.progressVal(0.7);
      if (!(await this.uploadSrtFile(this.zhSubtitlePath, SelectFile.cn, signal)))
        return live() ? fail('上传字幕失败') : undefined;
      if (!live()) return;
      this.progressVal(0.9);
      await this.publish(signal, dismiss);
    } finally {
      // Cleared on every way out, or no further submission could start; the comparison keeps a run
      // from clearing what belongs to another.
      if (this.running === run) this.running = null;
      if (this.dismissLoading === dismiss) this.dismissLoading = null;
    }
  }

  /**
   * Sends the stored names and ends the run. It handles its own errors, so submit has no catch for
   * it.
   */
  private async publish(signal: AbortSignal, dismiss: () => void): Promise<void> {
    // Chinese goes first here although English was uploaded first. Both names are set by now,
    // since a null one has already stopped submit; the fallback only satisfies the types.
    const subtitles = [
      { fileName: this.zhSubtitleFileName ?? '', langString: 'zh' },
      { fileName: this.enSubtitleFileName ?? '', langString: 'en' },
    ];
    try {
      const response = await this.deps.publish(
        subtitles,
        this.videoFileName ?? '',
        this.source.text,
        wordsOf(this.words.text),
        { signal },
      );
      if (signal.aborted || this.isClosed) return;
      dismiss();
      // Any other status resets the frame without a toast from here.
      if (response.statusCode !== 200) {
        this.progressVal(0);
        return;
      }
      this.published = true;
      this.progressVal(1);
      ET.success('上传成功');
      // onClose does not cancel this timer, so the conditions are tested when it fires.
      setTimeout(() => {
        // Only this page goes, and only while it is on top.
        if (this.route && !this.isClosed && nav.current === this.route) nav.pop();
      }, CLOSE_AFTER_MS);
    } catch (e) {
      if (signal.aborted || this.isClosed) return;
      dismiss();
      this.log('publishFeed failed', e);
      new ToastErrorHandler().error(e);
      this.progressVal(0);
    }
  }

  /** Uploads the video; true when the server named the stored file. */
  async uploadVideoFile(path: string, signal?: AbortSignal): Promise<boolean> {
    try {
      const result = await this.deps.uploadVideo(path, { signal });
      const name = fileNameOf(result);
      // Stored even when null, so a name from an earlier attempt can not be published after a
      // failed retry.
      this.videoFileName = name;
      return name !== null;
    } catch (e) {
      this.log('uploadVideo failed', e);
      return false;
    }
  }

  /**
   * Works as uploadVideoFile does, with the slot choosing which stored name is written; false
   * covers refusal, transport failure and abort alike.
   */
  async uploadSrtFile(path: string, slot: SelectFile, signal?: AbortSignal): Promise<boolean> {
    try {
      const result = await this.deps.uploadSubtitle(path, { signal });
      const name = fileNameOf(result);
      if (slot === SelectFile.cn) this.zhSubtitleFileName = name;
      else this.enSubtitleFileName = name;
      return name !== null;
    } catch (e) {
      this.log('uploadSubtitle failed', e);
      return false;
    }
  }

  /** Animates the shown progress from where it is to `target` in 800 ms. */
  progressVal(target: number): void {
    // Two animations must not run together, or both would write the progress in turn. The new one
    // starts from the value reached, so an early change of target causes no jump.
    if (this.animationTimer) clearTimeout(this.animationTimer);
    const from = this.progress;
    const start = Date.now();
    const tick = () => {
      // Taken from the clock and not by counting ticks, so late timers do not stretch the
      // animation; capped at 1, so the last tick lands on the target. From 0.2 to 0.5 after 400
      // ms, t is 0.5 and the progress 0.35.
      const t = Math.min(1, (Date.now() - start) / PROGRESS_MS);
      this.setProgress(from + (target - from) * t);
      // Once the page is closed no further tick is planned.
      this.animationTimer = t < 1 && !this.isClosed ? setTimeout(tick, 16) : null;
    };
    tick();
  }

  private setProgress(value: number): void {
    this.progress = value;
  }

  private setFlags(isPlaying: boolean, isPrepared: boolean): void {
    this.isPlaying = isPlaying;
    this.isPrepared = isPrepared;
  }

  private setPaths(
    paths: Partial<Pick<UploadVideoController, 'videoPath' | 'zhSubtitlePath' | 'enSubtitlePath'>>,
  ): void {
    // Only the given keys are written, and by plain assignment, so MobX sees each change.
    Object.assign(this, paths);
  }
}

/** The stored file's name of an upload reply: code 200 with a non-empty "fileName"; else null. */
function fileNameOf(result: LXApiResult): string | null {
  // The code decides, not the success flag: a reply marked successful with code 201 still counts
  // as a failed upload.
  if (result.code !== 200) return null;
  const name = result.data.fileName;
  return typeof name === 'string' && name !== '' ? name : null;
}

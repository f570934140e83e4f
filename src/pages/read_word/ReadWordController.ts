import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { WordsApi } from '../../api/WordsApi';
import { AppAssets } from '../../constants/AppAssets';
import { nav, Route } from '../../core/Navigator';
import type { SpeakResult } from '../../data/SpeakResult';
import type { Words } from '../../data/Words';
import { ApiCodeException } from '../../http/ApiCodeException';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { permissionsPlatform } from '../../platform/permissions';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { BugLyUtils } from '../../utils/BugLyUtils';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { VibrationUtil } from '../../utils/VibrationUtil';
import {
  closeRouteOnStack,
  recordWordLearn,
  WordQuizController,
  type WordQuizOptions,
} from '../word_quiz/WordQuizController';
import { ReadWordState } from './ReadWordState';
import { NoneWidget } from './widgets/NoneWidget';

export const READ_WORD_PAGE = '/read_word_page';
/** A press must last longer than this to be scored. */
export const SHORTEST_PRESS_MS = 500;
/** A press ends by itself after this long. */
export const LONGEST_PRESS_MS = 5000;
export const READ_LEAVE_MS = 1200;
const PLAY_DELAY_MS = 200;
const PERMISSION_DELAY_MS = 300;

export interface ReadWordOptions extends WordQuizOptions {
  /** Play the word 200 ms after the quiz is ready (the sheet); the feed plays on resume. */
  readyPlay?: boolean;
  /** Random source of the upload session ids. */
  random?: () => number;
  now?: () => number;
}

/**
 * The read-aloud quiz: hold the button, say the word, release; the recording is scored by the
 * server. A pass is the server's verdict, or from the third scored attempt on a score of 60.
 */
export class ReadWordController extends WordQuizController {
  readonly pageLifecycleName = READ_WORD_PAGE;
  readonly state = new ReadWordState();
  hasPermission = true;
  /** One more than the number of scored uploads. */
  attemptCount = 1;
  isPlayingSelf = false;
  resultText = 'Perfect !';
  /** One own-recording bubble per verdict. */
  bubbles = 0;
  isRecording = false;
  audioUtils: AudioRecorderUtils | null = null;
  imperfectData: Uint8Array | null = null;
  perfectData: Uint8Array | null = null;
  goodData: Uint8Array | null = null;

  private readonly readyPlay: boolean;
  private readonly random: () => number;
  private readonly now: () => number;
  /** Counts presses: a recorder start confirms only the press that asked for it. */
  private press = 0;
  private held = false;
  private startedAt = 0;
  private cancelPressTimer: (() => void) | null = null;
  private noneRoute: Route | null = null;

  constructor(
    id: bigint | number,
    readonly words: Words,
    options: ReadWordOptions = {},
  ) {
    super(id, options);
    this.readyPlay = options.readyPlay ?? true;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => Date.now());
    makeObservable(this, {
      hasPermission: observable,
      attemptCount: observable,
      isPlayingSelf: observable,
      resultText: observable,
      bubbles: observable,
      isRecording: observable,
      setRecording: action,
      setPermission: action,
      setPlayingSelf: action,
      showResult: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    this.ensureAudio();
    void this.initRaw();
    if (this.readyPlay) this.disposables.timeout(() => this.wordsPlay(), PLAY_DELAY_MS);
    this.disposables.timeout(() => void this.readPermission(), PERMISSION_DELAY_MS);
  }

  /** The player and recorder, made when the quiz is ready, or by a press that comes first. */
  private ensureAudio(): AudioRecorderUtils | null {
    if (!this.audioUtils && !this.isClosed) this.audioUtils = new AudioRecorderUtils({ hasRecorder: true });
    return this.audioUtils;
  }

  async initRaw(): Promise<void> {
    const audio = this.audioUtils;
    if (!audio) return;
    try {
      const [imperfect, perfect, good] = await Promise.all(
        [AppAssets.imperfectRaw, AppAssets.perfectRaw, AppAssets.goodRaw].map((a) =>
          audio.loadAssetAsUint8List(a),
        ),
      );
      if (this.audioUtils !== audio) return;
      this.imperfectData = imperfect;
      this.perfectData = perfect;
      this.goodData = good;
    } catch (e) {
      this.log('the verdict sounds could not be loaded', e);
    }
  }

  /** Looks at the microphone permission without asking for it. */
  async readPermission(): Promise<void> {
    try {
      const status = await permissionsPlatform().status('microphone');
      if (!this.isClosed) this.setPermission(status === 'granted' || status === 'limited');
    } catch (e) {
      this.log('the microphone permission could not be read', e);
    }
  }

  setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  setPermission(granted: boolean): void {
    this.hasPermission = granted;
  }

  setPlayingSelf(playing: boolean): void {
    this.isPlayingSelf = playing;
  }

  wordsPlay(): void {
    const url = this.words.audio;
    if (!url || !this.audioUtils) return;
    try {
      void this.audioUtils.playUrl(url, this.words.wordsStr, {
        whenFinished: () => this.state.set('isWordPlaying', false),
      });
      this.state.set('isWordPlaying', true);
    } catch (e) {
      const text = String(e);
      void BugLyUtils.uploadException(text, text);
    }
  }

  /** The button went down. */
  onTapDown(): void {
    const press = ++this.press;
    this.held = true;
    this.setRecording(false);
    if (!this.hasPermission) {
      void PermissionUtils.microphone().then((granted) => {
        if (granted && !this.isClosed) this.setPermission(true);
      });
      return;
    }
    this.state.set('statusText', this.state.listeningText);
    this.state.set('showResult', false);
    this.startTimer();
    const audio = this.ensureAudio();
    if (!audio) return;
    audio.startRecording().then(
      () => {
        if (press === this.press && this.held && !this.isClosed) this.setRecording(true);
        // Released (or pressed again) before the recorder confirmed: this recording is nobody's.
        else void audio.stopRecording().catch(() => {});
      },
      (e: unknown) => this.log('the recording did not start', e),
    );
  }

  /** The button came up (or the press was cancelled, or lasted 5 s). */
  onTapUp(): void {
    this.held = false;
    this.state.set('statusText', this.state.idleText);
    const audio = this.audioUtils;
    if (!(this.hasPermission && this.isRecording)) {
      this.canTime();
      void audio?.stopRecording().catch(() => {});
      return;
    }
    this.setRecording(false);
    if (!this.endTimer()) {
      void audio?.stopRecording().catch(() => {});
      this.showNone();
      return;
    }
    void this.finishRecording(audio);
  }

  private async finishRecording(audio: AudioRecorderUtils | null): Promise<void> {
    let path = '';
    try {
      path = audio ? await audio.stopRecording() : '';
    } catch (e) {
      this.log('the recording did not stop', e);
    }
    if (this.isClosed) return;
    const file = path ? await AudioRecorderUtils.readRecordingFile(path).catch(() => null) : null;
    if (this.isClosed) return;
    if (!file || file.size === 0) this.showNone();
    else await this.sendService(path);
  }

  startTimer(): void {
    this.log('开始5秒倒计时');
    this.canTime();
    this.startedAt = this.now();
    this.cancelPressTimer = this.disposables.timeout(() => {
      this.cancelPressTimer = null;
      this.onTapUp();
    }, LONGEST_PRESS_MS);
  }

  /** Stops the press timer; true when the press lasted longer than 500 ms. */
  endTimer(): boolean {
    this.canTime();
    return Math.trunc(this.now() - this.startedAt) > SHORTEST_PRESS_MS;
  }

  canTime(): void {
    if (!this.cancelPressTimer) return;
    this.cancelPressTimer();
    this.cancelPressTimer = null;
    this.log('结束计时');
  }

  /** The nothing-heard sheet: try again, or skip the word. */
  showNone(): void {
    if (this.noneRoute && nav.routes.includes(this.noneRoute)) return;
    // A short press that became a swipe to the next feed page: the sheet would cover another item.
    if (this.isItemOffScreen) return;
    const route: Route = new Route(
      'overlay',
      () =>
        createElement(NoneWidget, {
          onRetry: () => closeRouteOnStack(route),
          onSkip: () => skipWord(),
        }),
      null,
      undefined,
      { placement: 'bottom' },
    );
    this.noneRoute = route;
    void nav.pushRoute(route);
  }

  async sendService(path: string): Promise<void> {
    const sessionId = String(Math.floor(this.random() * Number.MAX_SAFE_INTEGER));
    try {
      const result = await WordsApi.speak(path, 'jp', sessionId, this.words.wordsStr);
      this.showResult(result);
    } catch (e) {
      this.log('words_speak_post', e);
      if (this.isClosed) return;
      // A refusal has shown the server's message already.
      if (!(e instanceof ApiCodeException)) new ToastErrorHandler().error(e);
      SensorsAnalyticsService.to.trackEvent(TrackEvent.words_speak_post, {
        parameters: { speak_state: 'err', word: this.words.wordsStr, from: 'feeds' },
      });
    }
  }

  showResult(result: SpeakResult): void {
    // A score that comes back after the quiz closed is nobody's.
    if (this.isClosed) return;
    let passed = result.victory;
    const lenient = !passed && this.attemptCount > 2 && result.suggestedScore >= 60;
    if (lenient) passed = true;
    this.state.set('isPassed', passed);
    const audio = this.audioUtils;
    if (result.victory) {
      if (audio && this.perfectData) audio.playDataBuffer(this.perfectData);
      this.resultText = 'Perfect !';
      this.sendWordService();
    } else if (lenient) {
      if (audio && this.goodData) audio.playDataBuffer(this.goodData);
      this.resultText = 'Good !';
    } else {
      void VibrationUtil.vibrate();
      if (audio && this.imperfectData) audio.playDataBuffer(this.imperfectData);
    }
    if (passed && !this.leave.isPending) this.leave.start(READ_LEAVE_MS);
    this.attemptCount++;
    SensorsAnalyticsService.to.trackEvent(TrackEvent.words_speak_post, {
      parameters: {
        speak_state: result.victory ? 'success' : 'fail',
        word: this.words.wordsStr,
        from: 'feeds',
        speak_suggestedScore: String(result.suggestedScore),
        speak_pronAccuracy: String(result.pronAccuracy),
        speak_pronFluency: String(result.pronFluency),
        speak_pronCompletion: String(result.pronCompletion),
      },
    });
    this.state.set('showResult', true);
    this.bubbles++;
  }

  sendWordService(): void {
    recordWordLearn(this.words, this.id, 2);
  }

  playSelf(): void {
    if (this.attemptCount <= 1 || !this.audioUtils) return;
    this.setPlayingSelf(true);
    void this.audioUtils.play(() => this.setPlayingSelf(false));
  }

  /** Without a leave action, this sheet and a nothing-heard sheet above it close. */
  protected override closeSheet(): void {
    if (this.noneRoute && nav.routes.includes(this.noneRoute)) nav.removeRoute(this.noneRoute);
    super.closeSheet();
  }

  override onClose(): void {
    this.canTime();
    const audio = this.audioUtils;
    this.audioUtils = null;
    void audio?.dispose();
    super.onClose();
  }
}

/** "跳过词汇": closes the sheets above the nearest full page (the home screen or the word list below). */
export function skipWord(): void {
  while (nav.routes.length > 1 && nav.current?.isPopup) nav.pop();
}

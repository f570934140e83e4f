import { action, makeObservable, observable } from 'mobx';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { TrackEvent } from '../../services/TrackEvent';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { MyScriptWidgetPlugin } from '../../utils/MyScriptWidgetPlugin';
import { MyScripWidgetUtils } from '../../utils/MyScripWidgetUtils';
import { recordWordLearn, WordQuizController, type StudyTiming } from '../word_quiz/WordQuizController';

export const WRITE_WORD_PAGE = '/write_word_page';
export const WRITE_SUCCESS_MS = 300;
export const WRITE_LEAVE_AFTER_SUCCESS_MS = 600;

/** The bridge from the pad's page to the quiz: the last text and the ways to clear the pad. */
export class MyScriptWidgetController {
  text = '';
  /** The pad's page can read no handwriting here (it said so when it loaded). */
  unavailable = false;
  private cleanCallbacks: (() => void)[] = [];

  constructor(readonly onTextChanged: (text: string) => void) {
    makeObservable(this, {
      text: observable,
      unavailable: observable,
      setText: action,
      setUnavailable: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setUnavailable(unavailable: boolean): void {
    this.unavailable = unavailable;
  }

  addCleanCallback(callback: () => void): () => void {
    this.cleanCallbacks.push(callback);
    return () => (this.cleanCallbacks = this.cleanCallbacks.filter((c) => c !== callback));
  }

  cleanText(): void {
    this.setText('');
    for (const c of [...this.cleanCallbacks]) c();
  }

  dispose(): void {
    this.cleanCallbacks = [];
  }
}

/** What the pad recognised, shown under it. */
export class DigitalInkRecognizerController {
  recognizedText = '';

  constructor() {
    makeObservable(this, { recognizedText: observable, setRecognizedText: action, clearPad: action });
  }

  setRecognizedText(text: string): void {
    this.recognizedText = text;
  }

  clearPad(): void {
    this.recognizedText = '';
  }
}

/** A recognised text without blanks, line feeds, soft hyphens and hyphens. */
export function cleanRecognised(text: string): string {
  return text.replaceAll(' ', '').replaceAll('\n', '').replaceAll('\u00ad', '').replaceAll('-', '');
}

/** Whether a cleaned recognised text is the word: blanks, line feeds and hyphens of the word aside, any case. */
export function matchesWord(text: string, wordsStr: string): boolean {
  if (text === '') return false;
  const expected = wordsStr.replaceAll(' ', '').replaceAll('\n', '').replaceAll('-', '');
  return text.toLowerCase() === expected.toLowerCase();
}

export interface WriteWordOptions {
  studyTiming?: StudyTiming;
}

/**
 * The handwriting quiz: every text that the pad's page or the native recogniser reports is
 * judged; the word written passes once per showing, records a learn of kind 4 and moves on.
 */
export class WriteWordController extends WordQuizController {
  readonly pageLifecycleName = WRITE_WORD_PAGE;
  readonly digitalInkRecognizerController = new DigitalInkRecognizerController();
  readonly myScriptWidgetController: MyScriptWidgetController;
  recognizedText = '';
  /** The word was written: the card fades and the badge shows. */
  passed = false;
  audioUtils: AudioRecorderUtils | null = null;
  perfectData: Uint8Array | null = null;

  constructor(
    id: bigint | number,
    pageBackFunction: (() => void) | null,
    readonly words: Words,
    options: WriteWordOptions = {},
  ) {
    super(id, { pageBackFunction, studyTiming: options.studyTiming });
    this.myScriptWidgetController = new MyScriptWidgetController((text) => this.judge(text));
    makeObservable(this, { passed: observable, resSuccess: action });
  }

  override onInit(): void {
    this.disposables.add(MyScriptWidgetPlugin.getBroadcastStream().listen((text) => this.judge(text)));
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    this.audioUtils = new AudioRecorderUtils();
    void this.initRaw();
  }

  async initRaw(): Promise<void> {
    const audio = this.audioUtils;
    if (!audio) return;
    try {
      const bytes = await audio.loadAssetAsUint8List(AppAssets.perfectRaw);
      if (this.audioUtils === audio) this.perfectData = bytes;
    } catch (e) {
      this.log('the success sound could not be loaded', e);
    }
    this.disposables.timeout(() => void MyScripWidgetUtils.canHandwriting().catch(() => false), 300);
  }

  /** A text from either source. */
  judge(text: string): void {
    if (this.isClosed) return;
    this.recognizedText = cleanRecognised(text);
    this.digitalInkRecognizerController.setRecognizedText(this.recognizedText);
    this.log(`得到的单词：${this.recognizedText}`);
    this.verifyInputResults(this.recognizedText);
  }

  verifyInputResults(text: string): void {
    if (matchesWord(text, this.words.wordsStr)) this.resSuccess();
  }

  resSuccess(): void {
    // Page and native recogniser report the same writing: one pass per showing.
    if (this.passed) return;
    this.log('------------成功');
    this.passed = true;
    if (this.audioUtils && this.perfectData) this.audioUtils.playDataBuffer(this.perfectData);
    this.sendService();
    SensorsAnalyticsService.to.trackEvent(TrackEvent.words_write_post, {
      parameters: { write_state: 'success', word: this.words.wordsStr, from: 'feeds' },
    });
    this.leave.start(WRITE_SUCCESS_MS, WRITE_LEAVE_AFTER_SUCCESS_MS);
  }

  sendService(): void {
    recordWordLearn(this.words, this.id, 4);
  }

  clearPad(): void {
    this.digitalInkRecognizerController.clearPad();
    this.myScriptWidgetController.cleanText();
  }

  wordsPlay(): void {
    const url = this.words.audio;
    if (!url || !this.audioUtils) return;
    void this.audioUtils.playUrl(url, this.words.wordsStr);
  }

  override onClose(): void {
    this.myScriptWidgetController.dispose();
    const audio = this.audioUtils;
    this.audioUtils = null;
    void audio?.dispose();
    super.onClose();
  }
}

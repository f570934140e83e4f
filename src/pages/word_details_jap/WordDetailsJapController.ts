import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import { DragCloseWidgetController } from '../../components/sheet/DragCloseWidgetController';
import { TabController } from '../../components/tab_bar/TabController';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { LeanedWords } from '../../data/LeanedWords';
import type { SampleWordsWithTranslation } from '../../data/SampleWordsWithTranslation';
import type { WordTag } from '../../data/WordTag';
import { AudioRecorderUtilsController } from '../../utils/audio/AudioRecorderUtilsController';
import { WordController, type WordControllerArgs } from './WordController';

/** What the word-details sheet is opened with: its word controller's arguments (it loads the word itself). */
export type WordDetailsJapArguments = Omit<WordControllerArgs, 'refreshWord'>;

/** A close request within this long of the last accepted one is ignored. */
export const CLOSE_GUARD_MS = 200;

/** A close action that accepts one request per 200 ms, so a double pull cannot close the screen below. */
export class CloseGuard {
  lastCloseTime: number | null = null;

  constructor(
    private readonly close: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  request(): void {
    const t = this.now();
    if (this.lastCloseTime !== null && t - this.lastCloseTime < CLOSE_GUARD_MS) return;
    this.lastCloseTime = t;
    this.close();
  }
}

export interface WordDetailsJapDeps {
  /** Makes and registers the sheet's word controller (owned by the sheet's route). */
  createWordController(args: WordDetailsJapArguments): WordController;
  close(): void;
  now(): number;
  disposeExamplePlayers(): void;
}

export function defaultWordDetailsJapDeps(owner: { tag: string; route: object }): WordDetailsJapDeps {
  return {
    createWordController: (args) =>
      Get.put(new WordController({ ...args, refreshWord: false }), { tag: owner.tag, owner: owner.route }),
    close: () => nav.pop(),
    now: Date.now,
    disposeExamplePlayers: () => AudioRecorderUtilsController.controller.disposeAll(),
  };
}

/**
 * The word-details sheet: one tab per reading of the word, made once when the details have
 * loaded; the word row, toggles, tags and learning buttons follow the word controller.
 */
export class WordDetailsJapController extends Controller {
  wordController: WordController | null = null;
  tabTitles: string[] = [];
  tabBarController: TabController | null = null;
  currentIndex = 0;
  readonly dragCloseWidgetController = new DragCloseWidgetController();
  isEmptyData = false;
  detailWords: LeanedWords = new LeanedWords();
  private readonly closeGuard: CloseGuard;

  constructor(
    readonly args: WordDetailsJapArguments,
    private readonly deps: WordDetailsJapDeps,
  ) {
    super();
    this.closeGuard = new CloseGuard(
      () => deps.close(),
      () => deps.now(),
    );
    makeObservable<WordDetailsJapController, 'setUp' | 'setIndex'>(this, {
      wordController: observableRef,
      tabTitles: observableShallow,
      tabBarController: observableRef,
      currentIndex: observable,
      isEmptyData: observable,
      detailWords: observableRef,
      setUp: action,
      setIndex: action,
    });
  }

  get lastCloseTime(): number | null {
    return this.closeGuard.lastCloseTime;
  }

  override onInit(): void {
    const wc = this.deps.createWordController(this.args);
    this.wordController = wc;
    void wc.refreshWordFun().then(() => {
      if (!this.isClosed) this.setUp(wc.words);
    });
  }

  override onClose(): void {
    this.deps.disposeExamplePlayers();
    this.tabBarController?.dispose();
    super.onClose();
  }

  /** The tabs, made once from the word in hand after the first load (also after a failed one). */
  private setUp(word: LeanedWords): void {
    for (const g of word.wordsGroupWithTranslations) this.tabTitles.push(`[${g.phonetic}] [${g.romaji}]`);
    this.detailWords = word;
    if (this.tabTitles.length > 0) {
      const tabs = new TabController(this.tabTitles.length);
      this.tabBarController = tabs;
      this.disposables.add(
        reaction(
          () => tabs.index,
          (i) => {
            if (i !== this.currentIndex) this.setIndex(i);
          },
        ),
      );
    } else {
      this.isEmptyData = true;
    }
  }

  private setIndex(i: number): void {
    this.currentIndex = i;
  }

  /** The pull-to-close action: at most once per 200 ms. */
  closeBack(): void {
    this.closeGuard.request();
  }

  /** "关闭": closes at once. */
  closeNow(): void {
    this.deps.close();
  }

  /** Plays the selected reading's clip, or the word's own when that reading has none. */
  wordsPlay(): void {
    const wc = this.wordController;
    const group: SampleWordsWithTranslation | undefined =
      wc?.words.wordsGroupWithTranslations[this.currentIndex];
    if (!wc || !group) return;
    wc.wordsPlay({ audio: group.audio, fileName: group.phonetic });
  }

  onLearningTap(code: number): void {
    this.wordController?.onLearningTap(code);
  }

  /** The word's books, for the tag chips. */
  getWrapList(): readonly WordTag[] {
    return this.wordController?.words.tags ?? [];
  }
}

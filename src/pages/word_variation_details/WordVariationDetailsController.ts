import { action, makeObservable, observable, reaction } from 'mobx';
import {
  dragLockedFor,
  ItemPositionsListener,
  ItemScrollController,
} from '../../components/positioned_list/ItemPositions';
import { DragCloseWidgetController } from '../../components/sheet/DragCloseWidgetController';
import { Controller } from '../../core/Controller';
import { nav } from '../../core/Navigator';
import type { WordsConjugates } from '../../data/WordsConjugates';
import { CloseGuard } from '../word_details_jap/WordDetailsJapController';

export interface WordVariationDetailsArguments {
  wordsStr: string;
  name: string;
  forms: WordsConjugates[];
}

/** The conjugation sheet: every form of a word; a pull from its list past the top drags it. */
export class WordVariationDetailsController extends Controller {
  readonly wordsStr: string;
  readonly name: string;
  readonly forms: readonly WordsConjugates[];
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();
  readonly dragCloseWidgetController = new DragCloseWidgetController();
  /** 0: finger moves in the list drag the sheet; 1: they only scroll the list. */
  dragLocked: 0 | 1 = 0;
  private readonly closeGuard: CloseGuard;

  constructor(
    args: WordVariationDetailsArguments,
    private readonly close: () => void = () => nav.pop(),
  ) {
    super();
    this.wordsStr = args.wordsStr;
    this.name = args.name;
    this.forms = args.forms;
    this.closeGuard = new CloseGuard(() => this.close());
    makeObservable<WordVariationDetailsController, 'setLocked'>(this, {
      dragLocked: observable,
      setLocked: action,
    });
  }

  get lastCloseTime(): number | null {
    return this.closeGuard.lastCloseTime;
  }

  override onInit(): void {
    this.disposables.add(
      reaction(
        () => this.itemPositionsListener.positions,
        (positions) => this.setLocked(dragLockedFor(positions)),
      ),
    );
  }

  private setLocked(locked: 0 | 1): void {
    this.dragLocked = locked;
  }

  /** The pull-to-close action: at most once per 200 ms, so two pulls never close the sheet below. */
  closeBack(): void {
    this.closeGuard.request();
  }

  /** The back icon: closes at once. */
  closeNow(): void {
    this.close();
  }
}

import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import {
  dragLockedFor,
  easeInOutCubic,
  ItemPositionsListener,
  ItemScrollController,
  type ItemPosition,
} from '../../components/positioned_list/ItemPositions';
import { ClassNameTranslation } from '../../data/ClassNameTranslation';
import type { FormatTranslation } from '../../data/FormatTranslation';

/** One meaning of the flattened list, with the name of the class it belongs to. */
export class FormatTranslationClassName {
  constructor(
    readonly formatTranslation: FormatTranslation,
    readonly className: string,
  ) {}
}

const TAP_SCROLL_MS = 200;

/**
 * The state of one reading tab: its meanings flattened class after class, the selected class
 * (chips and list follow each other) and the gate that lets a pull in the list drag the sheet.
 * List item 0 is the conjugation box, so meaning i is item i + 1.
 */
export class ClassTabState {
  formatTranslation: FormatTranslationClassName[] = [];
  /** Nothing selected (no name, no meanings) until the first data. */
  currentClass: ClassNameTranslation = new ClassNameTranslation();
  isTapScrolling = false;
  /** 0: finger moves in the list drag the sheet; 1: they only scroll the list. */
  dragLocked: 0 | 1 = 0;
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();

  constructor(readonly translations: readonly ClassNameTranslation[]) {
    makeObservable<ClassTabState, 'setTapScrolling'>(this, {
      formatTranslation: observableShallow,
      currentClass: observableRef,
      dragLocked: observable,
      initData: action,
      selectClass: action,
      onPositions: action,
      setTapScrolling: action,
    });
    this.initData();
  }

  /** Follows the list's reported positions; returns the function that stops. */
  start(): () => void {
    return reaction(
      () => this.itemPositionsListener.positions,
      (positions) => this.onPositions(positions),
    );
  }

  initData(): void {
    this.formatTranslation = [];
    for (const c of this.translations) {
      for (const f of c.formatsTranslations) {
        this.formatTranslation.push(new FormatTranslationClassName(f, c.className));
      }
    }
    if (this.translations.length > 0) this.currentClass = this.translations[0];
  }

  selectClass(c: ClassNameTranslation): void {
    this.currentClass = c;
  }

  private setTapScrolling(on: boolean): void {
    this.isTapScrolling = on;
  }

  /** Scrolls the list to the class's first meaning (twice: rows may still be settling). */
  async classNameTap(c: ClassNameTranslation): Promise<void> {
    const entry = this.formatTranslation.findIndex((f) => f.className === c.className);
    if (entry < 0) return;
    this.setTapScrolling(true);
    try {
      const to = { index: entry + 1, duration: TAP_SCROLL_MS, curve: easeInOutCubic };
      await this.itemScrollController.scrollTo(to);
      await this.itemScrollController.scrollTo(to);
    } finally {
      this.setTapScrolling(false);
    }
  }

  /** A chip tap: the scroll starts and the chip is selected at once. */
  tapChip(c: ClassNameTranslation): Promise<void> {
    const scrolling = this.classNameTap(c);
    this.selectClass(c);
    return scrolling;
  }

  onPositions(positions: readonly ItemPosition[] | null): void {
    this.dragLocked = dragLockedFor(positions);
    if (this.isTapScrolling || !positions || positions.length === 0) return;
    const i = positions[0].index;
    if (i > this.formatTranslation.length - 1) return;
    const name = this.formatTranslation[i].className;
    const c = this.translations.find((t) => t.className === name);
    if (c) this.currentClass = c;
  }
}

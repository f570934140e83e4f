import { PageStatisticalTimeController } from '../../app/PageStatisticalTimeController';
import type { Disposables } from '../../core/Disposables';
import { nav, type Route } from '../../core/Navigator';
import { WordLearn } from '../../data/WordLearn';
import type { Words } from '../../data/Words';
import { RecordSubmitService } from '../../services/RecordSubmitService';

/**
 * 'page': study time runs while the sheet is in view (its page events);
 * 'item': it runs only between `itemResumed` and `itemPaused` (a feed page).
 */
export type StudyTiming = 'page' | 'item';

export interface WordQuizOptions {
  /** Where the quiz goes when it is done; by default the sheet's own route closes. */
  pageBackFunction?: (() => void) | null;
  /** The sheet's route: the quiz closes it only while it is still on the stack. */
  route?: Route | null;
  studyTiming?: StudyTiming;
}

/** At most one leave waits at a time; it runs after its delays, one after the other, unless dropped first. */
export class PendingLeave {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly disposables: Disposables,
    private readonly leave: () => void,
  ) {}

  get isPending(): boolean {
    return this.cancel !== null;
  }

  /** Replaces a waiting leave. */
  start(firstMs: number, ...thenMs: number[]): void {
    this.drop();
    this.wait(firstMs, thenMs);
  }

  drop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private wait(ms: number, rest: number[]): void {
    this.cancel = this.disposables.timeout(() => {
      const [next, ...after] = rest;
      if (next !== undefined) {
        this.wait(next, after);
        return;
      }
      this.cancel = null;
      this.leave();
    }, ms);
  }
}

/** Records one learn of the word (source 1, the feed) of the given kind; a word without an id records nothing. */
export function recordWordLearn(
  words: Words,
  feedId: bigint | number | null | undefined,
  type: number,
): void {
  const wordId = words.id;
  if (wordId === undefined || wordId === null) return;
  RecordSubmitService.instance.addWordLearn(
    new WordLearn({
      wordId: BigInt(wordId),
      feedId: feedId === undefined || feedId === null ? undefined : BigInt(feedId),
      source: 1,
      type,
    }),
  );
}

/** Closes a sheet's route while it is on the stack; without a known route, the top one. */
export function closeRouteOnStack(route: Route | null): void {
  if (!route) {
    nav.pop();
    return;
  }
  if (!nav.routes.includes(route)) return;
  if (nav.current === route) nav.pop();
  else nav.removeRoute(route);
}

/**
 * The base of the word quizzes that run both as a sheet and as a feed page (spell, read aloud,
 * handwriting): how study time is timed, the one pending leave, and where leaving goes.
 */
export abstract class WordQuizController extends PageStatisticalTimeController {
  readonly pageBackFunction: (() => void) | null;
  protected readonly route: Route | null;
  private readonly studyTiming: StudyTiming;
  protected readonly leave = new PendingLeave(this.disposables, () => this.pageBack());

  constructor(
    readonly id: bigint | number,
    options: WordQuizOptions = {},
  ) {
    super();
    this.pageBackFunction = options.pageBackFunction ?? null;
    this.route = options.route ?? null;
    this.studyTiming = options.studyTiming ?? 'page';
  }

  abstract wordsPlay(): void;

  override onInit(): void {
    super.onInit();
    if (this.studyTiming === 'item') {
      // A feed page times itself between its item's resume and pause, not by page events.
      this.removeToPageLifecycle();
      this.isCounting = false;
    }
  }

  /** A feed page came on screen: study time runs and the word plays. */
  itemResumed({ play = true }: { play?: boolean } = {}): void {
    if (this.isClosed) return;
    if (!this.isCounting) this.onPageResumed();
    if (play) this.wordsPlay();
  }

  /** A feed page went off screen: study time stops and a pending leave is dropped. */
  itemPaused(): void {
    this.leave.drop();
    if (this.isCounting) this.onPagePaused();
  }

  /** A feed page the learner has swiped away from: it opens nothing over the feed any more. */
  protected get isItemOffScreen(): boolean {
    return this.studyTiming === 'item' && !this.isCounting;
  }

  /** Leaves: the given action (the feed moves on), else the sheet closes. */
  pageBack(): void {
    if (this.pageBackFunction) {
      this.pageBackFunction();
      return;
    }
    this.closeSheet();
  }

  protected closeSheet(): void {
    closeRouteOnStack(this.route);
  }

  override onClose(): void {
    this.leave.drop();
    super.onClose();
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { FeedApi } from '../../api/FeedApi';
import { PageStatisticalTimeController } from '../../app/PageStatisticalTimeController';
import type { Route } from '../../core/Navigator';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { ApiCodeException } from '../../http/ApiCodeException';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import { closeRouteOnStack } from '../word_quiz/WordQuizController';

export const TRANSLATE_WORD_PAGE = '/translate_word_page';

/** The reply carried no quiz to answer. */
export class NoQuizError extends Error {
  constructor() {
    super('the reply holds no choose quiz');
  }
}

/**
 * The meaning sheet: asks the server for a choose quiz on the word and holds it; the time spent in
 * the sheet is study time of kind 5.
 */
export class TranslateWordController extends PageStatisticalTimeController {
  readonly pageLifecycleName = TRANSLATE_WORD_PAGE;
  /** The quiz the server sent; none until it answers (and for good after a failure). */
  quiz: TranslateTestFeed | null = null;

  constructor(
    readonly id: bigint,
    readonly word: Words,
    private readonly route: Route | null = null,
  ) {
    super();
    makeObservable(this, { quiz: observableRef, setQuiz: action });
  }

  override onReady(): void {
    super.onReady();
    if (!this.isClosed) void this._initData();
  }

  setQuiz(quiz: TranslateTestFeed): void {
    this.quiz = quiz;
  }

  async _initData(): Promise<void> {
    const id = this.word.id;
    if (id === undefined || id === null) return;
    try {
      const quiz = await FeedApi.getChooseTranslationFeed(id);
      if (quiz.answers.length === 0) throw new NoQuizError();
      if (!this.isClosed) this.setQuiz(quiz);
    } catch (e) {
      this.log('the choose quiz could not be loaded', e);
      if (this.isClosed) return;
      // A refusal has shown the server's message already.
      if (!(e instanceof ApiCodeException)) new ToastErrorHandler().error(e);
    }
  }

  /** Closes this sheet, while it is still on the stack. */
  close(): void {
    closeRouteOnStack(this.route);
  }
}

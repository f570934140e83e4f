import type { PageEntry } from '../../core/Navigator';
import type { Words } from '../../data/Words';
import { openQuizSheet, quizSheetEntry } from '../drag_word/QuizSheetArguments';
import { TRANSLATE_WORD_PAGE, TranslateWordController } from './TranslateWordController';
import { TranslateWordPage } from './TranslateWordPage';

export class TranslateWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The meaning sheet: a full-height bottom sheet that a tap outside does not close. */
  static get translateWordPage(): PageEntry {
    return (TranslateWordPageRoutes._entry ??= quizSheetEntry(
      TRANSLATE_WORD_PAGE,
      TranslateWordPage,
      (id, word, route) => new TranslateWordController(id, word, route),
    ));
  }

  /** Opens the meaning sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toTranslateWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return openQuizSheet(TRANSLATE_WORD_PAGE, id, words);
  }
}

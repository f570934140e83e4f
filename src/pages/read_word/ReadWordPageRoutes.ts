import type { PageEntry } from '../../core/Navigator';
import type { Words } from '../../data/Words';
import { openQuizSheet, quizSheetEntry } from '../drag_word/QuizSheetArguments';
import { READ_WORD_PAGE, ReadWordController } from './ReadWordController';
import { ReadWordPage } from './ReadWordPage';

export class ReadWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The read-aloud sheet: a full-height bottom sheet that a tap outside does not close. */
  static get readWordPage(): PageEntry {
    return (ReadWordPageRoutes._entry ??= quizSheetEntry(
      READ_WORD_PAGE,
      ReadWordPage,
      (id, word, route) => new ReadWordController(id, word, { route }),
    ));
  }

  /** Opens the read-aloud sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toReadWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return openQuizSheet(READ_WORD_PAGE, id, words);
  }
}

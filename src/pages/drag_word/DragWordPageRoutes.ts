import type { PageEntry } from '../../core/Navigator';
import type { Words } from '../../data/Words';
import { openQuizSheet, quizSheetEntry } from './QuizSheetArguments';
import { DRAG_WORD_PAGE, DragWordController } from './DragWordController';
import { DragWordPage } from './DragWordPage';

export class DragWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The spell sheet: a full-height bottom sheet that a tap outside does not close. */
  static get dragWordPage(): PageEntry {
    return (DragWordPageRoutes._entry ??= quizSheetEntry(
      DRAG_WORD_PAGE,
      DragWordPage,
      (id, word, route) => new DragWordController(id, word, { route }),
    ));
  }

  /** Opens the spell sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toDragWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return openQuizSheet(DRAG_WORD_PAGE, id, words);
  }
}

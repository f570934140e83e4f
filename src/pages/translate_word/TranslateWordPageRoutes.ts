import { Get } from '../../core/Locator';
import { nav, type PageEntry, type Route } from '../../core/Navigator';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import type { Words } from '../../data/Words';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';
import { TRANSLATE_WORD_PAGE, TranslateWordController } from './TranslateWordController';
import { TranslateWordPage } from './TranslateWordPage';

export class TranslateWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The meaning sheet: a full-height bottom sheet that a tap outside does not close. */
  static get translateWordPage(): PageEntry {
    return (TranslateWordPageRoutes._entry ??= {
      name: TRANSLATE_WORD_PAGE,
      page: TranslateWordPage,
      overlay: bottomSheetOverlay({ dismissible: false }),
      binding: {
        dependencies(route: Route) {
          const { id, word } = readQuizSheetArguments(route.arguments);
          Get.put(new TranslateWordController(id, word, route), { tag: String(id), owner: route });
        },
      },
    });
  }

  /** Opens the meaning sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toTranslateWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return nav.toNamed(TRANSLATE_WORD_PAGE, { arguments: { id, words } });
  }
}

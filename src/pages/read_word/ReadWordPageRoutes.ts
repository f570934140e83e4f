import { Get } from '../../core/Locator';
import { nav, type PageEntry, type Route } from '../../core/Navigator';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import type { Words } from '../../data/Words';
import { READ_WORD_PAGE, ReadWordController } from './ReadWordController';
import { ReadWordPage } from './ReadWordPage';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';

export class ReadWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The read-aloud sheet: a full-height bottom sheet that a tap outside does not close. */
  static get readWordPage(): PageEntry {
    return (ReadWordPageRoutes._entry ??= {
      name: READ_WORD_PAGE,
      page: ReadWordPage,
      overlay: bottomSheetOverlay({ dismissible: false }),
      binding: {
        dependencies(route: Route) {
          const { id, word } = readQuizSheetArguments(route.arguments);
          Get.put(new ReadWordController(id, word, { route }), { tag: String(id), owner: route });
        },
      },
    });
  }

  /** Opens the read-aloud sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toReadWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return nav.toNamed(READ_WORD_PAGE, { arguments: { id, words } });
  }
}

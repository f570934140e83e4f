import { Get } from '../../core/Locator';
import { nav, type PageEntry, type Route } from '../../core/Navigator';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import type { Words } from '../../data/Words';
import { DRAG_WORD_PAGE, DragWordController } from './DragWordController';
import { DragWordPage } from './DragWordPage';
import { readQuizSheetArguments } from './QuizSheetArguments';

export class DragWordPageRoutes {
  private static _entry: PageEntry | null = null;

  /** The spell sheet: a full-height bottom sheet that a tap outside does not close. */
  static get dragWordPage(): PageEntry {
    return (DragWordPageRoutes._entry ??= {
      name: DRAG_WORD_PAGE,
      page: DragWordPage,
      overlay: bottomSheetOverlay({ dismissible: false }),
      binding: {
        dependencies(route: Route) {
          const { id, word } = readQuizSheetArguments(route.arguments);
          Get.put(new DragWordController(id, word, { route }), { tag: String(id), owner: route });
        },
      },
    });
  }

  /** Opens the spell sheet for a word (`id`: the feed it came from, -1 for none); resolves on close. */
  static toDragWordPage(id: bigint | number, words: Words): Promise<unknown> {
    return nav.toNamed(DRAG_WORD_PAGE, { arguments: { id, words } });
  }
}

import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import {
  defaultWordDetailsJapDeps,
  WordDetailsJapController,
  type WordDetailsJapArguments,
} from './WordDetailsJapController';
import { WordDetailsJapPage } from './WordDetailsJapPage';
import { sheetTag } from './sheetTag';

export const WORD_DETAILS_JAP_ROUTE = '/word_details_jap_page';

/** Arguments of a route that opened the sheet (anything else opens an empty one, never a crash). */
function argumentsOf(route: Route): WordDetailsJapArguments {
  const a = route.arguments as Partial<WordDetailsJapArguments> | undefined;
  const id = a?.wordsId;
  return { ...a, wordsId: typeof id === 'bigint' || typeof id === 'number' ? id : -1 };
}

export const WordDetailsJapRoutes = {
  page: {
    name: WORD_DETAILS_JAP_ROUTE,
    page: WordDetailsJapPage,
    overlay: { ...bottomSheetOverlay({ dismissible: true }), transitionMs: 200 },
    binding: {
      // Each open sheet has its own controllers, owned by its route: a sheet opened while the
      // last one is still leaving never shows the last one's word.
      dependencies(route: Route) {
        const tag = sheetTag(route);
        Get.put(new WordDetailsJapController(argumentsOf(route), defaultWordDetailsJapDeps({ tag, route })), {
          tag,
          owner: route,
        });
      },
    },
  } satisfies PageEntry,
};

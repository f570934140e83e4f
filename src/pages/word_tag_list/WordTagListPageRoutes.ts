import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { toWordTagListPage, WORD_TAG_LIST_PAGE } from './wordTagListRoute';
import type { Id } from '../../api/replyData';
import { WordTagListController } from './WordTagListControllers';
import { WordTagListPage } from './WordTagListPage';

export { WORD_TAG_LIST_PAGE };

/** The book's id and title from route arguments (a banner link may send anything); null when unusable. */
export function readWordTagListArguments(args: unknown): { tagId: Id; tagTitle: string } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { tagId, tagTitle } = args as Record<string, unknown>;
  const id =
    typeof tagId === 'bigint'
      ? tagId
      : typeof tagId === 'number' && Number.isSafeInteger(tagId)
        ? tagId
        : null;
  if (id === null || typeof tagTitle !== 'string') return null;
  return { tagId: id, tagTitle };
}

export const WordTagListPageRoutes = {
  page: {
    name: WORD_TAG_LIST_PAGE,
    page: WordTagListPage,
    binding: {
      dependencies(route: Route) {
        const args = readWordTagListArguments(route.arguments);
        if (!args) return;
        Get.put(new WordTagListController(args.tagId, args.tagTitle), {
          tag: String(route.id),
          owner: route,
        });
      },
    },
  } satisfies PageEntry,

  toWordTagListPage,
};

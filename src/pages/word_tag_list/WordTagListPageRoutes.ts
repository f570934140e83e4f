import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { toWordTagListPage, WORD_TAG_LIST_PAGE } from './wordTagListRoute';
import type { Id } from '../../api/replyData';
import { WordTagListController } from './WordTagListControllers';
import { WordTagListPage } from './WordTagListPage';

export { WORD_TAG_LIST_PAGE };

const INT64_MAX = 2n ** 63n - 1n;

/** An id written as a decimal integer in a link's text ("7"), or null for anything else. */
function idFromText(text: string): Id | null {
  if (!/^\d{1,19}$/.test(text)) return null;
  const id = BigInt(text);
  if (id > INT64_MAX) return null;
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id;
}

/**
 * The book's id and title from route arguments; null when unusable. A banner link sends its
 * arguments as text, so an id may also be written as a whole decimal number.
 */
export function readWordTagListArguments(args: unknown): { tagId: Id; tagTitle: string } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { tagId, tagTitle } = args as Record<string, unknown>;
  const id =
    typeof tagId === 'bigint'
      ? tagId
      : typeof tagId === 'number' && Number.isSafeInteger(tagId)
        ? tagId
        : typeof tagId === 'string'
          ? idFromText(tagId)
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

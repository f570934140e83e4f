import type { Id } from '../../api/replyData';
import { nav } from '../../core/Navigator';

export const WORD_TAG_LIST_PAGE = '/word_tag_list_page';

/** Opens the word lists of a book. */
export function toWordTagListPage(tagId: Id, tagTitle: string): Promise<unknown> {
  return nav.toNamed(WORD_TAG_LIST_PAGE, { arguments: { tagId, tagTitle } });
}

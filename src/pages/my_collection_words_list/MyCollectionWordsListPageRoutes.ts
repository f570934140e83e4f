/*
 * Ties the word book's route name to its page and to a controller made for each route.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import {
  MY_COLLECTION_WORDS_LIST_PAGE,
  MyCollectionWordsListController,
} from './MyCollectionWordsListController';
import { MyCollectionWordsListPage } from './MyCollectionWordsListPage';

export const MyCollectionWordsListPageRoutes = {
  page: {
    name: MY_COLLECTION_WORDS_LIST_PAGE,
    page: MyCollectionWordsListPage,
    binding: {
      // Passing undefined selects the default deps; the route id as tag is what the page looks up.
      dependencies(route: Route) {
        Get.put(new MyCollectionWordsListController(undefined, route), {
          tag: String(route.id),
          owner: route,
        });
      },
    },
  } satisfies PageEntry,
};

import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { MyCollectionWordsListController } from './MyCollectionWordsListController';
import { MyCollectionWordsListPage } from './MyCollectionWordsListPage';

export const MyCollectionWordsListPageRoutes = {
  page: {
    name: '/my_collection_words_list_page',
    page: MyCollectionWordsListPage,
    binding: {
      dependencies(route: Route) {
        Get.put(new MyCollectionWordsListController(), { tag: String(route.id), owner: route });
      },
    },
  } satisfies PageEntry,
};

/*
 * Registers the import page under its path and builds its controller per route, with the route as
 * owner and its id as the tag that the page looks up.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { defaultImportDeps, ImportCollectionWordsController } from './ImportCollectionWordsController';
import { ImportCollectionWordsPage } from './ImportCollectionWordsPage';

export const ImportCollectionWordsPageRoutes = {
  page: {
    name: '/import_collection_words_page',
    page: ImportCollectionWordsPage,
    binding: {
      dependencies(route: Route) {
        // Looks up the focused element at call time, so it needs no reference to the textarea.
        const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
        Get.put(new ImportCollectionWordsController(defaultImportDeps(route, blur)), {
          tag: String(route.id),
          owner: route,
        });
      },
    },
  } satisfies PageEntry,
};

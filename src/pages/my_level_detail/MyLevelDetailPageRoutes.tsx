/*
 * Describes the level page to the navigator and opens it by name, with the page component loaded
 * on demand. The entry is built once, on first read, and points at a small loader, while the
 * binding is imported directly and so is not deferred.
 */
import { lazy, Suspense } from 'react';
import { nav, type PageEntry } from '../../core/Navigator';
import { MyLevelDetailBinding } from './MyLevelDetailBinding';

// The page's code is fetched when it is first opened, not with the first screen.
const LazyPage = lazy(() => import('./MyLevelDetailPage').then((m) => ({ default: m.MyLevelDetailPage })));

function MyLevelDetailPageLoader() {
  return (
    <Suspense fallback={null}>
      <LazyPage />
    </Suspense>
  );
}

export const MY_LEVEL_DETAIL_PAGE = '/my_level_detail_page';

export class MyLevelDetailPageRoutes {
  private static _page: PageEntry | null = null;

  static get myLevelDetPage(): PageEntry {
    return (MyLevelDetailPageRoutes._page ??= {
      name: MY_LEVEL_DETAIL_PAGE,
      page: MyLevelDetailPageLoader,
      binding: new MyLevelDetailBinding(),
    });
  }

  static toMyLevelDetailPage(): Promise<unknown> {
    return nav.toNamed(MY_LEVEL_DETAIL_PAGE);
  }
}

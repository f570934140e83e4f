/*
 * Describes the level page to the navigator and opens it by name. The entry is built on first read
 * and then reused, so later reads share one binding object.
 */
import { nav, type PageEntry } from '../../core/Navigator';
import { MyLevelDetailBinding } from './MyLevelDetailBinding';
import { MyLevelDetailPage } from './MyLevelDetailPage';

export const MY_LEVEL_DETAIL_PAGE = '/my_level_detail_page';

export class MyLevelDetailPageRoutes {
  private static _page: PageEntry | null = null;

  static get myLevelDetPage(): PageEntry {
    return (MyLevelDetailPageRoutes._page ??= {
      name: MY_LEVEL_DETAIL_PAGE,
      page: MyLevelDetailPage,
      binding: new MyLevelDetailBinding(),
    });
  }

  static toMyLevelDetailPage(): Promise<unknown> {
    return nav.toNamed(MY_LEVEL_DETAIL_PAGE);
  }
}

/*
 * Describes the coin history page to the navigator and opens it by name, with the component behind
 * a dynamic import. The route name and binding are available at once, while the page's own code
 * arrives when the loader first renders.
 */
import { lazy, Suspense } from 'react';
import { nav, type PageEntry } from '../../../../core/Navigator';
import { InviteRecordBinding } from './InviteRecordBinding';

// The page's code is fetched when it is first opened, not with the first screen.
const LazyPage = lazy(() => import('./InviteRecordPage').then((m) => ({ default: m.InviteRecordPage })));

/**
 * Draws nothing until the import has resolved, then the page.
 */
function InviteRecordPageLoader() {
  return (
    <Suspense fallback={null}>
      <LazyPage />
    </Suspense>
  );
}

export const INVITE_RECORD_PAGE = '/invite_record_page';

export class InviteRecordPageRoutes {
  private static _page: PageEntry | null = null;

  /**
   * Later reads return the same entry.
   */
  static get inviteRecordPage(): PageEntry {
    return (InviteRecordPageRoutes._page ??= {
      name: INVITE_RECORD_PAGE,
      page: InviteRecordPageLoader,
      binding: new InviteRecordBinding(),
    });
  }

  static toInviteRecordPage(): Promise<unknown> {
    return nav.toNamed(INVITE_RECORD_PAGE);
  }
}

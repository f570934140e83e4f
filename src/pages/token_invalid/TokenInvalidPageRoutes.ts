import { nav, type PageEntry } from '../../core/Navigator';
import { TOKEN_INVALID_PAGE } from '../../constants/routeNames';
import { TokenInvalidBinding } from './TokenInvalidBinding';
import { TokenInvalidPage } from './TokenInvalidPage';

export { TOKEN_INVALID_PAGE };

export class TokenInvalidPageRoutes {
  private static _tokenInvalidPage: PageEntry | null = null;

  static get tokenInvalidPage(): PageEntry {
    return (TokenInvalidPageRoutes._tokenInvalidPage ??= {
      name: TOKEN_INVALID_PAGE,
      page: TokenInvalidPage,
      binding: new TokenInvalidBinding(),
    });
  }

  /** Opens the page in place of every route above the first one; does nothing while it is current. */
  static toTokenInvalidPage(): void {
    if (nav.currentRouteName === TOKEN_INVALID_PAGE) return;
    void nav.offAllNamedAboveFirst(TOKEN_INVALID_PAGE);
  }
}

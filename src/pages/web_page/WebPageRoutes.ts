import type { ReactNode } from 'react';
import { nav } from '../../core/Navigator';
import { WEB_PAGE } from './webPageArguments';

export { WEB_PAGE };

/** Opens the in-app web page (its page module loads on first use). */
export class WebPageRoutes {
  /** Opens an address in the in-app web page, with a title and optional app-bar actions. */
  static toWebPage(title: string, url: string, actionList?: readonly ReactNode[]): Promise<unknown> {
    return nav.toNamed(WEB_PAGE, { arguments: { title, url, actionList } });
  }
}

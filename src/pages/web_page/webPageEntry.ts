import type { PageEntry } from '../../core/Navigator';
import { WebPagePage } from './WebPagePage';
import { WEB_PAGE } from './webPageArguments';

/** The route-table entry of the in-app web page (loaded by the route table only). */
export const webPageEntry: PageEntry = { name: WEB_PAGE, page: WebPagePage };

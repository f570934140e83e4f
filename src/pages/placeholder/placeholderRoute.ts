import type { PageEntry } from '../../core/Navigator';
import { PlaceholderPage } from './PlaceholderPage';

/** A route-table entry whose page is not built yet: it opens the placeholder page. */
export function placeholderRoute(name: string): PageEntry {
  return { name, page: PlaceholderPage };
}

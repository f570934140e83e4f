import type { OverlayOptions, PageEntry } from '../core/Navigator';

const sources = new WeakMap<PageEntry, () => Promise<PageEntry>>();

/**
 * A route-table line whose page and binding are fetched when the route is first opened. The name
 * and, for sheets and dialogs, the overlay's look are known at once; they must match the loaded
 * entry's (a test loads every line and compares).
 */
export function lazyPage(name: string, load: () => Promise<PageEntry>, overlay?: OverlayOptions): PageEntry {
  const entry: PageEntry = {
    name,
    overlay,
    load: () => load().then(({ page, binding }) => ({ page, binding })),
  };
  sources.set(entry, load);
  return entry;
}

/** The whole entry behind a lazy line (tests compare it with the line). */
export function lazyPageSource(entry: PageEntry): (() => Promise<PageEntry>) | undefined {
  return sources.get(entry);
}

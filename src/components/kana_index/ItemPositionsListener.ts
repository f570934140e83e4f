import { ValueNotifier } from './ValueNotifier';

/**
 * Where a row stands in the list's viewport, its edges as fractions of the viewport height: 0 is
 * the viewport's top and 1 its bottom (a row partly above the top has a negative leading edge).
 */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/**
 * The rows a positioned list shows: the list sets `itemPositions` on every scroll and whenever the
 * rows on screen change, so views that follow the scroll listen to it.
 */
export class ItemPositionsListener {
  readonly itemPositions = new ValueNotifier<readonly ItemPosition[]>([]);

  static create(): ItemPositionsListener {
    return new ItemPositionsListener();
  }
}

/**
 * The positions of the rows that show in `viewport`: each `[data-kana-row]` element under `root`
 * outside the stuck header's copy, measured against the viewport's box.
 */
export function visibleItemPositions(root: ParentNode, viewport: DOMRect): ItemPosition[] {
  const height = viewport.height;
  if (height <= 0) return [];
  const positions: ItemPosition[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-kana-row]')) {
    if (el.closest('[data-testid="virtuoso-top-item-list"]')) continue;
    const box = el.getBoundingClientRect();
    const lead = (box.top - viewport.top) / height;
    const trail = (box.bottom - viewport.top) / height;
    if (trail <= 0 || lead >= 1) continue;
    positions.push({ index: Number(el.dataset.kanaRow), itemLeadingEdge: lead, itemTrailingEdge: trail });
  }
  return positions;
}

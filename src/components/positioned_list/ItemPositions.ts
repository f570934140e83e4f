import { action, makeObservable, observableRef } from 'mobx';
import { cubicBezier, type Curve } from '../page_view/curves';

/** Where a laid-out row lies: its edges as fractions of the list's height from the list's top. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** The ease-in-out cubic curve of the list scrolls. */
export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1);

/**
 * The rows a positioned list shows, topmost first; null until the list first reported. A list
 * reports after its first layout, on every scroll and on every pull past its top.
 */
export class ItemPositionsListener {
  positions: readonly ItemPosition[] | null = null;

  constructor() {
    makeObservable(this, { positions: observableRef, report: action });
  }

  report(positions: readonly ItemPosition[]): void {
    const old = this.positions;
    const same =
      old !== null &&
      old.length === positions.length &&
      old.every(
        (p, i) =>
          p.index === positions[i].index &&
          p.itemLeadingEdge === positions[i].itemLeadingEdge &&
          p.itemTrailingEdge === positions[i].itemTrailingEdge,
      );
    if (!same) this.positions = positions;
  }
}

/** What a list does for its scroll controller. */
export interface ScrollTarget {
  scrollTo(index: number, durationMs: number, curve: Curve): Promise<void>;
}

/** Scrolls a positioned list to a row, so that the row's top meets the list's top. */
export class ItemScrollController {
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Resolves when the scroll has ended (at once when no list is attached). */
  scrollTo({
    index,
    duration,
    curve = easeInOutCubic,
  }: {
    index: number;
    duration: number;
    curve?: Curve;
  }): Promise<void> {
    return this.target ? this.target.scrollTo(index, duration, curve) : Promise.resolve();
  }
}

/**
 * The drag gate of a sheet's inner list: 0 lets the list's finger moves drag the sheet, 1 blocks
 * them. Open only while the first row is the topmost one shown and its top lies at least a tenth
 * of the list's height below the list's top (the list is pulled down past its top). Open too
 * before the list has reported anything.
 */
export function dragLockedFor(positions: readonly ItemPosition[] | null): 0 | 1 {
  if (positions === null) return 0;
  const first = positions[0];
  if (!first) return 1;
  return first.index === 0 && first.itemLeadingEdge >= 0.1 && first.itemTrailingEdge >= 0.1 ? 0 : 1;
}

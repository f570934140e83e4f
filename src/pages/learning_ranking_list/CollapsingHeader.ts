/**
 * A header over a list that collapses as the list scrolls up and floats back as soon as it
 * scrolls down: its offset follows each scroll step, held to 0..max and never beyond what the
 * list has scrolled (at the top of the list it is fully shown).
 */
export class CollapsingHeader {
  offset = 0;

  constructor(public max: number) {}

  /** A scroll step of the visible list from `previousTop` to `top`; gives the new offset. */
  onScroll(top: number, previousTop: number): number {
    const next = this.offset + (top - previousTop);
    this.offset = Math.min(this.max, Math.max(0, top), Math.max(0, next));
    return this.offset;
  }
}

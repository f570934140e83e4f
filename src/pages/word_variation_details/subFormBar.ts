/** The green timeline piece beside one sub-form, in fractions of its row's height. */
export interface SubFormBar {
  /** Share of the row the bar covers. */
  height: number;
  /** Where the bar sits in its row. */
  align: 'top' | 'center' | 'bottom';
  /** Which ends are rounded. */
  rounded: 'top' | 'bottom' | 'both' | 'none';
}

/**
 * One line through several sub-forms, from the middle of the first row to the middle of the last;
 * a single sub-form gets a short bar rounded at both ends.
 */
export function subFormBar(index: number, count: number): SubFormBar {
  if (count <= 1) return { height: 0.25, align: 'center', rounded: 'both' };
  if (index === 0) return { height: 0.5, align: 'bottom', rounded: 'top' };
  if (index === count - 1) return { height: 0.5, align: 'top', rounded: 'bottom' };
  return { height: 1, align: 'center', rounded: 'none' };
}

import type { WordLearnDetail } from '../../data/WordLearnDetail';

/** Words of more characters than this take two columns. */
export const INTERVAL_LENGTH = 5;
const ROW_SLOTS = 4;

const isLong = (w: { wordsStr: string }) => w.wordsStr.length > INTERVAL_LENGTH;
const slotsOf = (w: { wordsStr: string }) => (isLong(w) ? 2 : 1);

/** Does a word with this written form fit into the row (at most four slots)? */
export function isValidWord(row: readonly { wordsStr: string }[], wordsStr: string): boolean {
  const used = row.reduce((n, w) => n + slotsOf(w), 0);
  return used + slotsOf({ wordsStr }) <= ROW_SLOTS;
}

/**
 * Packs the words into rows of four columns (a long word takes two). Where a long word cannot
 * fill a row's last free slot, the next short word is pulled forward into it. Returns the new
 * order of the list and its rows; the caller applies both at once.
 */
export function formatWordsLine<T extends { wordsStr: string }>(
  words: readonly T[],
): { order: T[]; rows: T[][] } {
  const order = [...words];
  const rows: T[][] = [];
  let row: T[] = [];
  for (let i = 0; i < order.length; i++) {
    const w = order[i];
    if (isValidWord(row, w.wordsStr)) {
      row.push(w);
      continue;
    }
    const used = row.reduce((n, x) => n + slotsOf(x), 0);
    if (used >= ROW_SLOTS) {
      rows.push(row);
      row = [w];
      continue;
    }
    // One slot free and a long word: the next short word fills it when there is one.
    const j = order.findIndex((x, k) => k > i && !isLong(x));
    if (j > i) {
      [order[i], order[j]] = [order[j], order[i]];
      row.push(order[i]);
      rows.push(row);
      row = [];
    } else {
      rows.push(row);
      row = [w];
    }
  }
  if (row.length > 0) rows.push(row);
  return { order, rows };
}

/** The width of one column: a quarter of the screen less 45 units (15 at the left, three gaps, 15 at the right). */
export function columnWidth(screenWidth: number, unit: number): number {
  return (screenWidth - 45 * unit) / 4;
}

/** The chip of a word: one column, or two columns and a gap for a long word. */
export function chipWidth(w: { wordsStr: string }, itemWidth: number, unit: number): number {
  return isLong(w) ? 2 * itemWidth + 5 * unit : itemWidth;
}

/** Opacity of a chip's bar by learn count: -1 full; 0 the faint grey; else tenths, 1 to 10. */
export function progressOpacity(learnCount: number): number | 'grey' {
  if (learnCount === -1) return 1;
  if (learnCount === 0) return 'grey';
  return Math.min(Math.max(learnCount, 1), 10) / 10;
}

/** Share of the chip the bar covers: all for a mastered word, else the kinds of learning done, of five. */
export function progressShare(learnCount: number, detail: WordLearnDetail | undefined): number {
  if (learnCount === -1) return 1;
  const kinds = [
    detail?.viewCount,
    detail?.translateCount,
    detail?.speakCount,
    detail?.spellCount,
    detail?.writeCount,
  ];
  return kinds.filter((c) => (c ?? 0) >= 1).length / 5;
}

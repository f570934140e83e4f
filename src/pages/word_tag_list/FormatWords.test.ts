/*
 * Pins down how word chips are packed into rows of four slots and how their width and progress bar
 * are computed. The packing cases compare both results of `formatWordsLine`, since pulling a word
 * forward changes the list order as well as the rows. The other tables feed single values at the
 * limits of the width, opacity and share rules.
 */
import { WordLearnDetail } from '../../data/WordLearnDetail';
import { chipWidth, formatWordsLine, progressOpacity, progressShare } from './FormatWords';

// S: a short word (up to 5 characters), L: a long one; the number tells them apart.
const S = (n: number) => ({ wordsStr: `s${n}` });
/**
 * The prefix alone has five characters, so any number makes the word long.
 */
const L = (n: number) => ({ wordsStr: `long-${n}` });
const names = (rows: { wordsStr: string }[][]) => rows.map((r) => r.map((w) => w.wordsStr).join(' '));

describe('formatWordsLine', () => {
  // Columns: title, input, expected rows, expected order; a null order means the input order is
  // kept. In `L S L S S` the first two words use three slots, so `long-2` swaps places with `s2`,
  // then starts the next row and is joined by `s3`.
  it.each<[string, { wordsStr: string }[], string[], string[] | null]>([
    ['empty', [], [], null],
    ['four short words, one row', [S(1), S(2), S(3), S(4)], ['s1 s2 s3 s4'], null],
    ['a fifth short word starts a row', [S(1), S(2), S(3), S(4), S(5)], ['s1 s2 s3 s4', 's5'], null],
    ['S S L fills a row', [S(1), S(2), L(1), S(3)], ['s1 s2 long-1', 's3'], null],
    [
      'S S S L pulls a later S forward',
      [S(1), S(2), S(3), L(1), S(4)],
      ['s1 s2 s3 s4', 'long-1'],
      ['s1', 's2', 's3', 's4', 'long-1'],
    ],
    ['S S S L without a later S', [S(1), S(2), S(3), L(1)], ['s1 s2 s3', 'long-1'], null],
    [
      'L S L S S',
      [L(1), S(1), L(2), S(2), S(3)],
      ['long-1 s1 s2', 'long-2 s3'],
      ['long-1', 's1', 's2', 'long-2', 's3'],
    ],
    ['L L L', [L(1), L(2), L(3)], ['long-1 long-2', 'long-3'], null],
  ])('%s', (_, words, rows, order) => {
    const result = formatWordsLine(words);
    expect(names(result.rows)).toEqual(rows);
    expect(result.order.map((w) => w.wordsStr)).toEqual(order ?? words.map((w) => w.wordsStr));
  });

  it('5 characters is short, 6 long', () => {
    // A long chip spans two columns and the gap between them: 2 × 70 + 5 × 1 = 145.
    expect([chipWidth({ wordsStr: '12345' }, 70, 1), chipWidth({ wordsStr: '123456' }, 70, 1)]).toEqual([
      70, 145,
    ]);
  });

  it('packs 3,000 words in a few milliseconds', () => {
    // The highest short name, `s2999`, has exactly five characters and still counts as short; a
    // larger list would turn later ones long.
    const words = Array.from({ length: 3000 }, (_, i) => (i % 3 === 0 ? L(i) : S(i)));
    const start = performance.now();
    formatWordsLine(words);
    const ms = performance.now() - start;
    if (process.env.LX_BENCH) console.log(`packing 3000 words: ${ms.toFixed(2)} ms`);
    expect(ms).toBeLessThan(200);
  });
});

describe('word chip bar', () => {
  // Only -1 means full; other negatives are clamped up to 1, so -5 gives 0.1, and 12 is clamped
  // down to 10.
  it.each<[number, number | 'grey']>([
    [-1, 1],
    [0, 'grey'],
    [3, 0.3],
    [12, 1],
    [-5, 0.1],
  ])('learn count %i gives opacity %s', (count, opacity) => {
    expect(progressOpacity(count)).toBe(opacity);
  });

  // A kind counts once however often it was done: one view and three spellings are two kinds of
  // five, 0.4.
  it.each<[number, Partial<WordLearnDetail> | undefined, number]>([
    [0, undefined, 0],
    [2, { viewCount: 1, spellCount: 3 }, 0.4],
    [5, { viewCount: 1, spellCount: 1, speakCount: 1, writeCount: 1, translateCount: 2 }, 1],
    [-1, undefined, 1],
  ])('count %i with %j covers %s', (count, detail, share) => {
    expect(progressShare(count, detail ? new WordLearnDetail(detail) : undefined)).toBe(share);
  });
});

/*
 * Checks which words of a line are picked out and where, and that cutting loses no text. The
 * helper turns pieces back into offsets by adding up their lengths, so a wrong or missing plain
 * piece shifts the offsets after it.
 */
import { cutHighlightPieces } from './highlightPieces';

/** The highlighted texts with their start offsets in the line. */
function picked(text: string, words: string[], lang = 2): [string, number][] {
  const out: [string, number][] = [];
  let at = 0;
  for (const p of cutHighlightPieces(text, words, lang)) {
    if (p.highlight) out.push([p.text, at]);
    at += p.text.length;
  }
  return out;
}

describe('cutHighlightPieces', () => {
  const line = 'A B A';

  // Each search starts where the last match ended. For B, A, A: B ends at 3, the next A is found
  // at 4, and the last A, searched from 5, is skipped without an error.
  it.each<[string, string[], [string, number][]]>([
    [
      'A, A: both A',
      ['A', 'A'],
      [
        ['A', 0],
        ['A', 4],
      ],
    ],
    [
      'B, A: B and the second A',
      ['B', 'A'],
      [
        ['B', 2],
        ['A', 4],
      ],
    ],
    [
      'A, B, A: all three',
      ['A', 'B', 'A'],
      [
        ['A', 0],
        ['B', 2],
        ['A', 4],
      ],
    ],
    [
      'B, A, A: B and the second A only',
      ['B', 'A', 'A'],
      [
        ['B', 2],
        ['A', 4],
      ],
    ],
    ['A once: the first A only', ['A'], [['A', 0]]],
    ['a missing word keeps the position for the next', ['X', 'B'], [['B', 2]]],
    ['lower case does not match', ['a', 'b'], []],
  ])('%s', (_name, words, expected) => {
    expect(picked(line, words)).toEqual(expected);
  });

  it('matches whole word texts, inflected forms included', () => {
    // The first word matches only at 6 and ends the line, leaving nothing for the second; in the
    // reverse order both are found.
    expect(picked('食べました。食べる', ['食べる', '食べました'])).toEqual([['食べる', 6]]);
    expect(picked('食べました。食べる', ['食べました', '食べる'])).toEqual([
      ['食べました', 0],
      ['食べる', 6],
    ]);
  });

  it('keeps every character of the line, in order', () => {
    const pieces = cutHighlightPieces('いつも朝ご飯を食べる', ['朝', '食べる'], 2);
    expect(pieces.map((p) => p.text).join('')).toBe('いつも朝ご飯を食べる');
    // The text after the last match is added even when empty, as here, where the word ends the
    // line.
    expect(pieces.at(-1)).toEqual({ text: '', highlight: false });
  });

  it.each([
    ['the Chinese line', ['A'], 1],
    ['a line without a language', ['A'], undefined],
    ['no words', [], 2],
  ])('never highlights %s', (_name, words, lang) => {
    expect(cutHighlightPieces(line, words, lang)).toEqual([{ text: line, highlight: false }]);
  });
});

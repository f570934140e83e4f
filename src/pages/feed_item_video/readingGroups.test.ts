/*
 * Table tests for the pure text functions behind the large word display and the rate label:
 * grouping, the reading line, decimal formatting and cutting. Each row gives the input and the
 * exact output, edge cases included.
 */
import {
  cutForDisplay,
  formatDouble,
  groupCharacters,
  MAX_DISPLAY_CHARS,
  readingLine,
} from './readingGroups';

describe('groupCharacters', () => {
  it.each([
    [
      '食べる',
      'たべる',
      [
        ['食', 'た'],
        ['べ', ''],
        ['る', ''],
      ],
    ],
    [
      'お茶',
      'おちゃ',
      [
        ['お', ''],
        ['茶', 'ちゃ'],
      ],
    ],
    ['日本', 'にほん', [['日本', 'にほん']]],
    ['ねこ', 'ねこ', [['ねこ', '']]],
    ['木', '木', [['木', '木']]],
    ['見る', '', [['見る', '']]],
    // 𠮟 is one character written as a surrogate pair: it is never split.
    [
      '𠮟る',
      'しかる',
      [
        ['𠮟', 'しか'],
        ['る', ''],
      ],
    ],
  ])('%s read %s', (written, reading, groups) => {
    // With 𠮟る the first character is not in the reading and waits; る is found at index 2, so the
    // waiting part takes しか. 日本 shares nothing with its kana and stays whole, and a single
    // character keeps its reading even when both are equal.
    expect(groupCharacters(written, reading)).toEqual(groups);
  });
});

describe('readingLine', () => {
  it.each([
    ['one reading', 'たべる', 1, 'taberu', false, '[たべる]'],
    ['three readings', 'たべる', 3, 'taberu', false, '[たべる]等3个音'],
    ['with the romaji', 'たべる', 1, 'taberu', true, '[たべる][taberu]'],
    ['empty romaji', 'たべる', 1, '', true, '[たべる]'],
    ['no reading', null, 1, 'taberu', true, ''],
  ])('%s', (_, phonetic, count, romaji, show, line) => {
    expect(readingLine(phonetic, count, romaji, show)).toBe(line);
  });
});

it.each([
  [1, '1.0'],
  [0.75, '0.75'],
  [1.25, '1.25'],
  [12, '12.0'],
])('formatDouble(%d) = %s', (value, text) => {
  expect(formatDouble(value)).toBe(text);
});

describe('cutForDisplay', () => {
  const max = MAX_DISPLAY_CHARS;
  // The limit counts characters, not UTF-16 units: 64 astral characters have a length of 128, pass
  // the quick length check, yet stay uncut. A cut text keeps 63 characters, leaving room for the
  // "…".
  it.each([
    ['a short word as it is', 'たべる', 'たべる'],
    ['exactly the limit as it is', 'あ'.repeat(max), 'あ'.repeat(max)],
    ['one past the limit, cut with "…"', 'あ'.repeat(max + 1), `${'あ'.repeat(max - 1)}…`],
    ['astral characters counted as one each', '𠮟'.repeat(max), '𠮟'.repeat(max)],
    ['a huge word cut to the limit', '語'.repeat(21000), `${'語'.repeat(max - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(cutForDisplay(text)).toBe(shown);
  });
});

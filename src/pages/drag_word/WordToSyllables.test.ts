/*
 * Checks how words are cut into tile texts and how the filler kana are drawn, replacing the random
 * source with a constant.
 */
import { RandomHiragana, BASIC_HIRAGANA } from './RandomHiragana';
import { WordToSyllables } from './WordToSyllables';

describe('WordToSyllables.toSyllables', () => {
  it.each([
    ['お茶', ['お', '茶']],
    ['お 茶', ['お ', '茶']],
    [' あ ', ['あ']],
    ['hello', ['hel', 'l', 'o']],
    ['piano', ['p', 'ia', 'n', 'o']],
    ['𠮟る', ['𠮟', 'る']],
    ['食べる', ['食', 'べ', 'る']],
    ['が', ['が']],
    ['', []],
    ['  ', []],
  ])('%j gives %j', (word, pieces) => {
    expect(WordToSyllables.toSyllables(word)).toEqual(pieces);
  });
});

describe('RandomHiragana', () => {
  // 0.999 × 46 = 45.95 floors to 45, the last kana; 10 / 46 lands on index 10, just after the あ
  // and か rows.
  it.each([
    [0, 'あ'],
    [0.999, 'ん'],
    [10 / 46, 'さ'],
  ])('draws three kana from the table; random %f gives %s', (r, kana) => {
    expect(BASIC_HIRAGANA).toHaveLength(46);
    expect(RandomHiragana.generateRandomHiragana(() => r)).toEqual([kana, kana, kana]);
  });
});

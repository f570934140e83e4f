/*
 * Checks which kana row a word is filed under, and that SuspensionUtil can sort, mark and index a
 * list of such rows.
 */
import { SuspensionUtil } from '../../components/kana_index/SuspensionUtil';
import { WordsFavor } from '../../data/WordsFavor';
import { CollectionWord } from './CollectionWord';

const row = (wordsStr: string, hiragana: string) =>
  new CollectionWord(new WordsFavor({ wordsStr, hiragana }));

describe('CollectionWord', () => {
  // The reading decides, not the spelling: 銀行 is read ぎんこう and its voiced ぎ belongs to か. Katakana
  // readings differ: コーヒー goes to か, カメラ and アイス to "#".
  it.each([
    ['雨', 'あめ', 'あ'],
    ['コーヒー', 'コーヒー', 'か'],
    ['カメラ', 'カメラ', '#'],
    ['銀行', 'ぎんこう', 'か'],
    ['アイス', 'アイス', '#'],
    ['？', '', '#'],
  ])('files %s under %s', (word, reading, tag) => {
    expect(row(word, reading).getSuspensionTag()).toBe(tag);
  });

  it('starts without a header and is prepared for the word book list', () => {
    const list = [row('猫', 'ねこ'), row('？', ''), row('傘', 'かさ'), row('雨', 'あめ')];
    expect(list.every((r) => !r.showSuspension)).toBe(true);
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((r) => r.word.wordsStr)).toEqual(['雨', '傘', '猫', '？']);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['あ', 'か', 'な', '#']);
  });
});

/*
 * Checks the path from a reading to an index list: a reading's first character gives its row tag,
 * and the tags then order the rows, mark where groups start and yield the index column. The small
 * row class below computes its tag with the real lookup, so the list tests depend on the kana
 * table too.
 */
import { setLogSink } from '../../utils/LoggerPlus';
import type { ISuspensionBean } from './ISuspensionBean';
import { KANA_ROW_TABLE, kanaRowTag } from './kanaRowTag';
import { compareSuspensionTags, SuspensionUtil } from './SuspensionUtil';

/**
 * The tag is worked out from the reading on each call, while `showSuspension` stays false until
 * `setShowSuspensionStatus` writes it.
 */
class Row implements ISuspensionBean {
  showSuspension = false;
  constructor(
    readonly reading: string,
    readonly label = reading,
  ) {}
  getSuspensionTag(): string {
    return kanaRowTag(this.reading);
  }
  suspensionLabel(): string {
    return this.label;
  }
}

describe('kanaRowTag', () => {
  // Just the first character counts: コーヒー lands in か because コ is in the table, カメラ in "#" because
  // カ is not.
  it.each([
    ['あめ', 'あ'],
    ['コーヒー', 'か'],
    ['ぱん', 'は'],
    ['ぎんこう', 'か'],
    ['ゃ', '#'],
    ['カメラ', '#'],
    ['アイス', '#'],
    ['A', '#'],
    ['日本', '#'],
    ['1', '#'],
    ['', '#'],
  ])('%s → %s', (reading, tag) => {
    expect(kanaRowTag(reading)).toBe(tag);
  });

  it('maps exactly the nine katakana of the table, each to its row', () => {
    const katakana = [...KANA_ROW_TABLE].filter(([c]) => c >= '\u30a0' && c <= '\u30ff');
    expect(Object.fromEntries(katakana)).toEqual({
      コ: 'か',
      シ: 'さ',
      チ: 'た',
      ダ: 'た',
      プ: 'は',
      ペ: 'は',
      ポ: 'は',
      メ: 'ま',
      リ: 'ら',
    });
    expect(KANA_ROW_TABLE.size).toBe(80);
  });
});

describe('SuspensionUtil', () => {
  it('sorts by row with "#" last, marks each row\'s first word and lists the tags', () => {
    const lines: string[] = [];
    const restore = setLogSink({ line: (t) => lines.push(t), developer: () => {} });
    const list = [
      new Row('ねこ'),
      new Row('ミルク'),
      new Row('かさ'),
      new Row('あめ'),
      new Row('きって'),
      new Row(''),
    ];
    // Sorting must come first, since marking compares each tag with the one before it; unsorted, か
    // would open two groups.
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    restore();

    expect(list.map((r) => r.getSuspensionTag())).toEqual(['あ', 'か', 'か', 'な', '#', '#']);
    expect(list.map((r) => r.showSuspension)).toEqual([true, true, false, true, true, false]);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(['あ', 'か', 'な', '#']);
    expect(lines.filter((l) => l.includes('-------------------'))).toHaveLength(4);
  });

  it('compares two "#" rows as equal, keeping the comparator consistent', () => {
    // Without the both-"#" case the comparator would answer -1 whichever way round the two were
    // passed.
    expect(compareSuspensionTags('#', '#')).toBe(0);
    expect(compareSuspensionTags('あ', '#')).toBeLessThan(0);
    expect(compareSuspensionTags('#', 'あ')).toBeGreaterThan(0);
    expect(compareSuspensionTags('わ', 'か')).toBeGreaterThan(0);
  });

  it('leaves an empty list alone', () => {
    const list: Row[] = [];
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual([]);
  });
});

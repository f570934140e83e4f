/** The tag of every character outside the kana-row table. */
export const OTHER_ROW_TAG = '#';

/** Characters of each kana row, keyed by the row's head kana (80 characters in all). */
const ROWS: Readonly<Record<string, string>> = {
  あ: 'あいうえお',
  か: 'かきくけこコがぎぐげご',
  さ: 'さしシすせそじずぜぞざ',
  た: 'たちチつてとだぢづでどダ',
  な: 'なにぬねの',
  は: 'はひふへほびぶべぼぱぴぷプぺペぽポば',
  ま: 'まみむめメも',
  や: 'やゆよ',
  ら: 'らりリるれろ',
  わ: 'わを',
  ん: 'ん',
};

/** Character → head kana of its row. */
export const KANA_ROW_TABLE: ReadonlyMap<string, string> = new Map(
  Object.entries(ROWS).flatMap(([head, chars]) => [...chars].map((c) => [c, head] as const)),
);

/** The row tag of a reading: its first UTF-16 code unit looked up in the table, else "#". */
export function kanaRowTag(reading: string | null | undefined): string {
  if (!reading) return OTHER_ROW_TAG;
  return KANA_ROW_TABLE.get(reading.charAt(0)) ?? OTHER_ROW_TAG;
}

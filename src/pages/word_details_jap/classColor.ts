/** A part-of-speech key character and its colour. */
export interface KeyStr {
  key: string;
  color: number;
}

/** Colours of the parts of speech, by the character that marks them. */
export const CLASS_COLORS: readonly KeyStr[] = [
  { key: '名', color: 0xff00d4f7 },
  { key: '形', color: 0xfff0adb0 },
  { key: '副', color: 0xff85bf4a },
  { key: '自', color: 0xff00d645 },
  { key: '他', color: 0xffff5c78 },
  { key: '动', color: 0xffff5c5c },
  { key: '動', color: 0xffff5c5c },
  { key: '连', color: 0xffff66ff },
  { key: '連', color: 0xffff66ff },
  { key: '代', color: 0xffcf004f },
  { key: '接', color: 0xff879e5c },
];

const EMPTY_NAME = 0xffc8c8c8;
const UNKNOWN_NAME = 0xff879e5c;

/** The colour of a word class: that of the first character of its name that marks a part of speech. */
export function getBorderColor(className: string): number {
  if (className === '') return EMPTY_NAME;
  for (const ch of className) {
    const row = CLASS_COLORS.find((r) => r.key === ch);
    if (row) return row.color;
  }
  return UNKNOWN_NAME;
}

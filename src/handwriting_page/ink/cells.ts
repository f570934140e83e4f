import type { InkPoint } from './templates';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One written character: its strokes (indices into the ink, in writing order) and its box. */
export interface Cell {
  strokes: number[];
  box: Box;
}

function boxOf(points: readonly InkPoint[]): Box {
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (const p of points) {
    box.left = Math.min(box.left, p.x);
    box.right = Math.max(box.right, p.x);
    box.top = Math.min(box.top, p.y);
    box.bottom = Math.max(box.bottom, p.y);
  }
  return box;
}

const union = (a: Box, b: Box): Box => ({
  left: Math.min(a.left, b.left),
  right: Math.max(a.right, b.right),
  top: Math.min(a.top, b.top),
  bottom: Math.max(a.bottom, b.bottom),
});

/**
 * Splits a word written along a line into its characters, left to right. Strokes whose spans
 * across the line overlap (or nearly touch) belong together; neighbouring groups are joined while
 * the joined group is still not much wider than the line is tall, so the parts of 川, い or 時
 * stay one character. `minHeight` is the smallest height a character is taken to have (a word of
 * flat characters such as 一 or ー says nothing of the line's height).
 */
export function splitIntoCells(strokes: readonly (readonly InkPoint[])[], minHeight: number): Cell[] {
  const items = strokes
    .map((s, i) => ({ i, box: boxOf(s) }))
    .filter((s) => s.box.left <= s.box.right)
    .sort((a, b) => a.box.left - b.box.left);
  if (items.length === 0) return [];
  const all = items.reduce((b, s) => union(b, s.box), items[0]!.box);
  const height = Math.max(all.bottom - all.top, minHeight);
  const touch = height * 0.08;
  // Kana such as い or こ are wider than tall: a character may be this much wider than the line's height.
  const widest = height * 1.4;
  const groups: Cell[] = [];
  for (const { i, box } of items) {
    const last = groups[groups.length - 1];
    if (last && box.left <= last.box.right + touch) {
      last.strokes.push(i);
      last.box = union(last.box, box);
    } else groups.push({ strokes: [i], box });
  }
  const cells: Cell[] = [];
  for (const g of groups) {
    const last = cells[cells.length - 1];
    const joined = last && union(last.box, g.box);
    if (last && joined && joined.right - joined.left <= widest) {
      last.strokes.push(...g.strokes);
      last.box = joined;
    } else cells.push({ strokes: [...g.strokes], box: g.box });
  }
  for (const c of cells) c.strokes.sort((a, b) => a - b);
  return cells;
}

/** The small kana, by the full-size kana they are written like. */
const SMALL: Record<string, string> = Object.fromEntries(
  [...'あいうえおつやゆよわアイウエオツヤユヨワカケ'].map((c, i) => [
    c,
    'ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ'[i]!,
  ]),
);

/** The small form of a kana (っ for つ), or the character itself when it has none. */
export const smallForm = (ch: string): string => SMALL[ch] ?? ch;

/**
 * Whether a cell is written small beside the others (a small kana): clearly shorter and
 * narrower than the tallest character of the word, and in the lower part of the line.
 */
export function isWrittenSmall(cell: Cell, cells: readonly Cell[]): boolean {
  if (cells.length < 2) return false;
  const tallest = Math.max(...cells.map((c) => c.box.bottom - c.box.top));
  const top = Math.min(...cells.map((c) => c.box.top));
  const { left, right, top: t, bottom } = cell.box;
  return (
    bottom - t < tallest * 0.65 && right - left < tallest * 0.65 && (t + bottom) / 2 > top + tallest * 0.45
  );
}

/** Characters drawn alike in two scripts (へ ヘ, 口 ロ, 一 ー …): which one is meant is told by the neighbours. */
const TWINS: readonly (readonly [hiragana: string | null, katakana: string | null, kanji: string | null])[] =
  [
    ['へ', 'ヘ', null],
    ['べ', 'ベ', null],
    ['ぺ', 'ペ', null],
    [null, 'ロ', '口'],
    [null, 'ー', '一'],
    [null, 'エ', '工'],
    [null, 'カ', '力'],
    [null, 'ニ', '二'],
    [null, 'タ', '夕'],
    [null, 'ハ', '八'],
    [null, 'ト', '卜'],
  ];

type Script = 0 | 1 | 2;
function scriptOf(ch: string): Script | null {
  const c = ch.codePointAt(0) ?? 0;
  if (c >= 0x3041 && c <= 0x309f) return 0;
  if (c >= 0x30a0 && c <= 0x30ff) return 1;
  if (c >= 0x3400 && c <= 0x9fff) return 2;
  return null;
}

/**
 * Each character read as one of a pair drawn alike, put in the script of its nearest neighbour
 * that is not such a character and whose script has a form of it: ー after カタカナ or hiragana
 * (a long vowel), 一 among kanji, べ in 食べる. With no such neighbour it keeps what was read.
 */
export function settleTwins(chars: readonly string[]): string[] {
  const twinOf = (ch: string) => TWINS.find((t) => t.includes(ch));
  const script = chars.map((ch) => (twinOf(ch) ? null : scriptOf(ch)));
  return chars.map((ch, i) => {
    const twin = twinOf(ch);
    if (!twin) return ch;
    // ー has no hiragana twin, but follows hiragana as a long vowel.
    const forms = twin[1] === 'ー' ? ([twin[1], twin[1], twin[2]] as const) : twin;
    for (let d = 1; d < chars.length; d++)
      for (const s of [script[i - d], script[i + d]])
        if (s !== undefined && s !== null && forms[s] !== null) return forms[s]!;
    return ch;
  });
}

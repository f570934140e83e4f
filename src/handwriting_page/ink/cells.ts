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
 * the joined group is still no wider than a character is tall, so the parts of 川 or of 時 stay
 * one character. `minHeight` is the smallest height a character is taken to have (a word of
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
    if (last && joined && joined.right - joined.left <= height * 1.1) {
      last.strokes.push(...g.strokes);
      last.box = joined;
    } else cells.push({ strokes: [...g.strokes], box: g.box });
  }
  for (const c of cells) c.strokes.sort((a, b) => a - b);
  return cells;
}

/** The small kana, by the full-size kana they are written like. */
const SMALL: Record<string, string> = Object.fromEntries(
  [...'あいうえおつやゆよわアイウエオツヤユヨワカケ'].map((c, i) => [c, 'ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ'[i]!]),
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
  return bottom - t < tallest * 0.65 && right - left < tallest * 0.65 && (t + bottom) / 2 > top + tallest * 0.45;
}

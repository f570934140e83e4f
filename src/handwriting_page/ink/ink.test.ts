/*
 * Checks the handwriting reader from the template file up to whole words. Ink is generated from a
 * seed, so a failure repeats exactly. One set of decoded templates and one recogniser serve the
 * cases, first alone and then inside an InkReader; splitting into cells and settling look-alike
 * characters are tested apart from recognition.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runTogether, seeded, write, writtenInk } from '../../../scripts/handwriting-inks';
import { kanjivgStrokes } from '../../../scripts/kanjivg';
import { isWrittenSmall, settleTwins, splitIntoCells } from './cells';
import { CharacterRecogniser } from './CharacterRecogniser';
import { InkReader } from './InkReader';
import { decodeTemplates, type InkPoint } from './templates';

const templates = decodeTemplates(
  readFileSync(path.join(import.meta.dirname, 'strokeTemplates.txt'), 'utf8'),
);
const recogniser = new CharacterRecogniser(templates);

/** `text` written along a line of `size`-pixel characters, as the pad records it. */
function line(
  text: string,
  { size = 100, seed = 3, sizes }: { size?: number; seed?: number; sizes?: number[] } = {},
) {
  const random = seeded(seed);
  let left = 10;
  const strokes: InkPoint[][] = [];
  [...text].forEach((ch, i) => {
    const s = sizes?.[i] ?? size;
    // Smaller characters are moved down so that all share a bottom edge: size 50 among 100 starts
    // at 70 and ends at 120. isWrittenSmall needs this, as it also asks for a low middle.
    const top = 20 + (size - s);
    strokes.push(
      ...writtenInk(ch, { left, top, size: s }, random)!.map((st) => st.map(([x, y]) => ({ x, y }))),
    );
    left += s + 12;
  });
  return strokes;
}

describe('the template file', () => {
  it('holds the kana and the common-use kanji, each with its strokes', () => {
    const chars = new Set(templates.map((t) => t.char));
    // A set drops duplicates, so equal sizes mean no character has two templates.
    expect(chars.size).toBe(templates.length);
    for (const ch of ['あ', 'ん', 'ア', 'ン', 'ー', '水', '茶', '食', '鬱']) expect(chars).toContain(ch);
    expect(templates.find((t) => t.char === '水')!.strokes).toHaveLength(4);
    expect(templates.find((t) => t.char === '茶')!.strokes).toHaveLength(9);
  });
});

describe('CharacterRecogniser', () => {
  it.each([...'水茶食ぶるありがとうカタナ学校電車'])('reads a written %s first', (ch) => {
    // The code point as seed gives each character its own ink, the same on every run.
    const [best] = recogniser.recognise(line(ch, { seed: ch.codePointAt(0)! }));
    expect(best?.char).toBe(ch);
  });

  it('ranks five distinct candidates, nearest first; no ink reads as nothing', () => {
    const found = recogniser.recognise(line('木'), 5);
    expect(found).toHaveLength(5);
    expect(new Set(found.map((c) => c.char)).size).toBe(5);
    expect(found.map((c) => c.distance)).toEqual([...found.map((c) => c.distance)].sort((a, b) => a - b));
    expect(recogniser.recognise([])).toEqual([]);
    // A stroke without points is dropped before shaping, so this ends like no ink at all.
    expect(recogniser.recognise([[]])).toEqual([]);
  });

  it('does not depend on where or how large the character is written', () => {
    const big = line('語', { size: 300 }).map((s) => s.map((p) => ({ x: p.x + 500, y: p.y + 200 })));
    expect(recogniser.recognise(big)[0]?.char).toBe('語');
    expect(recogniser.recognise(line('語', { size: 40 }))[0]?.char).toBe('語');
  });

  it.each([...'口国語書'])('reads %s with strokes run together (fewer strokes than it has)', (ch) => {
    const random = seeded(9);
    const strokes = runTogether(kanjivgStrokes(ch)!, 0.3, random);
    // Guards the case itself: the match in writing order, where one ink stroke may stand for two,
    // is tried only when the ink has fewer strokes than the template.
    expect(strokes.length).toBeLessThan(kanjivgStrokes(ch)!.length);
    const ink = write(strokes, { left: 0, top: 0, size: 120 }, random).map((s) =>
      s.map(([x, y]) => ({ x, y })),
    );
    expect(recogniser.recognise(ink)[0]?.char).toBe(ch);
  });

  it('prepared in slices, with a pause after each, it reads as the one prepared at once', async () => {
    const pause = vi.fn(async () => {});
    const sliced = await CharacterRecogniser.inSlices(templates, pause, 500);
    // The pause also follows the last, possibly partial slice, hence the rounding up: 1200
    // templates would give 3.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(templates.length / 500));
    const ink = line('読');
    expect(sliced.recognise(ink)).toEqual(recogniser.recognise(ink));
  });

  it('takes a single tap (a dot) as ink', () => {
    // A dot has no extent, so its size falls back to 1 and its one point is repeated; without that
    // the scaling would divide by zero.
    expect(recogniser.recognise([[{ x: 5, y: 5 }]])).toHaveLength(5);
  });
});

describe('splitIntoCells', () => {
  const cellsOf = (text: string, sizes?: number[]) =>
    splitIntoCells(line(text, { sizes }), 60).map((c) => c.strokes.length);

  // In いい the two strokes of one character stand apart and must be joined by width, while the
  // joined pair of characters must exceed the limit of 1.4 line heights.
  it.each([
    ['川', [3]],
    ['時', [10]],
    ['いい', [2, 2]],
    ['お茶', [3, 9]],
    ['食べる', [9, 3, 1]],
    ['一二三', [1, 2, 3]],
  ])('%s: strokes per character %j', (text, expected) => {
    expect(cellsOf(text)).toEqual(expected);
  });

  it('orders characters left to right whatever order they were written in, keeping stroke order inside', () => {
    const [a, b] = [line('木'), line('火').map((s) => s.map((p) => ({ x: p.x + 150, y: p.y })))];
    const cells = splitIntoCells([...b, ...a], 60);
    // The right-hand character is passed first, so it owns strokes 0 to 3 yet forms the second
    // cell.
    expect(cells.map((c) => c.strokes)).toEqual([
      [4, 5, 6, 7],
      [0, 1, 2, 3],
    ]);
  });

  it('tells a small kana by its size beside the others', () => {
    const cells = splitIntoCells(line('きつて', { sizes: [100, 50, 100] }), 60);
    expect(cells.map((c) => isWrittenSmall(c, cells))).toEqual([false, true, false]);
    const alone = splitIntoCells(line('つ', { size: 50 }), 60);
    // With a single cell there is nothing to compare with, so it never counts as small.
    expect(isWrittenSmall(alone[0]!, alone)).toBe(false);
  });
});

describe('settleTwins', () => {
  // The nearest neighbour that is not itself a look-alike decides. In ロー both are look-alikes, so
  // neither decides and the text stays as read.
  it.each([
    ['コ一ヒ一', 'コーヒー'],
    ['ら一めん', 'らーめん'],
    ['ー月', '一月'],
    ['入ロ', '入口'],
    ['ヘや', 'へや'],
    ['食ベる', '食べる'],
    ['ー', 'ー'],
    ['ロ', 'ロ'],
    ['ロー', 'ロー'],
  ])('%s reads %s', (read, meant) => {
    expect(settleTwins([...read]).join('')).toBe(meant);
  });
});

describe('InkReader', () => {
  it('reads a word character by character, small kana by size, and reads an unchanged character once', () => {
    // The spy still calls the real method; it only records the calls counted below.
    const spy = vi.spyOn(recogniser, 'recognise');
    const reader = new InkReader(recogniser, () => 60);
    const ink = line('きって', { sizes: [100, 50, 100] });
    expect(reader.read(ink.slice(0, 4))).toBe('き');
    expect(reader.read(ink)).toBe('きって');
    // き was read once; the last stroke of て read only て.
    expect(reader.read(ink.slice(0, -1).concat([ink[ink.length - 1]!]))).toBe('きって');
    // Only き has four strokes here, so calls with four strokes are the readings of き.
    expect(spy.mock.calls.filter((c) => c[0].length === 4)).toHaveLength(1);
    reader.clear();
    expect(reader.read([])).toBe('');
  });
});

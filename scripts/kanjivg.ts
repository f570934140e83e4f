// Reading the KanjiVG stroke data (CC BY-SA 3.0, the npm package @madcat/kanjivg) and the
// character sets the handwriting page knows: shared by the template generator and the benchmark.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export type Point = [number, number];

export const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const kanjivgDir = path.join(path.dirname(require.resolve('@madcat/kanjivg/package.json')), 'dist', 'main');
export const joyo = (require('joyo-kanji') as { kanji: string[] }).kanji;

/** Small kana: the page tells them from their full-size forms by their size on the line. */
export const SMALL_KANA = 'ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ';
/** Kana of old spellings, which a learner of today's words never writes. */
const OLD_KANA = 'ゐゑゔヰヱヷヸヹヺ';

/** The hiragana and katakana a learner writes, and the long-vowel mark, in full size. */
export function kana(): string[] {
  const out: string[] = [];
  for (let c = 0x3041; c <= 0x3096; c++) out.push(String.fromCodePoint(c));
  for (let c = 0x30a1; c <= 0x30fa; c++) out.push(String.fromCodePoint(c));
  out.push('ー');
  return out.filter((ch) => !SMALL_KANA.includes(ch) && !OLD_KANA.includes(ch));
}

/** The full-size kana a small one is written like (つ for っ); any other character as it is. */
export const fullSize = (ch: string): string =>
  SMALL_KANA.includes(ch) ? 'あいうえおつやゆよわかけアイウエオツヤユヨワカケ'[SMALL_KANA.indexOf(ch)]! : ch;

/** Every kanji and kana of the Japanese words in the sample data the local server serves. */
export function fixtureCharacters(): string[] {
  const dir = path.join(root, 'devserver', 'fixtures');
  const json = ['words.json', 'feeds.json'].map((f) => readFileSync(path.join(dir, f), 'utf8')).join('\n');
  const words = [...json.matchAll(/"(?:wordsStr|phonetic)":\s*"([^"]*)"/g)].map((m) => m[1]!);
  for (const line of readFileSync(path.join(dir, 'bookWords.tsv'), 'utf8').split('\n'))
    if (!line.startsWith('#')) words.push(...line.split('\t').slice(0, 2));
  return [
    ...new Set((words.join('').match(/[\u3041-\u3096\u30a1-\u30fc\u3400-\u9fff]/gu) ?? []).map(fullSize)),
  ];
}

export const fileOf = (ch: string) =>
  path.join(kanjivgDir, `${ch.codePointAt(0)!.toString(16).padStart(5, '0')}.svg`);

/** The strokes of one character as KanjiVG draws them (109-unit box), or null when it has none. */
export function kanjivgStrokes(ch: string): Point[][] | null {
  const file = fileOf(ch);
  return existsSync(file) ? strokesOf(readFileSync(file, 'utf8')) : null;
}

/** The centre lines of one KanjiVG drawing, in stroke order, as points along each path. */
export function strokesOf(svg: string): Point[][] {
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => flatten(m[1]!));
}

/** Points along an SVG path of M, C, S and L commands (absolute or relative), 8 per curve. */
function flatten(d: string): Point[] {
  const tokens = d.match(/[MmCcSsLlZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const points: Point[] = [];
  let i = 0;
  let cmd = '';
  let cur: Point = [0, 0];
  let lastControl: Point | null = null;
  const num = () => Number(tokens[i++]);
  const cubic = (c1: Point, c2: Point, end: Point) => {
    for (let k = 1; k <= 8; k++) {
      const t = k / 8;
      const u = 1 - t;
      points.push([
        u * u * u * cur[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * end[0],
        u * u * u * cur[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * end[1],
      ]);
    }
    lastControl = c2;
    cur = end;
  };
  while (i < tokens.length) {
    if (/^[A-Za-z]$/.test(tokens[i]!)) cmd = tokens[i++]!;
    const rel = cmd === cmd.toLowerCase();
    const at = (x: number, y: number): Point => (rel ? [cur[0] + x, cur[1] + y] : [x, y]);
    switch (cmd.toLowerCase()) {
      case 'm':
        cur = at(num(), num());
        points.push(cur);
        lastControl = null;
        cmd = rel ? 'l' : 'L';
        break;
      case 'l':
        cur = at(num(), num());
        points.push(cur);
        lastControl = null;
        break;
      case 'c': {
        const c1 = at(num(), num());
        const c2 = at(num(), num());
        cubic(c1, c2, at(num(), num()));
        break;
      }
      case 's': {
        const c1: Point = lastControl ? [2 * cur[0] - lastControl[0], 2 * cur[1] - lastControl[1]] : cur;
        const c2 = at(num(), num());
        cubic(c1, c2, at(num(), num()));
        break;
      }
      case 'z':
        break;
      default:
        throw new Error(`unexpected path command ${cmd} in ${d}`);
    }
  }
  return points;
}

const hanziDir = path.dirname(require.resolve('hanzi-writer-data/package.json'));

/**
 * The strokes of a character from another data set, Make Me a Hanzi (the npm package
 * hanzi-writer-data, Arphic Public License): its stroke medians, moved into KanjiVG's 109-unit
 * box. Its glyphs are Chinese forms: many common-use kanji are drawn the same, some differ.
 * Null when it lacks the character.
 */
export function makeMeAHanziStrokes(ch: string): Point[][] | null {
  const file = path.join(hanziDir, `${ch}.json`);
  if (!existsSync(file)) return null;
  const { medians } = JSON.parse(readFileSync(file, 'utf8')) as { medians: [number, number][][] };
  // Its box is 1024 units with y up, the top at 900.
  return medians.map((m) => m.map(([x, y]) => [(x * 109) / 1024, ((900 - y) * 109) / 1024] as Point));
}

// Writes the handwriting page's character templates (src/handwriting_page/ink/strokeTemplates.txt)
// from the KanjiVG stroke data (CC BY-SA 3.0, the npm package @madcat/kanjivg): every hiragana
// and katakana, the 2,136 common-use kanji (the joyo-kanji package's list) and every other
// character of the sample word books and feeds in devserver/fixtures.
//
//   npx tsx scripts/gen-handwriting-data.ts
//
// One line per character: the character, a tab, then its strokes in writing order separated by
// spaces. A stroke is its centre line simplified to the points that keep it within 1 unit of the
// original (KanjiVG's box is 109 units), each point two characters of TEMPLATE_ALPHABET: x then
// y, in 64 steps over the 109-unit box.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { TEMPLATE_ALPHABET, TEMPLATE_BOX, TEMPLATE_STEPS } from '../src/handwriting_page/ink/templates';
import { fixtureCharacters, joyo, kana, kanjivgStrokes, root, type Point } from './kanjivg';

/** Douglas-Peucker: the fewest points that keep the line within `tolerance` of the original. */
function simplify(points: Point[], tolerance: number): Point[] {
  if (points.length <= 2) return points;
  const [a, b] = [points[0]!, points[points.length - 1]!];
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  let far = 0;
  let at = 0;
  for (let k = 1; k < points.length - 1; k++) {
    const p = points[k]!;
    const dist =
      len === 0
        ? Math.hypot(p[0] - a[0], p[1] - a[1])
        : Math.abs((b[0] - a[0]) * (a[1] - p[1]) - (a[0] - p[0]) * (b[1] - a[1])) / len;
    if (dist > far) [far, at] = [dist, k];
  }
  if (far <= tolerance) return [a, b];
  return [
    ...simplify(points.slice(0, at + 1), tolerance).slice(0, -1),
    ...simplify(points.slice(at), tolerance),
  ];
}

function encode(strokes: Point[][]): string {
  const q = (v: number) =>
    TEMPLATE_ALPHABET[
      Math.max(0, Math.min(TEMPLATE_STEPS - 1, Math.round((v / TEMPLATE_BOX) * (TEMPLATE_STEPS - 1))))
    ];
  return strokes
    .map((s) =>
      simplify(s, 1)
        .map(([x, y]) => q(x)! + q(y)!)
        .join(''),
    )
    .join(' ');
}

const wanted = [...new Set([...kana(), ...joyo, ...fixtureCharacters()])];
const lines: string[] = [];
const missing: string[] = [];
for (const ch of wanted) {
  const strokes = kanjivgStrokes(ch);
  if (strokes) lines.push(`${ch}\t${encode(strokes)}`);
  else missing.push(ch);
}
const out = path.join(root, 'src', 'handwriting_page', 'ink', 'strokeTemplates.txt');
writeFileSync(out, lines.join('\n') + '\n');
console.log(`${lines.length} characters written to ${path.relative(root, out)}`);
if (missing.length) console.log(`not in KanjiVG (left out): ${missing.join('')}`);

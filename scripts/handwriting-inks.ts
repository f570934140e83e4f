// Handwriting-like inks made from the KanjiVG strokes: the benchmark's test set and the browser
// tests' writing. Each ink is the full-resolution centre line (not the page's simplified,
// quantised templates) put through a seeded writer: the character's size, proportions, slant and
// rotation change, every stroke is shifted, scaled and turned a little and wobbles, neighbouring
// strokes are now and then written in the wrong order, and the points are spaced as a pointer
// reports them.
import { kanjivgStrokes, type Point } from './kanjivg';

export interface InkOptions {
  /** The box the character is written into, CSS pixels. */
  left: number;
  top: number;
  size: number;
}

/** A small seeded generator (mulberry32), so every run writes the same inks. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The character as KanjiVG draws it, scaled into the box (no jitter), or null when KanjiVG lacks it. */
export function cleanInk(ch: string, box: InkOptions): Point[][] | null {
  const strokes = kanjivgStrokes(ch);
  if (!strokes) return null;
  const k = box.size / 109;
  return strokes.map((s) =>
    spaced(
      s.map(([x, y]) => [box.left + x * k, box.top + y * k] as Point),
      4,
    ),
  );
}

/**
 * Strokes as a hurried hand writes them: each stroke, with the chance `rate`, run on into the
 * next without lifting the pen (two strokes become one).
 */
export function runTogether(strokes: Point[][], rate: number, random: () => number): Point[][] {
  const out: Point[][] = [];
  for (const s of strokes)
    if (out.length > 0 && random() < rate) out[out.length - 1] = [...out[out.length - 1]!, ...s];
    else out.push(s);
  return out;
}

/** The character as a learner might write it, or null when KanjiVG lacks it. */
export function writtenInk(ch: string, box: InkOptions, random: () => number): Point[][] | null {
  const strokes = kanjivgStrokes(ch);
  return strokes && write(strokes, box, random);
}

/** Strokes drawn in KanjiVG's 109-unit box, as a learner might write them into `box`. */
export function write(strokes: Point[][], box: InkOptions, random: () => number): Point[][] {
  const r = (lo: number, hi: number) => lo + (hi - lo) * random();
  const order = strokes.map((_, i) => i);
  // Now and then two neighbouring strokes change places.
  for (let i = 0; i + 1 < order.length; i++)
    if (random() < 0.08) [order[i], order[i + 1]] = [order[i + 1]!, order[i]!];
  const sx = r(0.85, 1.15);
  const sy = r(0.85, 1.15);
  const slant = r(-0.18, 0.18);
  const turn = r(-0.08, 0.08);
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  const k = box.size / 109;
  const place = ([x, y]: Point): Point => {
    const [u, v] = [(x - 54.5) * sx, (y - 54.5) * sy];
    const [su, sv] = [u - slant * v, v];
    return [box.left + (54.5 + cos * su - sin * sv) * k, box.top + (54.5 + sin * su + cos * sv) * k];
  };
  return order.map((i) => {
    const s = strokes[i]!;
    const [mx, my] = s.reduce(([ax, ay], [x, y]) => [ax + x / s.length, ay + y / s.length], [0, 0]);
    const [dx, dy] = [r(-5, 5), r(-5, 5)];
    const scale = r(0.85, 1.15);
    const t = r(-0.12, 0.12);
    const [c, sn] = [Math.cos(t), Math.sin(t)];
    // A slow wobble along the stroke, up to about 1.5 units (of 109) either way.
    const [p1, p2, a1, a2] = [r(0, 6.28), r(0, 6.28), r(-1.5, 1.5), r(-1.5, 1.5)];
    const moved = s.map(([x, y], j): Point => {
      const [u, v] = [(x - mx) * scale, (y - my) * scale];
      const w = j / Math.max(1, s.length - 1);
      return [
        mx + dx + c * u - sn * v + a1 * Math.sin(p1 + w * 3.1),
        my + dy + sn * u + c * v + a2 * Math.sin(p2 + w * 3.1),
      ];
    });
    return spaced(moved.map(place), r(3, 8)).map(([x, y]) => [x + r(-0.4, 0.4), y + r(-0.4, 0.4)] as Point);
  });
}

/** The line as a pointer reports it: a point about every `step` pixels, both ends kept. */
function spaced(line: Point[], step: number): Point[] {
  const out: Point[] = [line[0]!];
  let carry = 0;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1]!;
    const [bx, by] = line[i]!;
    const len = Math.hypot(bx - ax, by - ay);
    let at = step - carry;
    while (at <= len) {
      out.push([ax + ((bx - ax) * at) / len, ay + ((by - ay) * at) / len]);
      at += step;
    }
    carry = len - (at - step);
  }
  const last = line[line.length - 1]!;
  const end = out[out.length - 1]!;
  if (end[0] !== last[0] || end[1] !== last[1]) out.push(last);
  return out;
}

import type { InkPoint, Template } from './templates';

/** One reading of a character's ink: the character and how far the ink is from it (lower is nearer). */
export interface Candidate {
  char: string;
  distance: number;
}

/** Points per stroke after resampling. */
const POINTS = 8;
/** The direction-feature grid: GRID x GRID cells, DIRECTIONS undirected orientations each. */
const GRID = 5;
const DIRECTIONS = 4;
const FEATURES = GRID * GRID * DIRECTIONS;
/** How many of the nearest by direction features are compared stroke by stroke. */
const SHORTLIST = 150;
/** Weights of the final distance: stroke shapes, direction features, stroke-count difference. */
const SHAPE_WEIGHT = 1;
const FEATURE_WEIGHT = 0.1;
const COUNT_WEIGHT = 0.2;

/** A character's ink made comparable: each stroke as POINTS points (x then y) in a unit box. */
interface Shape {
  strokes: Float32Array[];
  /** Each stroke run together with the next (as a hand that does not lift between them writes them). */
  joined: Float32Array[];
  features: Float32Array;
}

/**
 * Reads one handwritten character from its strokes. Each template and the ink are scaled into a
 * unit box (keeping their proportions) and every stroke resampled to a few evenly spaced points.
 * A grid of direction features (where the ink runs which way, regardless of stroke order or
 * count) picks a shortlist; the shortlist is ranked by how well each ink stroke finds a like
 * stroke in the template and each template stroke one in the ink (in any order, the difference in
 * stroke count a small extra cost), or, for ink of fewer strokes, by the strokes matched in
 * writing order where one ink stroke may be two template strokes run together, whichever is
 * nearer. It knows only the ink: no answer, no context.
 */
export class CharacterRecogniser {
  private readonly chars: string[];
  private readonly shapes: Shape[];
  /** The templates' direction features, one after the other. */
  private readonly features: Float32Array;

  constructor(templates: readonly Template[], shapes = templates.map((t) => shapeOf(t.strokes, true))) {
    this.chars = templates.map((t) => t.char);
    this.shapes = shapes;
    this.features = new Float32Array(templates.length * FEATURES);
    this.shapes.forEach((s, i) => this.features.set(s.features, i * FEATURES));
  }

  /**
   * The same, prepared `slice` templates at a time with `pause()` between slices, so a page that
   * shares its thread with the app (a same-origin frame) never holds it for long.
   */
  static async inSlices(
    templates: readonly Template[],
    pause: () => Promise<void>,
    slice = 150,
  ): Promise<CharacterRecogniser> {
    const shapes: Shape[] = [];
    for (let i = 0; i < templates.length; i += slice) {
      for (const t of templates.slice(i, i + slice)) shapes.push(shapeOf(t.strokes, true));
      await pause();
    }
    return new CharacterRecogniser(templates, shapes);
  }

  get size(): number {
    return this.chars.length;
  }

  /** The `count` likeliest characters for the ink, likeliest first; none for no ink. */
  recognise(strokes: readonly (readonly InkPoint[])[], count = 5): Candidate[] {
    const ink = strokes.filter((s) => s.length > 0);
    if (ink.length === 0) return [];
    const shape = shapeOf(ink);
    const coarse = this.nearestByFeatures(shape.features, Math.min(SHORTLIST, this.chars.length));
    const ranked = coarse.map(({ index, distance }) => {
      const template = this.shapes[index]!;
      const n = shape.strokes.length;
      const m = template.strokes.length;
      const unordered =
        strokeChamfer(shape.strokes, template.strokes) + (COUNT_WEIGHT * Math.abs(n - m)) / Math.max(n, m);
      // Each ink stroke stands for at most two template strokes.
      const ordered = n < m && m <= 2 * n ? strokeAlignment(shape.strokes, template) : Infinity;
      return {
        char: this.chars[index]!,
        distance: SHAPE_WEIGHT * Math.min(unordered, ordered) + FEATURE_WEIGHT * distance,
      };
    });
    ranked.sort((a, b) => a.distance - b.distance);
    return ranked.slice(0, count);
  }

  private nearestByFeatures(f: Float32Array, k: number): { index: number; distance: number }[] {
    const all = this.features;
    const n = this.chars.length;
    const distances = new Float32Array(n);
    for (let t = 0, base = 0; t < n; t++, base += FEATURES) {
      let d = 0;
      for (let i = 0; i < FEATURES; i++) {
        const v = f[i]! - all[base + i]!;
        d += v * v;
      }
      distances[t] = d;
    }
    // The k-th smallest distance by a typed sort (far quicker than sorting indices by a callback).
    const limit = distances.slice().sort()[k - 1]!;
    const out: { index: number; distance: number }[] = [];
    for (let t = 0; t < n && out.length < k; t++)
      if (distances[t]! <= limit) out.push({ index: t, distance: Math.sqrt(distances[t]!) });
    return out;
  }
}

/** Mean distance of two resampled strokes, point by point. */
function strokeDistance(a: Float32Array, b: Float32Array): number {
  let d = 0;
  for (let i = 0; i < a.length; i += 2) d += dist(a[i]! - b[i]!, a[i + 1]! - b[i + 1]!);
  return d / POINTS;
}

/** Distances of every ink stroke to every template stroke, row by row (reused between templates). */
let pairs = new Float32Array(1024);
/** The ordered alignment's table (reused between templates). */
let table = new Float32Array(1024);

/**
 * Each stroke's distance to its likest stroke on the other side, averaged over both sides; fills
 * `pairs` with every ink stroke's distance to every template stroke.
 */
function strokeChamfer(a: Float32Array[], b: Float32Array[]): number {
  const n = a.length;
  const m = b.length;
  if (pairs.length < n * m) pairs = new Float32Array(n * m * 2);
  const bestB = new Float32Array(m).fill(Infinity);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    let bestA = Infinity;
    for (let j = 0; j < m; j++) {
      const d = strokeDistance(a[i]!, b[j]!);
      pairs[i * m + j] = d;
      if (d < bestA) bestA = d;
      if (d < bestB[j]!) bestB[j] = d;
    }
    sum += bestA;
  }
  for (let j = 0; j < m; j++) sum += bestB[j]!;
  return sum / (n + m);
}

/** The cost of a template stroke the ink lacks, or of an ink stroke the template lacks. */
const SKIP_COST = 0.3;
/** The extra cost of one ink stroke written for two template strokes run together. */
const JOIN_COST = 0.08;

/**
 * The ink's strokes matched in writing order to the template's, where one ink stroke may stand
 * for two template strokes written without lifting the pen (so 口 in two strokes still finds 口's
 * three): the cheapest such alignment, per template stroke.
 */
function strokeAlignment(a: Float32Array[], t: Shape): number {
  const n = a.length;
  const m = t.strokes.length;
  const w = m + 1;
  if (table.length < (n + 1) * w) table = new Float32Array((n + 1) * w * 2);
  const cost = table;
  for (let j = 0; j <= m; j++) cost[j] = j * SKIP_COST;
  for (let i = 1; i <= n; i++) {
    const row = i * w;
    const up = row - w;
    cost[row] = i * SKIP_COST;
    for (let j = 1; j <= m; j++) {
      // Matched one to one (the distance chamfer already took), …
      let best = cost[up + j - 1]! + pairs[(i - 1) * m + j - 1]!;
      // … two template strokes run together, …
      if (j >= 2) {
        const run = cost[up + j - 2]! + JOIN_COST;
        if (run < best) best = Math.min(best, run + strokeDistance(a[i - 1]!, t.joined[j - 2]!));
      }
      // … or a stroke on either side left out.
      best = Math.min(best, cost[row + j - 1]! + SKIP_COST, cost[up + j]! + SKIP_COST);
      cost[row + j] = best;
    }
  }
  return cost[n * w + m]! / m;
}

/** The ink scaled into a unit box centred on 0.5, each stroke resampled, and its direction features. */
function shapeOf(strokes: readonly (readonly InkPoint[])[], withJoined = false): Shape {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of strokes)
    for (const p of s) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
  const size = Math.max(maxX - minX, maxY - minY) || 1;
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  const unit = strokes.map((s) => s.map((p) => ({ x: (p.x - cx) / size + 0.5, y: (p.y - cy) / size + 0.5 })));
  return {
    strokes: unit.map((s) => resample(s, POINTS)),
    joined: withJoined ? unit.slice(1).map((s, j) => resample([...unit[j]!, ...s], POINTS)) : [],
    features: directionFeatures(unit),
  };
}

/** `count` points evenly spaced along the stroke, as x, y pairs. */
function resample(stroke: readonly InkPoint[], count: number): Float32Array {
  const out = new Float32Array(count * 2);
  let length = 0;
  for (let i = 1; i < stroke.length; i++)
    length += dist(stroke[i]!.x - stroke[i - 1]!.x, stroke[i]!.y - stroke[i - 1]!.y);
  const first = stroke[0]!;
  if (length === 0 || stroke.length === 1) {
    for (let k = 0; k < count; k++) [out[2 * k], out[2 * k + 1]] = [first.x, first.y];
    return out;
  }
  const step = length / (count - 1);
  let seg = 1;
  let walked = 0;
  let segLength = dist(stroke[1]!.x - first.x, stroke[1]!.y - first.y);
  for (let k = 0; k < count; k++) {
    const target = Math.min(k * step, length);
    while (seg < stroke.length - 1 && walked + segLength < target) {
      walked += segLength;
      seg++;
      segLength = dist(stroke[seg]!.x - stroke[seg - 1]!.x, stroke[seg]!.y - stroke[seg - 1]!.y);
    }
    const a = stroke[seg - 1]!;
    const b = stroke[seg]!;
    const t = segLength === 0 ? 0 : Math.min(1, (target - walked) / segLength);
    out[2 * k] = a.x + (b.x - a.x) * t;
    out[2 * k + 1] = a.y + (b.y - a.y) * t;
  }
  return out;
}

/**
 * Where the ink runs which way: for each small piece of every stroke, its length shared between
 * the two nearest of four orientations and the four nearest grid cells; then square-rooted and
 * scaled to unit length, so a long stroke does not drown the rest.
 */
function directionFeatures(strokes: readonly InkPoint[][]): Float32Array {
  const f = new Float32Array(FEATURES);
  for (const s of strokes) {
    const points = resample(s, Math.max(2, Math.ceil(pathLength(s) * 32) + 1));
    for (let i = 2; i < points.length; i += 2) {
      const dx = points[i]! - points[i - 2]!;
      const dy = points[i + 1]! - points[i - 1]!;
      const len = dist(dx, dy);
      if (len === 0) continue;
      // Undirected angle in [0, DIRECTIONS).
      let a = (Math.atan2(dy, dx) / Math.PI) * DIRECTIONS;
      a = ((a % DIRECTIONS) + DIRECTIONS) % DIRECTIONS;
      const d0 = Math.floor(a) % DIRECTIONS;
      const d1 = (d0 + 1) % DIRECTIONS;
      const wd = a - Math.floor(a);
      const gx = Math.min(Math.max(((points[i]! + points[i - 2]!) / 2) * GRID - 0.5, 0), GRID - 1);
      const gy = Math.min(Math.max(((points[i + 1]! + points[i - 1]!) / 2) * GRID - 0.5, 0), GRID - 1);
      const x0 = Math.floor(gx);
      const y0 = Math.floor(gy);
      const x1 = Math.min(x0 + 1, GRID - 1);
      const y1 = Math.min(y0 + 1, GRID - 1);
      const wx = gx - x0;
      const wy = gy - y0;
      const a0 = len * (1 - wd);
      const a1 = len * wd;
      const add = (cx: number, cy: number, w: number) => {
        const cell = (cy * GRID + cx) * DIRECTIONS;
        f[cell + d0] += a0 * w;
        f[cell + d1] += a1 * w;
      };
      add(x0, y0, (1 - wx) * (1 - wy));
      add(x1, y0, wx * (1 - wy));
      add(x0, y1, (1 - wx) * wy);
      add(x1, y1, wx * wy);
    }
  }
  let norm = 0;
  for (let i = 0; i < FEATURES; i++) {
    f[i] = Math.sqrt(f[i]!);
    norm += f[i]! * f[i]!;
  }
  norm = Math.sqrt(norm) || 1;
  for (let i = 0; i < FEATURES; i++) f[i] = f[i]! / norm;
  return f;
}

function pathLength(s: readonly InkPoint[]): number {
  let l = 0;
  for (let i = 1; i < s.length; i++) l += dist(s[i]!.x - s[i - 1]!.x, s[i]!.y - s[i - 1]!.y);
  return l;
}

/** Math.hypot is several times slower, and the ink never needs its overflow care. */
function dist(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

/** One step of a particle outline: move, line, quadratic curve (control point, end) or close. */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['Z'];

export interface ParticleSize {
  width: number;
  height: number;
}

export enum ShapeType {
  star = 'star',
  roundedCurve = 'roundedCurve',
  irregularShape = 'irregularShape',
}

const SHAPES = [ShapeType.star, ShapeType.roundedCurve, ShapeType.irregularShape] as const;

/** The outlines of confetti particles, as closed paths in the particle's own pixels. */
export const ShapeUtils = {
  /** One of the three shapes at random. */
  getRandomShape(size: ParticleSize, random: () => number = Math.random): PathCommand[] {
    const shape = SHAPES[Math.min(2, Math.floor(random() * 3))];
    return ShapeUtils.draw(shape, size);
  },

  draw(shape: ShapeType, size: ParticleSize): PathCommand[] {
    switch (shape) {
      case ShapeType.star:
        return drawStar(size);
      case ShapeType.roundedCurve:
        return drawRoundedCurvedShape(size);
      case ShapeType.irregularShape:
        return drawIrregularShape(size);
    }
  },
};

/** A five-pointed star over the width only (the height is ignored). */
function drawStar({ width: w }: ParticleSize): PathCommand[] {
  const half = w / 2;
  const inner = half / 2.5;
  const path: PathCommand[] = [['M', w, half]];
  const step = (2 * Math.PI) / 5;
  for (let i = 0; i < 5; i++) {
    const a = i * step;
    path.push(['L', half + half * Math.cos(a), half + half * Math.sin(a)]);
    path.push(['L', half + inner * Math.cos(a + step / 2), half + inner * Math.sin(a + step / 2)]);
  }
  path.push(['Z']);
  return path;
}

function drawRoundedCurvedShape({ width: w, height: h }: ParticleSize): PathCommand[] {
  const cx = w / 4;
  const cy = h / 4;
  const t = h / 3;
  const left = cx - w / 4;
  const right = cx + w / 4;
  const top = cy - h / 4;
  const bottom = cy + h / 4;
  const r = 10;
  return [
    ['M', left + r, top],
    ['Q', left, top, left, top + r],
    ['L', left, cy - t],
    ['Q', cx, cy - t - t / 2, right, cy - t],
    ['Q', right, top + r, right, top],
    ['Q', right, bottom - r, right - r, bottom],
    ['Q', cx, bottom + t / 2, left + r, bottom],
    ['Q', left, bottom, left, bottom - r],
    ['Z'],
  ];
}

function drawIrregularShape({ width: w, height: h }: ParticleSize): PathCommand[] {
  return [
    ['M', 0.3 * w, 0.3 * h],
    ['L', 0.7 * w, 0.3 * h],
    ['L', 0.6 * w, 0.7 * h],
    ['L', 0.4 * w, 0.6 * h],
    ['Z'],
  ];
}

/** The particle-path callback of the celebration confetti. */
export function drawRandom(size: ParticleSize): PathCommand[] {
  return ShapeUtils.getRandomShape(size);
}

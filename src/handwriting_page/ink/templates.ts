/** A point of ink or of a template: x right, y down, in any unit. */
export interface InkPoint {
  x: number;
  y: number;
}

/** The template file's coordinates: KanjiVG's 109-unit box in 64 steps, one character each. */
export const TEMPLATE_BOX = 109;
export const TEMPLATE_STEPS = 64;
export const TEMPLATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** One reference character: its text and its strokes in writing order. */
export interface Template {
  char: string;
  strokes: InkPoint[][];
}

/** Reads the template file: a line per character, its text, a tab, its strokes separated by spaces. */
export function decodeTemplates(text: string): Template[] {
  const value = new Map([...TEMPLATE_ALPHABET].map((c, i) => [c, i] as const));
  const out: Template[] = [];
  for (const line of text.split('\n')) {
    const tab = line.indexOf('\t');
    if (tab <= 0) continue;
    const strokes = line
      .slice(tab + 1)
      .split(' ')
      .filter((s) => s.length >= 2)
      .map((s) => {
        const points: InkPoint[] = [];
        for (let i = 0; i + 1 < s.length; i += 2)
          points.push({ x: value.get(s[i]!) ?? 0, y: value.get(s[i + 1]!) ?? 0 });
        return points;
      });
    if (strokes.length > 0) out.push({ char: line.slice(0, tab), strokes });
  }
  return out;
}

import type { RecogniserName } from './channels';

/** A stroke: points in CSS pixels with their times. */
export type Stroke = { x: number; y: number; t: number }[];

/** Turns the ink written so far into text. */
export interface Recogniser {
  readonly name: RecogniserName;
  recognise(strokes: readonly Stroke[]): Promise<string>;
  /** The ink was cleared. */
  clear?(): void;
}

interface HandwritingDrawing {
  addStroke(stroke: HandwritingStroke): void;
  getPrediction(): Promise<{ text: string }[]>;
}
interface HandwritingStroke {
  addPoint(point: { x: number; y: number; t: number }): void;
}
interface HandwritingNavigator {
  createHandwritingRecognizer?: (constraint: { languages: string[] }) => Promise<{
    startDrawing(hints: { recognitionType: string; inputType: string }): HandwritingDrawing;
  }>;
}
declare const HandwritingStroke: { new (): HandwritingStroke } | undefined;

/** The browser's Handwriting Recognition API for Japanese, where the browser offers it. */
async function browserRecogniser(): Promise<Recogniser | null> {
  const nav = navigator as unknown as HandwritingNavigator;
  if (typeof nav.createHandwritingRecognizer !== 'function' || typeof HandwritingStroke === 'undefined')
    return null;
  try {
    const recogniser = await nav.createHandwritingRecognizer({ languages: ['ja'] });
    return {
      name: 'browser',
      async recognise(strokes) {
        const drawing = recogniser.startDrawing({ recognitionType: 'text', inputType: 'touch' });
        for (const s of strokes) {
          const stroke = new HandwritingStroke!();
          for (const p of s) stroke.addPoint(p);
          drawing.addStroke(stroke);
        }
        const [best] = await drawing.getPrediction();
        return best?.text ?? '';
      },
    };
  } catch {
    return null;
  }
}

/**
 * Test builds only: answers each stroke with the next of the texts a test put in
 * `window.__lxFakes.handwritingPage.texts` (read at every stroke; the last one repeats).
 */
function fakeRecogniser(): Recogniser | null {
  if (!__TEST_BUILD__) return null;
  const options = (window as unknown as { __lxFakes?: { handwritingPage?: { texts?: string[] } } }).__lxFakes
    ?.handwritingPage;
  if (!options) return null;
  let next = 0;
  return {
    name: 'fake',
    async recognise() {
      const texts = options.texts ?? [];
      const text = texts[Math.min(next, texts.length - 1)] ?? '';
      next++;
      return text;
    },
  };
}

/**
 * The recogniser that ships with this page: KanjiVG stroke templates of the kana and kanji,
 * loaded on first use. Null when its code or data cannot be loaded.
 */
async function deviceRecogniser(padHeight: () => number): Promise<Recogniser | null> {
  try {
    const { createDeviceReader } = await import('./ink/deviceReader');
    // A character is taken to be at least an eighth of the pad tall.
    const reader = await createDeviceReader(() => padHeight() / 8);
    return {
      name: 'device',
      async recognise(strokes) {
        return reader.read(strokes);
      },
      clear: () => reader.clear(),
    };
  } catch {
    return null;
  }
}

/**
 * The first recogniser this page can run on: a test's fake, the browser's, else the page's own;
 * null when none can start.
 */
export async function pickRecogniser(padHeight: () => number): Promise<Recogniser | null> {
  return fakeRecogniser() ?? (await browserRecogniser()) ?? (await deviceRecogniser(padHeight));
}

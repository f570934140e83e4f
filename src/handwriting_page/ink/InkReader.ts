import { isWrittenSmall, settleTwins, smallForm, splitIntoCells } from './cells';
import type { CharacterRecogniser } from './CharacterRecogniser';
import type { InkPoint } from './templates';

/**
 * Reads the pad's ink as text: splits it into characters along the line and puts the likeliest
 * reading of each in order (a small kana by its size, ー or 一 and the like by its neighbours). A character whose strokes did not change since the last reading is
 * not read again, so a stroke costs one character's reading.
 */
export class InkReader {
  private readonly cache = new Map<string, string>();

  constructor(
    private readonly recogniser: CharacterRecogniser,
    /** The smallest height a character is taken to have, in the ink's units. */
    private readonly minCharHeight: () => number,
  ) {}

  read(strokes: readonly (readonly InkPoint[])[]): string {
    const cells = splitIntoCells(strokes, this.minCharHeight());
    const text = cells.map((cell) => {
      const key = cell.strokes.join(',');
      let ch = this.cache.get(key);
      if (ch === undefined) {
        ch =
          this.recogniser.recognise(
            cell.strokes.map((i) => strokes[i]!),
            1,
          )[0]?.char ?? '';
        this.cache.set(key, ch);
      }
      return isWrittenSmall(cell, cells) ? smallForm(ch) : ch;
    });
    return settleTwins(text).join('');
  }

  /** Forgets the readings (the ink was cleared, so stroke numbers start again). */
  clear(): void {
    this.cache.clear();
  }
}

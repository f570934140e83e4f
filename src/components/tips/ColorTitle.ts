import { AppColors, type ColorValue } from '../../theme/Color';

/** One coloured piece of a tip. */
export interface ColorTitle {
  title: string;
  color: ColorValue;
}

/** The template cut into alternating literal pieces and placeholder names ("{(.*?)}"). */
export function convertStringToArray(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const m of text.matchAll(/\{(.*?)\}/g)) {
    pieces.push(text.slice(from, m.index), m[1]);
    from = m.index + m[0].length;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/**
 * The pieces coloured: the placeholder "learnCount" becomes " N次" in white; every other piece,
 * the name of an unknown placeholder included, stays as it is, in black.
 */
export function getArrToColorTitleList(pieces: readonly string[], learnCount: number): ColorTitle[] {
  return pieces.map((piece) =>
    piece === 'learnCount'
      ? { title: ` ${learnCount}次`, color: AppColors.white }
      : { title: piece, color: AppColors.black },
  );
}

/** One piece of a subtitle line: plain text, or a word picked out for the learner. */
export interface HighlightPiece {
  text: string;
  highlight: boolean;
}

/** The language code of the Chinese subtitle line, which is never highlighted. */
export const CHINESE_LINE = 1;

/**
 * Cuts a line into plain and highlighted pieces. The words are searched in list order, each from
 * where the previous one ended (exact, case-sensitive): a word found only before an earlier word's
 * place is skipped, and a word listed once is picked out once.
 */
export function cutHighlightPieces(
  text: string,
  words: readonly string[],
  languageCode: number | null | undefined = CHINESE_LINE,
): HighlightPiece[] {
  if (words.length === 0 || (languageCode ?? CHINESE_LINE) === CHINESE_LINE) {
    return [{ text, highlight: false }];
  }
  const pieces: HighlightPiece[] = [];
  let position = 0;
  for (const word of words) {
    // An empty word would match everywhere and pick out nothing.
    if (word === '') continue;
    const i = text.indexOf(word, position);
    if (i < 0) continue;
    pieces.push({ text: text.slice(position, i), highlight: false });
    pieces.push({ text: word, highlight: true });
    position = i + word.length;
  }
  pieces.push({ text: text.slice(position), highlight: false });
  return pieces;
}

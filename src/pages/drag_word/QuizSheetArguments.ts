import { Words } from '../../data/Words';

/** What a quiz sheet is opened with: the feed it belongs to (-1: none) and the word. */
export interface QuizSheetArguments {
  id: bigint;
  word: Words;
}

/**
 * Reads a quiz sheet's route arguments {id, words}. A missing or odd id counts as -1 (no feed);
 * a missing word as an empty one, which the quiz shows without anything to answer.
 */
export function readQuizSheetArguments(args: unknown): QuizSheetArguments {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const rawId = a.id;
  let id = -1n;
  if (typeof rawId === 'bigint') id = rawId;
  else if (typeof rawId === 'number' && Number.isSafeInteger(rawId)) id = BigInt(rawId);
  const rawWord = a.words ?? a.word;
  return { id, word: rawWord instanceof Words ? rawWord : new Words() };
}

import type { ComponentType } from 'react';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import { Get } from '../../core/Locator';
import { nav, type PageEntry, type Route } from '../../core/Navigator';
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

/**
 * The route entry of a quiz sheet: a full-height bottom sheet that a tap outside does not close;
 * its binding makes the sheet's quiz from the route's arguments, registered under the id (as text)
 * for as long as the route lives.
 */
export function quizSheetEntry(
  name: string,
  page: ComponentType,
  makeQuiz: (id: bigint, word: Words, route: Route) => object,
): PageEntry {
  return {
    name,
    page,
    overlay: bottomSheetOverlay({ dismissible: false }),
    binding: {
      dependencies(route: Route) {
        const { id, word } = readQuizSheetArguments(route.arguments);
        Get.put(makeQuiz(id, word, route), { tag: String(id), owner: route });
      },
    },
  };
}

/** Opens a quiz sheet by its route name for a word (`id`: the feed it came from, -1 for none); resolves on close. */
export function openQuizSheet(name: string, id: bigint | number, words: Words): Promise<unknown> {
  return nav.toNamed(name, { arguments: { id, words } });
}

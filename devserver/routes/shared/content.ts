import { bookWords } from './bookWords';
import { fixture } from './fixtures';
import type { FeedJson, UserJson, WordJson, WordTagJson, WordTagObjectiveJson } from './wire';

// The learning content never changes while the server runs, so it is read once; routes copy
// what they hand out (`structuredClone`) before adding the learner's own values to it.

export const words: readonly WordJson[] = [...fixture<WordJson[]>('words.json'), ...bookWords()];
const wordById = new Map(words.map((w) => [w.id, w]));

export function findWord(id: number): WordJson | undefined {
  return wordById.get(id);
}

/** Katakana to hiragana (the personal word book files words under the hiragana row). */
export function toHiragana(text: string): string {
  return text.replace(/[\u30a1-\u30f6]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0x60));
}

/** The dictionary word written `text`, or read `text` in kana. */
export function findWordByText(text: string): WordJson | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return words.find((w) => w.wordsStr === t) ?? words.find((w) => toHiragana(w.phonetic) === toHiragana(t));
}

export const bookGroups: readonly WordTagObjectiveJson[] =
  fixture<WordTagObjectiveJson[]>('wordTagObjectives.json');

/** Every word book, once each, in the order the groups offer them. */
export const books: readonly WordTagJson[] = [
  ...new Map(
    bookGroups.flatMap((g) => g.list).map(({ selected: _selected, ...tag }) => [tag.id, tag as WordTagJson]),
  ).values(),
];

export function findBook(id: number): WordTagJson | undefined {
  return books.find((b) => b.id === id);
}

export function wordsOfBook(bookId: number): WordJson[] {
  return words.filter((w) => w.tags.some((t) => t.id === bookId));
}

export const users: readonly UserJson[] = fixture<UserJson[]>('users.json');

export function findUser(id: number): UserJson | undefined {
  return users.find((u) => u.id === id);
}

/** The recommend catalogue in the order the server recommends it. */
export const catalogue: readonly FeedJson[] = fixture<FeedJson[]>('feeds.json');

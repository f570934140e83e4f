import { bookWords } from './bookWords';

interface LearnCounts {
  viewCount: number;
  spellCount: number;
  speakCount: number;
  writeCount: number;
  translateCount: number;
}

/** What the seeds change of a member (a structural view, so this file needs nothing of the accounts). */
interface Seeded {
  learns: Map<number, LearnCounts>;
  blocked: Set<number>;
  favourites: Map<number, number>;
  objectives: number[];
}

const DAY = 86_400_000;

/**
 * The sample learner in the large sample book: 9 words mastered by practice and one cut, 115 being
 * learnt (three pages of 50), the rest not met; about 60 favourites spread over the kana rows
 * and "#".
 */
export function seedBookLearner(m: Seeded, now: number): void {
  const list = bookWords();
  const counts = (view: number, spell = 0, speak = 0, translate = 0): LearnCounts => ({
    viewCount: view,
    spellCount: spell,
    speakCount: speak,
    writeCount: 0,
    translateCount: translate,
  });
  list.slice(0, 9).forEach((w, i) => m.learns.set(w.id, counts(6 + (i % 3), 1, 1, i % 2)));
  m.blocked.add(list[9].id);
  list
    .slice(10, 125)
    .forEach((w, i) => m.learns.set(w.id, counts(1 + (i % 4), i % 3 === 0 ? 1 : 0, i % 5 === 0 ? 1 : 0)));
  list.forEach((w, i) => {
    if (i % 4 === 1 || w.phonetic.charAt(0) < 'ぁ' || w.phonetic.charAt(0) > 'ゖ')
      m.favourites.set(w.id, now - (i % 30) * DAY - i * 60_000);
  });
}

/** The newcomer: registered, no book chosen, no history. */
export function seedNewcomer(m: Seeded): void {
  m.objectives = [];
}

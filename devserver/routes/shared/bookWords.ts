import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { WordJson, WordTagJson } from './wire';

const FILE = path.resolve(import.meta.dirname, '..', '..', 'fixtures', 'bookWords.tsv');
const FIRST_ID = 5001;

/** The large sample book, as the word-book groups offer it. */
export const BOOK: WordTagJson = {
  id: 7,
  name: '基础词汇',
  langString: 'jp',
  langType: 2,
  icon: '/media/book-daily.png',
  fullName: '日语基础词汇 250',
};

let cached: string[][] | null = null;

/** The lines of the book file: written form, reading, romaji, part of speech, meaning. */
function rows(): string[][] {
  return (cached ??= readFileSync(FILE, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '' && !l.startsWith('#'))
    .map((l) => l.split('\t')));
}

/** The large sample book's words as dictionary entries (numbered from 5001, in file order). */
export function bookWords(): WordJson[] {
  return rows().map(([wordsStr, phonetic, romaji, pos, meaning], i) => {
    const translation = { pos, translation: meaning, samples: [] };
    return {
      id: FIRST_ID + i,
      statusString: '已发布',
      status: 1,
      wordsStr,
      chineseExplain: `【${pos}】${meaning}`,
      shortChineseExplain: meaning,
      type: 1,
      typeString: pos,
      audio: '',
      speech: pos,
      phonetic,
      langType: 2,
      langString: 'jp',
      createTime: '2024-06-01 10:00:00',
      classCount: 1,
      tags: [BOOK],
      formatsTranslations: [translation],
      wordsGroupWithTranslations: [
        {
          words: wordsStr,
          translation: meaning,
          phonetic,
          romaji,
          langType: 2,
          langString: 'jp',
          translations: [{ className: pos, formatsTranslations: [translation] }],
          audio: '',
        },
      ],
      romaji,
      lemmaCount: 1,
      phoneticCount: 1,
    };
  });
}

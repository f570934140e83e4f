import { FormatTranslation } from './FormatTranslation';
import { flag, initially, int, int64, list, nested, text } from './kit/fields';
import { record } from './kit/JsonRecord';
import { SampleWordsWithTranslation } from './SampleWordsWithTranslation';
import { WordsConjugates } from './WordsConjugates';
import { WordTag } from './WordTag';

/**
 * A dictionary word. A word made in memory (the placeholder current word of a feed item) has no
 * tags, short explanation or romaji until it is read; the reader gives them their defaults.
 */
export class Words extends record(
  'Words',
  {
    id: int64(),
    statusString: text(),
    status: int(),
    /** The written form. */
    wordsStr: text(''),
    chineseExplain: text(),
    shortChineseExplain: initially(text(''), undefined),
    type: int(),
    typeString: text(),
    audio: text(),
    speech: text(),
    /** The kana reading. */
    phonetic: text(),
    langType: int(),
    langString: text(),
    rootWordId: int64(),
    createTime: text(),
    classCount: int(),
    /** The word books that hold the word. */
    tags: initially(
      list(() => WordTag),
      undefined,
    ),
    /** Meanings by part of speech. */
    formatsTranslations: list(() => FormatTranslation),
    /** Reading variants, one reading tab each. */
    wordsGroupWithTranslations: list(() => SampleWordsWithTranslation),
    conjugates: nested(() => WordsConjugates),
    /** Cut by the learner (removed from learning). */
    blocked: flag(),
    /** In the learner's word book. */
    favored: flag(),
    romaji: initially(text(''), undefined),
    lemmaCount: int(1),
    /** Readings of the written form. */
    phoneticCount: int(1),
  },
  { log: ['id'] },
) {}

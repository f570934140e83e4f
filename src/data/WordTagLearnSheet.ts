import { flag, int, nested } from './kit/fields';
import { record } from './kit/JsonRecord';
import { WordTag } from './WordTag';

/** The learner's progress in one word book. */
export class WordTagLearnSheet extends record(
  'WordTagLearnSheet',
  {
    wordTag: nested(() => WordTag),
    /** Words of the book the learner has started. */
    learnCount: int(),
    totalWordCount: int(),
    /** One of the learner's chosen books. */
    selected: flag(false),
    daysLeft: int(0),
    wordsLeft: int(0),
    /** Mastered. */
    acquiredCount: int(0),
    /** Being learned. */
    learningCount: int(0),
  },
  { log: ['wordTag', 'learnCount', 'totalWordCount'] },
) {}

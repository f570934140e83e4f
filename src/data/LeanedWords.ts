import { count, nested } from './kit/fields';
import { extendRecord } from './kit/JsonRecord';
import { WordLearnDetail } from './WordLearnDetail';
import { Words } from './Words';

/** A word with the learner's progress on it. */
export class LeanedWords extends extendRecord(
  Words,
  'LeanedWords',
  {
    learnCount: count(0),
    learnDetail: nested(() => WordLearnDetail),
  },
  { log: ['id', 'learnCount'] },
) {}

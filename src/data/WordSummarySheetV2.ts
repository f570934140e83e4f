import { count, list, nested, real } from './kit/fields';
import { record } from './kit/JsonRecord';
import { WordLearnTimedValue } from './WordLearnTimedValue';
import { WordsLearnTimedDetail } from './WordsLearnTimedDetail';
import { WordTagLearnSheet } from './WordTagLearnSheet';

/** The learner's study summary behind the words and study tabs. */
export class WordSummarySheetV2 extends record(
  'WordSummarySheetV2',
  {
    learnCountForToday: count(0),
    learnCountForWeek: count(0),
    /** Ratios: 1.0 is the day's (week's) target. */
    learnProgressForToday: real(0),
    learnProgressForWeek: real(0),
    /** One progress row per word book. */
    tagLearns: list(() => WordTagLearnSheet),
    learnValueForWeek: nested(() => WordLearnTimedValue),
    learnValueForTotal: nested(() => WordLearnTimedValue),
    weekDetail: nested(() => WordsLearnTimedDetail),
    totalDetail: nested(() => WordsLearnTimedDetail),
    /** The favourite words' row. */
    favoredTag: nested(() => WordTagLearnSheet),
  },
  { log: ['learnCountForToday', 'learnCountForWeek'] },
) {}

import { int, list } from './kit/fields';
import { record } from './kit/JsonRecord';
import { TimedWordsLearnItem } from './TimedWordsLearnItem';

/** Study time of a period, in seconds. */
export class WordsLearnTimedDetail extends record('WordsLearnTimedDetail', {
  totalUsage: int(0),
  totalSpell: int(0),
  totalSpeak: int(0),
  details: list(() => TimedWordsLearnItem),
}) {}

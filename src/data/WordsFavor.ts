import { date, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One entry of the learner's personal word book. */
export class WordsFavor extends record('WordsFavor', {
  /** The word's id (`Words.id`). */
  wordsId: int64(0n),
  wordsStr: text(''),
  /** When the word was added. */
  createTime: date(),
  phonetic: text(''),
  romaji: text(''),
  /** The entry is filed under the kana row of its first character. */
  hiragana: text(''),
  audio: text(''),
  shortChineseExplain: text(''),
}) {}

import { count, flag, text, texts } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A word marked in a video's subtitles; `word` and `subWords` are matched exactly, letter case included. */
export class HighlightWord extends record(
  'HighlightWord',
  {
    word: text(''),
    /** The forms in which the word occurs in the subtitle lines. */
    subWords: texts(),
    /** The learner's running count; the feed merge renumbers it. */
    learnCount: count(0),
    favored: flag(false),
  },
  { log: ['word', 'subWords'] },
) {}

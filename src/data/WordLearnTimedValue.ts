import { int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** Learning counts of a period. Speak comes before spell here, unlike `WordLearnDetail`. */
export class WordLearnTimedValue extends record('WordLearnTimedValue', {
  viewCount: int(0),
  speakCount: int(0),
  spellCount: int(0),
  writeCount: int(0),
  translateCount: int(0),
}) {}

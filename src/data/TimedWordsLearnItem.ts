import { int, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One breakdown row of a period's study time, in seconds. */
export class TimedWordsLearnItem extends record('TimedWordsLearnItem', {
  title: text(''),
  learnSeconds: int(0),
  speakSeconds: int(0),
  spellSeconds: int(0),
}) {}

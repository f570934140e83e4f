import { flag, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One option of the choose-the-meaning quiz. */
export class TranslateTestAnswer extends record('TranslateTestAnswer', {
  title: text(''),
  correct: flag(false),
}) {}

import { ClassNameTranslation } from './ClassNameTranslation';
import { int, list, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One reading variant of a word (one reading tab of the details sheet). */
export class SampleWordsWithTranslation extends record('SampleWordsWithTranslation', {
  words: text(''),
  translation: text(''),
  phonetic: text(''),
  romaji: text(''),
  langType: int(0),
  langString: text(''),
  translations: list(() => ClassNameTranslation),
  audio: text(''),
}) {}

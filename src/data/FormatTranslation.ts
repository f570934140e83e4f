import { list, text } from './kit/fields';
import { record } from './kit/JsonRecord';
import { WordsSample } from './WordsSample';

/** One meaning: part of speech, the Chinese meaning and example sentences. */
export class FormatTranslation extends record('FormatTranslation', {
  pos: text(''),
  translation: text(''),
  samples: list(() => WordsSample),
}) {}

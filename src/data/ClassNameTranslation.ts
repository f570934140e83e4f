import { FormatTranslation } from './FormatTranslation';
import { list, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The meanings of one word class within a reading variant. */
export class ClassNameTranslation extends record('ClassNameTranslation', {
  className: text(''),
  formatsTranslations: list(() => FormatTranslation),
}) {}

import { flag } from './kit/fields';
import { extendRecord } from './kit/JsonRecord';
import { WordTag } from './WordTag';

/** A word book offered for choosing; logs as a WordTag. */
export class WordTagWithSelected extends extendRecord(WordTag, 'WordTagWithSelected', {
  /** Among the learner's chosen books. */
  selected: flag(false),
}) {}

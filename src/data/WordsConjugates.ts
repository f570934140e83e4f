import { list, text, type RecordReader } from './kit/fields';
import { record, type JsonRecord } from './kit/JsonRecord';

// The tree refers to its own class, so the children's type is named before the class exists.
interface ConjugationNode extends JsonRecord {
  name: string;
  form: string;
  forms: ConjugationNode[];
}

/** One node of a word's conjugation tree: the name of a conjugated form, the form, its children. */
export class WordsConjugates extends record('WordsConjugates', {
  name: text(''),
  form: text(''),
  forms: list((): RecordReader<ConjugationNode> => WordsConjugates),
}) {
  declare forms: WordsConjugates[];
}

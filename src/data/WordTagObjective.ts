import { list, text } from './kit/fields';
import { record } from './kit/JsonRecord';
import { WordTagWithSelected } from './WordTagWithSelected';

/** A group of word books offered for choosing. */
export class WordTagObjective extends record('WordTagObjective', {
  title: text(''),
  list: list(() => WordTagWithSelected),
}) {}

import { int, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A word book. */
export class WordTag extends record(
  'WordTag',
  {
    id: int64(),
    name: text(''),
    langString: text(''),
    langType: int(0),
    icon: text(''),
    fullName: text(''),
  },
  { log: ['id', 'name'] },
) {}

import { int, int64, nested, text } from './kit/fields';
import { record } from './kit/JsonRecord';
import { Words } from './Words';

/** The quiz part of a quiz feed item. */
export class Test extends record(
  'Test',
  {
    feedId: int64(0n),
    type: int(0),
    /** The quiz word (one word, not a list). */
    words: nested(() => Words),
    title: text(''),
    learnCount: int(0),
  },
  { log: ['feedId', 'type'] },
) {}

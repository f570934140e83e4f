import { int, int64 } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One word learnt in a quiz, queued for the next record batch. */
export class WordLearn extends record(
  'WordLearn',
  {
    /** The feed the quiz was opened from; none when it was opened elsewhere. */
    feedId: int64(),
    wordId: int64(0n),
    /** Always 1. */
    source: int(1),
    /** The learning kind: 2 read aloud, 3 spell, 4 handwriting, 5 choose the meaning. */
    type: int(0),
  },
  { log: ['feedId', 'wordId', 'type'] },
) {}

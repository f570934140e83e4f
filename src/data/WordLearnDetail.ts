import { int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** How often the learner did each kind of learning on a word. */
export class WordLearnDetail extends record(
  'WordLearnDetail',
  {
    viewCount: int(0),
    spellCount: int(0),
    speakCount: int(0),
    writeCount: int(0),
    translateCount: int(0),
  },
  { log: ['viewCount'] },
) {}

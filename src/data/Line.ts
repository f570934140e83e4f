import { int, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One timed subtitle line. */
export class Line extends record(
  'Line',
  {
    id: int64(),
    /** The text of the line. */
    words: text(''),
    position: int(),
    startString: text(),
    endString: text(),
    /** Milliseconds from the start of the video. */
    startMilli: int(0),
    endMilli: int(0),
    status: int(),
    statusString: text(),
    /** 1 the Chinese translation line, 2 a line in the language being learnt. */
    langType: int(),
    langString: text(),
    createTime: text(),
  },
  { log: ['id'] },
) {}

import { int, int64, list, text } from './kit/fields';
import { record } from './kit/JsonRecord';
import { Line } from './Line';

/** One subtitle track of a video. */
export class Subtitle extends record(
  'Subtitle',
  {
    id: int64(),
    vttUrl: text(),
    url: text(),
    langString: text(),
    langType: int(),
    fileName: text(),
    vttFileName: text(),
    lines: list(() => Line),
  },
  { log: ['id'] },
) {}

import { int, int64, real, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A video file. */
export class Video extends record(
  'Video',
  {
    id: int64(),
    url: text(),
    fileName: text(),
    width: int(),
    height: int(),
    langString: text(),
    langType: int(),
    /** Width over height. */
    aspectRatio: real(),
    cover: text(),
  },
  { log: ['id', 'url'] },
) {}

import { flag, int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The like state of a video; the like and dislike replies are written back into it. */
export class Social extends record(
  'Social',
  { liked: flag(false), likeCount: int(0) },
  { log: ['liked', 'likeCount'] },
) {}

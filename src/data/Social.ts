import { count, flag } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The like state of a video; the like and dislike replies are written back into it. */
export class Social extends record(
  'Social',
  { liked: flag(false), likeCount: count(0) },
  { log: ['liked', 'likeCount'] },
) {}

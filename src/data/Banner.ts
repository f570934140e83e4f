import { int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** A banner of the profile tab. */
export class Banner extends record(
  'Banner',
  {
    title: text(''),
    imageUrl: text(''),
    linkUrl: text(''),
    id: int64(),
  },
  { log: ['id', 'title', 'imageUrl', 'linkUrl'] },
) {}

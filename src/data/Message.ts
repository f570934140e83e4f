import { map, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The JSON content of a push message; the push service acts on "level_upgrade" and "mark". */
export class Message extends record(
  'Message',
  {
    type: text(''),
    msg: text(''),
    /** The kind's data, kept as decoded: a level object, or the check-in level under "level". */
    data: map(),
  },
  { log: ['type', 'msg', 'data'] },
) {}

import { date, int, int64 } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One day's check-in. */
export class Mark extends record(
  'Mark',
  {
    id: int64(),
    /** 1 and 3 are the two happy faces of the study calendar. */
    level: int(0),
    markTime: date(),
  },
  { log: ['markTime'] },
) {}

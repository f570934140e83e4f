import type { LxDateTime } from './LxDateTime';
import { date, int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One span of app use; open while `endTime` is absent. */
export class UsageDurationModel extends record('UsageDurationModel', {
  startTime: date(),
  endTime: date(),
  /** Seconds of foreground use counted in the span. */
  duration: int(0),
}) {
  declare startTime: LxDateTime;

  constructor(startTime: LxDateTime, endTime: LxDateTime | undefined, duration: number) {
    super({ startTime, endTime, duration });
  }
}

import type { LxDateTime } from './LxDateTime';
import { date, int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One span spent on a study page. */
export class WordLearnDurationModel extends record('WordLearnDurationModel', {
  startTime: date(),
  endTime: date(),
  /** Whole seconds between the two. */
  duration: int(0),
  /** The page's learning kind: 2 read aloud, 3 spell (and any other study page), 4 handwriting, 5 choose. */
  type: int(0),
}) {
  declare startTime: LxDateTime;
  declare endTime: LxDateTime;

  constructor(startTime: LxDateTime, endTime: LxDateTime, duration: number, type: number) {
    super({ startTime, endTime, duration, type });
  }

  /** The span between two times, the fraction of a second dropped; none when under one second. */
  static between(
    startTime: LxDateTime,
    endTime: LxDateTime,
    type: number,
  ): WordLearnDurationModel | undefined {
    const seconds = Math.floor(
      ((endTime.millisecondsSinceEpoch - startTime.millisecondsSinceEpoch) * 1000 +
        (endTime.microsecond - startTime.microsecond)) /
        1_000_000,
    );
    return seconds >= 1 ? new WordLearnDurationModel(startTime, endTime, seconds, type) : undefined;
  }
}

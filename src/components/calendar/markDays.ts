import type { Mark } from '../../data/Mark';
import { PlainDate } from '../../utils/PlainDate';

/** A day without a check-in. */
export const NO_MARK = -1;

/** The day of a check-in, by the date its time names; none without a time. */
export function markDayOf(mark: Mark): PlainDate | undefined {
  return mark.markTime ? PlainDate.ofDateTime(mark.markTime) : undefined;
}

/** The level of the first check-in on `day`, or `NO_MARK`. */
export function levelOn(marks: Iterable<Mark>, day: PlainDate): number {
  for (const mark of marks) {
    const markDay = markDayOf(mark);
    if (markDay && markDay.isSameDay(day)) return mark.level ?? 0;
  }
  return NO_MARK;
}

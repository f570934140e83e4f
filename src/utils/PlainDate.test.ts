/*
 * Checks how calendar days are read from clocks and texts, and how they are added, grouped into
 * weeks and matched with marks. The first group repeats in three time zones, because today's date
 * and the day of a mark are where a local offset could shift the result. The arithmetic groups
 * work on PlainDate values alone, and the last one runs marks through the calendar's own helper.
 */
import { Mark } from '../data/Mark';
import { levelOn, markDayOf } from '../components/calendar/markDays';
import { parseJson } from './Json';
import { PlainDate } from './PlainDate';

/**
 * Goes through text and `parseJson` so that numbers reach the mark as LosslessNumber, the form
 * they have in a server reply.
 */
const markOf = (json: object) => Mark.fromJson(parseJson(JSON.stringify(json)) as never);

// The zone is read when a date is made: each case sets it (Vitest's process pool honours it).
const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York'] as const;
const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  vi.useRealTimers();
});

/**
 * For texts known to be real days; `!` drops the undefined that `parse` gives for others.
 */
const d = (text: string) => PlainDate.parse(text)!;

describe.each(ZONES)('plain dates in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
    vi.useFakeTimers();
  });

  it.each([
    // The first minute and the last minute of a local day are the same day.
    [[2024, 3, 5, 0, 0], '2024-03-05'],
    [[2024, 3, 5, 23, 59], '2024-03-05'],
    [[2024, 12, 31, 23, 59], '2024-12-31'],
    [[2024, 1, 1, 0, 0], '2024-01-01'],
  ])('today at local %j is %s', ([y, mo, day, h, mi], text) => {
    // The table counts months from 1 and Date from 0, hence `mo - 1`. The time is built in the
    // local zone, so one row is a different instant in each zone but must name the same day.
    vi.setSystemTime(new Date(y, mo - 1, day, h, mi));
    expect(PlainDate.today().format()).toBe(text);
  });

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03-05 00:00:00', '2024-03-05'],
    // A zoned time names its UTC date.
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-06T01:30:00+08:00', '2024-03-05'],
  ])('a mark at %s falls on %s', (markTime, day) => {
    const mark = markOf({ level: 1, markTime });
    // In the +08:00 row, 01:30 on 6 March less 8 hours is 17:30 UTC on 5 March, so the day differs
    // from the written one.
    expect(markDayOf(mark)?.format()).toBe(day);
  });
});

describe('day and month arithmetic', () => {
  it.each([
    ['2024-03-03', -10, '2024-02-22'],
    ['2024-03-07', -10, '2024-02-26'],
    ['2024-01-05', -10, '2023-12-26'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s %+d days is %s', (from, n, to) => {
    // The day number may leave its month and rolls over: 3 March less 10 is day -7 of March 2024,
    // and as day 0 is 29 February, that is 22 February.
    expect(d(from).addDays(n).format()).toBe(to);
  });

  it.each([
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-01-15', -1, '2023-12-15'],
  ])('%s %+d months is %s', (from, n, to) => {
    // The first of the target month is found before the day is limited to its length: 29 February
    // 2024 plus 12 months leads to February 2025, which has 28 days, so the result is the 28th.
    expect(d(from).addMonths(n).format()).toBe(to);
  });

  it.each([
    ['2024-02-10', '2024-02-29'],
    ['2023-02-10', '2023-02-28'],
    ['2024-12-01', '2024-12-31'],
  ])('the month of %s ends on %s', (day, last) => {
    // The last day is day 0 of the following month; for December that is month 13, day 0, which
    // rolls back to 31 December.
    expect(d(day).lastOfMonth.format()).toBe(last);
  });

  it('a week runs Sunday to Saturday and holds the day', () => {
    // 3 April 2024 is a Wednesday.
    expect(d('2024-04-03').week.map(String)).toEqual([
      '2024-03-31',
      '2024-04-01',
      '2024-04-02',
      '2024-04-03',
      '2024-04-04',
      '2024-04-05',
      '2024-04-06',
    ]);
    // The two ends of a week: a Sunday has weekday 0 and starts its own week, a Saturday goes back
    // 6 days.
    expect(d('2024-03-31').weekStart.format()).toBe('2024-03-31');
    expect(d('2024-04-06').weekStart.format()).toBe('2024-03-31');
  });

  it.each([
    // March 2024 starts on a Friday and takes six rows; February 2015 fits exactly four.
    ['2024-03-15', 6, '2024-02-25', '2024-04-06'],
    ['2015-02-10', 4, '2015-02-01', '2015-02-28'],
    ['2024-09-01', 5, '2024-09-01', '2024-10-05'],
  ])('the month of %s has %d Sunday-first weeks, %s to %s', (day, rows, first, last) => {
    // Weeks are added while their Sunday is not after the month's last day. For March 2024 the
    // Sundays run from 25 February to 31 March, six in all; 7 April is past the end.
    const weeks = d(day).monthWeeks;
    expect(weeks).toHaveLength(rows);
    expect(weeks[0][0].format()).toBe(first);
    expect(weeks.at(-1)!.at(-1)!.format()).toBe(last);
  });

  it.each(['2024-02-30', '2024-13-01', '24-03-01', '2024-3-1', ''])('"%s" is no day', (text) => {
    // The first two texts have the right shape but fail the comparison after formatting back:
    // 2024-02-30 rolls over to 2024-03-01. The other three do not match the pattern at all.
    expect(PlainDate.parse(text)).toBeUndefined();
  });

  it('clamps a day into a range', () => {
    const [lo, hi] = [d('2024-03-01'), d('2024-04-30')];
    expect(d('2024-02-01').clamp(lo, hi).format()).toBe('2024-03-01');
    expect(d('2024-05-01').clamp(lo, hi).format()).toBe('2024-04-30');
    expect(d('2024-04-01').clamp(lo, hi).format()).toBe('2024-04-01');
  });
});

describe('levelOn', () => {
  // Two marks share 5 March with levels 2 and 3, so the result shows that list order decides.
  // Level 0 on 6 March must stay distinct from -1, the answer for a day without a mark.
  const marks = [
    markOf({ level: 2, markTime: '2024-03-05' }),
    markOf({ level: 3, markTime: '2024-03-05 10:00:00' }),
    markOf({ level: 1 }),
    markOf({ level: 0, markTime: '2024-03-06' }),
  ];

  it.each([
    ['2024-03-05', 2],
    ['2024-03-06', 0],
    ['2024-03-07', -1],
  ])('the first mark of %s decides: %d', (day, level) => {
    expect(levelOn(marks, d(day))).toBe(level);
  });
});

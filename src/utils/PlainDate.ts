import type { LxDateTime } from '../data/LxDateTime';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Days since 1970-01-01 of a calendar date (proleptic Gregorian), without any time zone. */
function epochDay(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / 86_400_000);
}

/**
 * A calendar day: year, month (1 to 12) and day, never an instant. Check-in days, the calendar's
 * pages and the dates sent to the server are plain dates, so that "today" is the learner's own
 * date in every zone and no day moves when it is turned into a time.
 */
export class PlainDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  /** Parts out of range roll over: (2024, 3, 0) is 29 February 2024. */
  constructor(year: number, month: number, day: number) {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    this.year = d.getUTCFullYear();
    this.month = d.getUTCMonth() + 1;
    this.day = d.getUTCDate();
  }

  /** The device's date now, in its own zone. */
  static today(now: Date = new Date()): PlainDate {
    return new PlainDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  /**
   * The day a server time names: a time written without a zone by its written date (in every
   * zone), a time with a zone by its UTC date.
   */
  static ofDateTime(time: LxDateTime): PlainDate {
    const d = time.toDate();
    return time.isUtc
      ? new PlainDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
      : new PlainDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }

  /** "yyyy-MM-dd" of a real day, or undefined. */
  static parse(text: string): PlainDate | undefined {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    const date = new PlainDate(Number(m[1]), Number(m[2]), Number(m[3]));
    return date.format() === text ? date : undefined;
  }

  /** Days since 1970-01-01. */
  get epochDay(): number {
    return epochDay(this.year, this.month, this.day);
  }

  /** 0 Sunday to 6 Saturday. */
  get weekday(): number {
    return (((this.epochDay + 4) % 7) + 7) % 7;
  }

  addDays(n: number): PlainDate {
    return new PlainDate(this.year, this.month, this.day + n);
  }

  /** The same day n months on, held to the end of a shorter month (31 March + 1 month = 30 April). */
  addMonths(n: number): PlainDate {
    const first = new PlainDate(this.year, this.month + n, 1);
    return new PlainDate(first.year, first.month, Math.min(this.day, first.daysInMonth));
  }

  get firstOfMonth(): PlainDate {
    return new PlainDate(this.year, this.month, 1);
  }

  get lastOfMonth(): PlainDate {
    return new PlainDate(this.year, this.month + 1, 0);
  }

  get daysInMonth(): number {
    return this.lastOfMonth.day;
  }

  /** Months from `other`'s month to this one's (positive when this one is later). */
  monthsSince(other: PlainDate): number {
    return (this.year - other.year) * 12 + (this.month - other.month);
  }

  compare(other: PlainDate): number {
    return this.epochDay - other.epochDay;
  }

  isSameDay(other: PlainDate | null | undefined): boolean {
    return !!other && this.compare(other) === 0;
  }

  isSameMonth(other: PlainDate): boolean {
    return this.year === other.year && this.month === other.month;
  }

  isAfter(other: PlainDate): boolean {
    return this.compare(other) > 0;
  }

  isBefore(other: PlainDate): boolean {
    return this.compare(other) < 0;
  }

  /** This day held to first..last. */
  clamp(first: PlainDate, last: PlainDate): PlainDate {
    if (this.isBefore(first)) return first;
    if (this.isAfter(last)) return last;
    return this;
  }

  /** The Sunday that starts this day's week. */
  get weekStart(): PlainDate {
    return this.addDays(-this.weekday);
  }

  /** Sunday to Saturday of this day's week. */
  get week(): PlainDate[] {
    const start = this.weekStart;
    return Array.from({ length: 7 }, (_, i) => start.addDays(i));
  }

  /** The Sunday-first weeks that hold this day's month, days of the neighbouring months included. */
  get monthWeeks(): PlainDate[][] {
    const weeks: PlainDate[][] = [];
    const last = this.lastOfMonth;
    for (let start = this.firstOfMonth.weekStart; !start.isAfter(last); start = start.addDays(7))
      weeks.push(start.week);
    return weeks;
  }

  /** "yyyy-MM-dd", the form the server reads. */
  format(): string {
    return `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
  }

  /** "MM.dd". */
  formatMonthDay(): string {
    return `${pad(this.month)}.${pad(this.day)}`;
  }

  toString(): string {
    return this.format();
  }
}

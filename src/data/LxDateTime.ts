/** A date text that is not in the accepted ISO 8601 form. */
/** The error text names the length only: a date field's value may be personal data. */
const invalidDate = (text: string) => `Invalid date format (${text.length} characters)`;

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

// Date, optional time, optional zone (the zone only after a time):
// 2024-03-05, 20240305, 2024-03-05T08:09, 2024-03-05 08:09:10.123456Z, +012024-03-05T08:09:10+08:00
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year < 0 && year >= -9999) return `-${pad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A point in time with microsecond resolution that remembers whether it is a local or a UTC
 * time, which `Date` cannot: records write dates back exactly as they read them.
 */
export class LxDateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static now(): LxDateTime {
    return new LxDateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, { isUtc = false }: { isUtc?: boolean } = {}): LxDateTime {
    return LxDateTime.checked(Math.trunc(ms), 0, isUtc);
  }

  /** A local time from its parts (month 1 to 12). */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return LxDateTime.checked(d.getTime(), us, false);
  }

  /** A UTC time from its parts (month 1 to 12). */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return LxDateTime.checked(d.getTime(), us, true);
  }

  private static checked(ms: number, us: number, isUtc: boolean): LxDateTime {
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) throw new DateFormatError('Date out of range');
    return new LxDateTime(ms, us, isUtc);
  }

  /**
   * Reads an ISO 8601 date with optional time and zone. A text with a zone gives a UTC time,
   * one without a zone a local time. Parts out of range (month 13, 30 February) fail rather
   * than roll over into the next month.
   */
  static parse(text: string): LxDateTime {
    const m = ISO_DATE.exec(text);
    if (!m) throw new DateFormatError(invalidDate(text));
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = m;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    const digits = (fraction + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3));
    const [offsetHours, offsetMinutes] = [Number(zh), Number(zm)];
    const fits =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      offsetHours <= 23 &&
      offsetMinutes <= 59;
    if (!fits) throw new DateFormatError(invalidDate(text));
    try {
      if (zone === undefined) return LxDateTime.local(year, month, day, hour, minute, second, ms, us);
      const utc = LxDateTime.utc(year, month, day, hour, minute, second, ms, us);
      const offset = (sign === '-' ? -1 : sign === '+' ? 1 : 0) * (offsetHours * 60 + offsetMinutes) * 60_000;
      return LxDateTime.checked(utc.millisecondsSinceEpoch - offset, us, true);
    } catch {
      throw new DateFormatError(invalidDate(text));
    }
  }

  /** Like `parse`, but a text that is no date gives `undefined`. */
  static tryParse(text: string): LxDateTime | undefined {
    try {
      return LxDateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** 2024-03-05T08:09:10.123, then the microseconds only when not zero, then Z for a UTC time. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The log form: the written form with a blank in place of the "T". */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const d = this.toDate();
    const u = this.isUtc;
    const parts = u
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
        ]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [year, month, day, hour, minute, second] = parts;
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}` +
      (this.microsecond ? pad(this.microsecond, 3) : '') +
      (u ? 'Z' : '')
    );
  }
}

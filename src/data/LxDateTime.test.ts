/*
 * Pins how strictly date texts are read and how dates are written. A table pairs each input with
 * its expected ISO form, or with null for a refusal, and one parameterised test runs it through
 * parse and then parses the written form again, so reading and writing must agree. Two more tests
 * fix the meaning of a zoneless date and the log form.
 */
import { DateFormatError, LxDateTime } from './LxDateTime';

describe('LxDateTime', () => {
  // text read strictly → its written form (a trailing Z marks a UTC time), or null when the read fails
  const cases: [string, string | null][] = [
    ['2024-03-05T08:09:10.123456', '2024-03-05T08:09:10.123456'],
    ['2024-03-05T08:09:10.123', '2024-03-05T08:09:10.123'],
    ['2024-03-05 08:09:10Z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305T0809', '2024-03-05T08:09:00.000'],
    ['2024-03-05T08', '2024-03-05T08:00:00.000'],
    ['2024-03-05T08:09:10,5', '2024-03-05T08:09:10.500'],
    ['2024-03-05T08:09:10.1234567', '2024-03-05T08:09:10.123456'],
    ['2024-03-05T08:09:10z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10+08:00', '2024-03-05T00:09:10.000Z'],
    ['2024-03-05T08:09:10 -0130', '2024-03-05T09:39:10.000Z'],
    ['2024-03-05T01:00:00+08', '2024-03-04T17:00:00.000Z'],
    ['+012024-03-05T08:09:10Z', '+012024-03-05T08:09:10.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-03-05T24:00:00', null],
    ['2024-03-05T08:60', null],
    ['2024-03-05T', null],
    ['2024-3-5', null],
    ['05.03.2024', null],
    ['2024-03-05Z', null],
    ['', null],
  ];

  it.each(cases)('reads %j', (text, written) => {
    if (written === null) {
      expect(() => LxDateTime.parse(text)).toThrow(DateFormatError);
      expect(LxDateTime.tryParse(text)).toBeUndefined();
      return;
    }
    const date = LxDateTime.parse(text);
    // The expected text doubles as the flag: 08:09:10+08:00 must become 00:09:10.000Z, a UTC time.
    expect(date.isUtc).toBe(written.endsWith('Z'));
    expect(date.toIso8601String()).toBe(written);
    // Every written date reads back to the same instant and flag.
    expect(LxDateTime.parse(written)).toEqual(date);
  });

  it('reads a date without a zone as local time', () => {
    const date = LxDateTime.parse('2024-03-05');
    // A plain `new Date('2024-03-05')` means UTC midnight, which getHours would show as 9 at
    // UTC+9.
    expect(date.toDate().getHours()).toBe(0);
    expect(date.toDate().getDate()).toBe(5);
    expect(date).toEqual(LxDateTime.local(2024, 3, 5));
  });

  it('prints the log form with a blank for the T', () => {
    // The 7 microseconds are padded to 007 behind milliseconds 000.
    expect(String(LxDateTime.utc(2024, 3, 5, 8, 9, 10, 0, 7))).toBe('2024-03-05 08:09:10.000007Z');
  });
});

/*
 * Exercises the pure functions behind the region picker and the birthday field on a small list,
 * without fetching the asset or rendering.
 */
import { hasChildren, municipalSkip, readRegions, regionsOf } from './regions';
import { formatDate, parseBirthday } from './profileSave';

/**
 * 北京市 has an empty parent and 河北省 has none at all; both must count as top level. 市辖区 is the single
 * child of 北京市 and has a child itself, which is what municipalSkip requires, while 唐山市 is a leaf.
 */
const LIST = readRegions(
  JSON.stringify([
    { name: '北京市', value: '110000', parent: '' },
    { name: '市辖区', value: '110100', parent: '110000' },
    { name: '东城区', value: '110101', parent: '110100' },
    { name: '河北省', value: '130000' },
    { name: '石家庄市', value: '130100', parent: '130000' },
    { name: '长安区', value: '130102', parent: '130100' },
    { name: '唐山市', value: '130200', parent: '130000' },
  ]),
);
const byName = (n: string) => LIST.find((c) => c.name === n)!;

describe('region picker levels', () => {
  it('the top level holds the regions without a parent, in file order', () => {
    expect(regionsOf(LIST, null).map((c) => c.name)).toEqual(['北京市', '河北省']);
  });

  it('a municipality passes its only "市辖区" level straight through', () => {
    const level = regionsOf(LIST, byName('北京市'));
    expect(municipalSkip(LIST, level, byName('北京市'))?.name).toBe('市辖区');
    // Using the skipped region as the next parent, as the picker does, must reach the districts.
    expect(regionsOf(LIST, municipalSkip(LIST, level, byName('北京市'))).map((c) => c.name)).toEqual([
      '东城区',
    ]);
  });

  it('a province with several cities is shown as it is; leaves close the picker', () => {
    const level = regionsOf(LIST, byName('河北省'));
    expect(level.map((c) => c.name)).toEqual(['石家庄市', '唐山市']);
    // Two cities make the level longer than one, so nothing is skipped.
    expect(municipalSkip(LIST, level, byName('河北省'))).toBeNull();
    expect([hasChildren(LIST, byName('石家庄市')), hasChildren(LIST, byName('唐山市'))]).toEqual([
      true,
      false,
    ]);
  });

  it('refuses a region list that is not a list', () => {
    // The text is valid JSON, so the throw comes from the array check and not from parsing.
    expect(() => readRegions('{"name":"x"}')).toThrow();
  });
});

describe('birthdays', () => {
  // "1990-02-30" fits the pattern but rolls over to 2 March in Date.UTC, so the month no longer
  // matches and it reads as null. "2000-02-29" survives because 2000 is a leap year.
  it.each([
    ['1990-05-17', { year: 1990, month: 5, day: 17 }],
    ['1990-5-17', null],
    ['1990-02-30', null],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['', null],
    ['17/05/1990', null],
  ])('%j reads as %j', (text, date) => {
    expect(parseBirthday(text)).toEqual(date);
  });

  it('writes yyyy-MM-dd', () => {
    expect(formatDate({ year: 1990, month: 5, day: 7 })).toBe('1990-05-07');
  });
});

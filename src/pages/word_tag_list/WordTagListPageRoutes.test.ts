/*
 * Checks, case by case, which route arguments readWordTagListArguments accepts and in what form it
 * returns the id.
 */
import { readWordTagListArguments } from './WordTagListPageRoutes';

describe('word list route arguments', () => {
  // 9007199254740993 is 2^53 + 1, which a number can't hold exactly, so it must stay a bigint.
  // 9223372036854775808 is 2^63, one past the largest signed 64-bit value.
  it.each<[string, unknown, { tagId: bigint | number; tagTitle: string } | null]>([
    ['an id and a title', { tagId: 7, tagTitle: 'N5' }, { tagId: 7, tagTitle: 'N5' }],
    ['a 64-bit id', { tagId: 9007199254740993n, tagTitle: '' }, { tagId: 9007199254740993n, tagTitle: '' }],
    ['no map', undefined, null],
    ['no title', { tagId: 7 }, null],
    ['an id as text (a link)', { tagId: '7', tagTitle: 'N5' }, { tagId: 7, tagTitle: 'N5' }],
    [
      'a 64-bit id as text',
      { tagId: '9007199254740993', tagTitle: 'N5' },
      { tagId: 9007199254740993n, tagTitle: 'N5' },
    ],
    ['an id as text past 64 bits', { tagId: '9223372036854775808', tagTitle: 'N5' }, null],
    ['text that is not a whole number', { tagId: 'abc', tagTitle: 'N5' }, null],
    ['a signed or spaced id as text', { tagId: ' +7', tagTitle: 'N5' }, null],
    ['a fractional id as text', { tagId: '1.5', tagTitle: 'N5' }, null],
    ['a fractional id', { tagId: 7.5, tagTitle: 'N5' }, null],
    ['a title that is not text', { tagId: 7, tagTitle: 3 }, null],
  ])('%s', (_, args, expected) => {
    // toEqual tells 7 from 7n, so the id's type is checked too.
    expect(readWordTagListArguments(args)).toEqual(expected);
  });
});

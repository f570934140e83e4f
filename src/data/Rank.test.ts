/*
 * Checks the defaults, number limits and log texts of the ranking, check-in, invitation, coin and
 * banner records. Most cases sit in one table that a single test feeds to expectRead; the log
 * texts are compared separately, on records read from JSON or built directly.
 */
import { Banner } from './Banner';
import { InviteTask } from './InviteTask';
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { fromJsonText } from './kit/jsonText';
import { DateFormatError } from './LxDateTime';
import { Mark } from './Mark';
import { MarkList } from './MarkList';
import { Rank } from './Rank';
import { RankList } from './RankList';
import { TXBCorn } from './TXBCorn';

describe('progress and reward records', () => {
  // Each row holds a title, the record class, the input and either the resulting JSON or the error
  // class. A value of the wrong JSON type gives RecordTypeError, while a text that is no valid
  // date gives DateFormatError, as 2024-05-32 does. Number fields differ on purpose: the
  // invitation balance turns -1 into 0 and 2.5 into 2, but the coin amount refuses 2.5.
  const cases: ReadCase[] = [
    [
      'ranking without the viewer row',
      RankList,
      '{"list":[{"rank":1,"days":3}]}',
      '{"list":[{"user":null,"account":null,"days":3,"usageSeconds":0,"rank":1}],' +
        '"current":{"user":null,"account":null,"days":0,"usageSeconds":0,"rank":0}}',
    ],
    ['ranking with a text viewer row', RankList, '{"current":"me"}', RecordTypeError],
    [
      'check-in on a day',
      Mark,
      '{"id":1,"markTime":"2024-05-03"}',
      '{"id":1,"level":0,"markTime":"2024-05-03T00:00:00.000"}',
    ],
    ['check-in with an empty day', Mark, '{"markTime":""}', DateFormatError],
    ['month with a bad start date', MarkList, '{"list":[],"startDate":"May"}', DateFormatError],
    ['month with a bad check-in', MarkList, '{"list":[{"markTime":"2024-05-32"}]}', DateFormatError],
    ['month without anything', MarkList, '{}', '{"list":[],"startDate":null}'],
    [
      'invitation with an integer balance',
      InviteTask,
      '{"balance":12}',
      '{"id":null,"url":"","balance":12,"learnDaysOfMonth":0,"hardLearnDaysOfMonth":0}',
    ],
    [
      'invitation beyond 2^53, and a negative day count read as none',
      InviteTask,
      '{"balance":9007199254740993,"learnDaysOfMonth":-1,"hardLearnDaysOfMonth":9007199254740995}',
      '{"id":null,"url":"","balance":9007199254740993,"learnDaysOfMonth":0,"hardLearnDaysOfMonth":9007199254740995}',
    ],
    [
      'invitation with a balance of -1',
      InviteTask,
      '{"balance":-1}',
      '{"id":null,"url":"","balance":0,"learnDaysOfMonth":0,"hardLearnDaysOfMonth":0}',
    ],
    [
      'invitation with a real balance: its whole part',
      InviteTask,
      '{"balance":2.5}',
      '{"id":null,"url":"","balance":2,"learnDaysOfMonth":0,"hardLearnDaysOfMonth":0}',
    ],
    ['invitation with a balance as text', InviteTask, '{"balance":"2"}', RecordTypeError],
    [
      'ranking row with -1 days',
      Rank,
      '{"days":-1,"rank":2}',
      '{"user":null,"account":null,"days":0,"usageSeconds":0,"rank":2}',
    ],
    [
      'coin entry from nothing',
      TXBCorn,
      '{}',
      '{"id":0,"title":"","status":0,"amount":0,"desc":"","createTime":""}',
    ],
    ['coin entry with a real amount', TXBCorn, '{"amount":2.5}', RecordTypeError],
    ['banner', Banner, '{"id":7}', '{"title":"","imageUrl":"","linkUrl":"","id":7}'],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  it('prints the log texts', () => {
    // Only markTime is in the record's log list, so id and level do not appear; the date prints
    // with a blank and without Z because it is local.
    expect(String(fromJsonText(Mark, '{"markTime":"2024-05-03"}'))).toBe(
      'Mark(markTime=2024-05-03 00:00:00.000)',
    );
    // Nested records print in their own log form, and the absent days and usageSeconds show their
    // default 0.
    expect(
      String(fromJsonText(Rank, '{"user":{"id":1,"name":"田中"},"account":{"id":1,"type":2},"rank":2}')),
    ).toBe(
      'Rank(user=User(id=1, name=田中), account=SimpleAccount(id=1, type=2), days=0, usageSeconds=0, rank=2)',
    );
    // The log list sets the order: balance comes first although url is declared before it.
    expect(String(new InviteTask({ balance: 12n, url: 'u' }))).toBe('InviteTask(balance=12, url=u)');
    expect(String(new TXBCorn({ amount: 20 }))).toBe('TXBCorn(amount=20)');
    expect(String(new Banner({ id: 7n, title: 't' }))).toBe('Banner(id=7, title=t, imageUrl=, linkUrl=)');
  });
});

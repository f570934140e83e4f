/*
 * Checks the word-book records, the favourites entry and the word-list counts by reading JSON text
 * and comparing the text written back or the expected error class. A separate test compares the
 * log texts of a word book and its selectable form, which share one log rule.
 */
import { DateFormatError } from './LxDateTime';
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { WordCounts } from './WordCounts';
import { WordsFavor } from './WordsFavor';
import { WordTag } from './WordTag';
import { WordTagObjective } from './WordTagObjective';
import { WordTagWithSelected } from './WordTagWithSelected';

/**
 * The argument is raw JSON put in unquoted, so a caller passes the date with its own quotes, or a
 * bare null for an entry without a time.
 */
const favor = (createTime: string) =>
  `{"wordsId":0,"wordsStr":"","createTime":${createTime},"phonetic":"","romaji":"","hiragana":"","audio":"","shortChineseExplain":""}`;

describe('word books, favourites and word-list counts', () => {
  // The selectable rows expect "selected" last, since a derived record's fields follow its base's.
  // The local time carries no zone, so none is added on writing: 10:00:00 becomes T10:00:00.000
  // without a Z.
  const cases: ReadCase[] = [
    [
      'word book',
      WordTag,
      '{"id":3}',
      '{"id":3,"name":"","langString":"","langType":0,"icon":"","fullName":""}',
    ],
    [
      'selectable word book',
      WordTagWithSelected,
      '{"id":3}',
      '{"id":3,"name":"","langString":"","langType":0,"icon":"","fullName":"","selected":false}',
    ],
    ['word book with a text id', WordTag, '{"id":"3"}', RecordTypeError],
    [
      'group of books',
      WordTagObjective,
      '{"title":"N","list":[{"id":1,"selected":true}]}',
      '{"title":"N","list":[{"id":1,"name":"","langString":"","langType":0,"icon":"","fullName":"","selected":true}]}',
    ],
    [
      'favourite with a local time',
      WordsFavor,
      '{"createTime":"2023-11-02 10:00:00"}',
      favor('"2023-11-02T10:00:00.000"'),
    ],
    ['favourite without a time', WordsFavor, '{}', favor('null')],
    ['favourite with a time that is no date', WordsFavor, '{"createTime":"2023/11/02"}', DateFormatError],
    [
      'word-list counts',
      WordCounts,
      '{"totalAcquiredCount":2}',
      '{"totalAcquiredCount":2,"totalUnlearnedCount":0,"totalLearningCount":0}',
    ],
    ['word-list counts with a real', WordCounts, '{"totalLearningCount":2.5}', RecordTypeError],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  it('logs a selectable book as a word book', () => {
    expect(String(new WordTag({ id: 12n, name: 'N1' }))).toBe('WordTag(id=12, name=N1)');
    // WordTagWithSelected passes no log option, so it takes over the base's whole rule, name
    // included; that is why the text says WordTag and leaves out selected.
    expect(String(new WordTagWithSelected({ id: 12n, name: 'N1', selected: true }))).toBe(
      'WordTag(id=12, name=N1)',
    );
  });
});

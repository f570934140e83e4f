/*
 * Reads the study summary and its per-book rows from JSON text and compares what is written back,
 * then checks their log texts. Each table row pairs a reader class and its input with either the
 * exact text expected or the error class the read must fail with. The expected texts hold every
 * field in field-table order, so adding or moving a field changes them.
 */
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { fromJsonText } from './kit/jsonText';
import { WordSummarySheetV2 } from './WordSummarySheetV2';
import { WordTagLearnSheet } from './WordTagLearnSheet';

describe('study summary', () => {
  // Reals are written with a fraction, so the integer 1 comes back as 1.0 while an absent count
  // stays 0. An absent list becomes [] but an absent nested record stays null.
  const cases: ReadCase[] = [
    [
      'empty summary',
      WordSummarySheetV2,
      '{}',
      '{"learnCountForToday":0,"learnCountForWeek":0,"learnProgressForToday":0.0,"learnProgressForWeek":0.0,"tagLearns":[],' +
        '"learnValueForWeek":null,"learnValueForTotal":null,"weekDetail":null,"totalDetail":null,"favoredTag":null}',
    ],
    [
      'integer progress',
      WordSummarySheetV2,
      '{"learnProgressForToday":1,"learnValueForWeek":{"spellCount":3}}',
      '{"learnCountForToday":0,"learnCountForWeek":0,"learnProgressForToday":1.0,"learnProgressForWeek":0.0,"tagLearns":[],' +
        '"learnValueForWeek":{"viewCount":0,"speakCount":0,"spellCount":3,"writeCount":0,"translateCount":0},' +
        '"learnValueForTotal":null,"weekDetail":null,"totalDetail":null,"favoredTag":null}',
    ],
    ['real count', WordSummarySheetV2, '{"learnCountForToday":1.5}', RecordTypeError],
    [
      'broken book inside a row',
      WordSummarySheetV2,
      '{"tagLearns":[{"wordTag":{"name":3}}]}',
      RecordTypeError,
    ],
    [
      'row without its two counts',
      WordTagLearnSheet,
      '{"selected":true}',
      '{"wordTag":null,"learnCount":null,"totalWordCount":null,"selected":true,"daysLeft":0,"wordsLeft":0,' +
        '"acquiredCount":0,"learningCount":0}',
    ],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  it('prints the log texts', () => {
    expect(String(new WordSummarySheetV2({ learnCountForToday: 3 }))).toBe(
      'WordSummarySheetV2(learnCountForToday=3, learnCountForWeek=0)',
    );
    // A nested record prints by its own log rule inside the outer one. totalWordCount has no
    // default, so it prints as null, not 0.
    expect(String(fromJsonText(WordTagLearnSheet, '{"wordTag":{"id":1,"name":"N5"},"learnCount":2}'))).toBe(
      'WordTagLearnSheet(wordTag=WordTag(id=1, name=N5), learnCount=2, totalWordCount=null)',
    );
  });
});

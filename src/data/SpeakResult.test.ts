/*
 * Tests several small records by the JSON they read and write: the score reply, regions, usage and
 * study-time spans, and the author-menu action. It also pins how a study-time span is cut to whole
 * seconds and what the score prints in the log.
 */
import { City } from './City';
import { FeedbackEntity } from './FeedbackEntity';
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { toJsonText } from './kit/jsonText';
import { LxDateTime } from './LxDateTime';
import { SpeakResult } from './SpeakResult';
import { UsageDurationModel } from './UsageDurationModel';
import { WordLearnDurationModel } from './WordLearnDurationModel';

describe('small records', () => {
  // Scores are written with a decimal point even when whole, so 75 becomes 75.0; a missing score
  // is 0.0 and a missing text null.
  const cases: ReadCase[] = [
    [
      'score reply',
      SpeakResult,
      '{"suggestedScore":75,"victory":true}',
      '{"suggestedScore":75.0,"pronAccuracy":0.0,"pronFluency":0.0,"pronCompletion":0.0,' +
        '"requestId":null,"sessionId":null,"victory":true,"word":null}',
    ],
    ['score as text', SpeakResult, '{"suggestedScore":"75"}', RecordTypeError],
    [
      'top-level region',
      City,
      '{"name":"上海市","value":"310000"}',
      '{"name":"上海市","value":"310000","parent":null}',
    ],
    ['region with a number code', City, '{"name":"上海市","value":310000}', RecordTypeError],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  // An open span writes its end as null. The caller sets both the end and the duration when
  // closing it.
  it('writes a usage span open, then closed', () => {
    const span = new UsageDurationModel(LxDateTime.local(2024, 5, 1, 9, 30), undefined, 0);
    expect(toJsonText(span)).toBe('{"startTime":"2024-05-01T09:30:00.000","endTime":null,"duration":0}');
    span.endTime = LxDateTime.local(2024, 5, 1, 9, 31);
    span.duration = 60;
    expect(toJsonText(span)).toBe(
      '{"startTime":"2024-05-01T09:30:00.000","endTime":"2024-05-01T09:31:00.000","duration":60}',
    );
  });

  // Part seconds are cut off, so 61,500 ms gives 61. Under 1,000 ms there is no span at all, hence
  // the optional access on the result.
  it.each([
    [900, undefined],
    [999, undefined],
    [1000, 1],
    [61_500, 61],
  ])('makes a study-time span of %d ms as %s whole seconds', (ms, seconds) => {
    const start = LxDateTime.local(2024, 5, 1, 9, 30);
    const end = LxDateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + ms);
    expect(WordLearnDurationModel.between(start, end, 3)?.duration).toBe(seconds);
  });

  it('writes a study-time span and an author-menu action', () => {
    const span = new WordLearnDurationModel(
      LxDateTime.local(2024, 5, 1, 9),
      LxDateTime.local(2024, 5, 1, 9, 1),
      60,
      5,
    );
    expect(toJsonText(span)).toBe(
      '{"startTime":"2024-05-01T09:00:00.000","endTime":"2024-05-01T09:01:00.000","duration":60,"type":5}',
    );
    expect(toJsonText(new FeedbackEntity(0, '加入黑名单'))).toBe('{"code":0,"message":"加入黑名单"}');
  });

  // The log text has its own field order, with the word first, and omits the other scores.
  it('prints the score log text', () => {
    expect(String(new SpeakResult({ word: '食べる', victory: true, suggestedScore: 82 }))).toBe(
      'SpeakResult(word=食べる, victory=true, suggestedScore=82.0)',
    );
  });
});

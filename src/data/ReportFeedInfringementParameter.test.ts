/*
 * Tests the complaint form in its three outputs (flat descriptions, document names, log form) and
 * the way back from the flat form through fromJson. One table of filled-in forms serves two tests:
 * the first checks what each form writes, the second rebuilds a form from that output and compares
 * again. The second group covers the records around the form: the report record that stores the
 * flat form, the review task, and the code lookups for its status and result.
 */
import { VideoFeed } from './BaseFeed';
import { FeedReportTask } from './FeedReportTask';
import { FeedReviewTask } from './FeedReviewTask';
import { RecordTypeError, type JsonObject } from './kit/fields';
import { expectRead } from './kit/expectRead';
import { fromJsonText, toJsonText } from './kit/jsonText';
import { ReportFeed } from './ReportFeed';
import { ReportFeedInfringementParameter } from './ReportFeedInfringementParameter';
import { ReviewResult } from './ReviewResult';
import { ReviewStatus } from './ReviewStatus';

/**
 * Shared by the whole file and never changed. Its id is a bigint, which descriptions writes as
 * text and toJson as a number.
 */
const reason = new ReportFeed(7n, '侵权', '侵犯了我的权益');
/**
 * A function, because the tests fill the form in place with Object.assign; one shared form would
 * carry a case's fields into the next.
 */
const newForm = () => new ReportFeedInfringementParameter(new VideoFeed({ id: 1n }), reason);

/**
 * The nine entries that descriptions writes for every form, even when their values are blank, in
 * the order it writes them. The first three must repeat the texts of the reason above.
 */
const BLANK_DESCRIPTIONS = {
  reportId: '7',
  reportTitle: '侵权',
  reportContent: '侵犯了我的权益',
  infringementType: '',
  isObligee: 'true',
  obligeeMainBody: '个人',
  obligeeName: '',
  obligeeEmail: '',
  obligeePhoneNumber: '',
};

// In the table below, paths keep their folders in the flat form and lose them in the documents:
// 'a/b/p1.jpg' is joined whole but listed as 'p1.jpg'. The last row fills every image, yet its
// documents hold four names, since the agent's pages and the evidence are not counted there.
describe('the infringement complaint form', () => {
  // how the form is filled in → its flat description form (keys in order) and its documents
  const cases: [string, Partial<ReportFeedInfringementParameter>, [string, string][], string[]][] = [
    ['nothing filled in', {}, [], []],
    [
      'passport pages',
      { passportFilePath: ['a/b/p1.jpg', 'p2.jpg'] },
      [['passportFilePath', 'a/b/p1.jpg,p2.jpg']],
      ['p1.jpg', 'p2.jpg'],
    ],
    ['an empty passport list', { passportFilePath: [] }, [], []],
    [
      'every image, by an agent',
      {
        isObligee: false,
        obligeeIdCardFrontUrl: 'https://x/id/f.jpg',
        obligeeIdCardBackUrl: 'https://x/id/b.jpg',
        passportFilePath: ['p.jpg'],
        agentIdCardFrontUrl: 'https://x/agent/f.jpg',
        agentIdCardBackUrl: 'https://x/agent/b.jpg',
        agentPassportFilePath: ['ap1.jpg', 'ap2.jpg'],
        enterpriseFilePath: ['https://x/lic.png'],
        evidenceFilePath: ['e1.jpg', 'e2.jpg'],
        infringementDescription: '盗用',
      },
      [
        ['obligeeIdCardFrontUrl', 'https://x/id/f.jpg'],
        ['obligeeIdCardBackUrl', 'https://x/id/b.jpg'],
        ['passportFilePath', 'p.jpg'],
        ['agentIdCardFrontUrl', 'https://x/agent/f.jpg'],
        ['agentIdCardBackUrl', 'https://x/agent/b.jpg'],
        ['agentPassportFilePath', 'ap1.jpg,ap2.jpg'],
        ['enterpriseFilePath', 'https://x/lic.png'],
        ['evidenceFilePath', 'e1.jpg,e2.jpg'],
      ],
      ['f.jpg', 'b.jpg', 'p.jpg', 'lic.png'],
    ],
  ];

  it.each(cases)('with %s', (_, filled, conditional, documents) => {
    const form = Object.assign(newForm(), filled);
    const description = form.infringementDescription;
    // Entries are compared as arrays because toEqual ignores key order on plain objects.
    // Overriding isObligee in the spread keeps its place among the nine keys, so the optional keys
    // still come after them and before the description.
    expect(Object.entries(form.descriptions)).toEqual([
      ...Object.entries({ ...BLANK_DESCRIPTIONS, isObligee: String(form.isObligee) }),
      ...conditional,
      ['infringementDescription', description],
      ['reportFeedType', '视频'],
    ]);
    expect(form.documents).toEqual(documents);
  });

  // flat description form → the rebuilt form's fields, or the failure
  it.each([
    ['{"isObligee":"false"}', { isObligee: false }],
    ['{"isObligee":"TRUE"}', { isObligee: true }],
    ['{"isObligee":"yes"}', { isObligee: true }],
    ['{"isObligee":"No"}', { isObligee: false }],
    ['{"isObligee":"maybe"}', { isObligee: false, reportFeedType: '视频' }],
    ['{"isObligee":"","obligeeName":"山田"}', { isObligee: false, obligeeName: '山田' }],
    ['{"isObligee":2}', { isObligee: false }],
    ['{"isObligee":false}', { isObligee: false }],
    ['{"isObligee":null}', { isObligee: true }],
    ['{}', { isObligee: true, obligeeMainBody: '', reportFeedType: '视频' }],
    ['{"reportId":"7","reportTitle":"侵权","obligeeName":"山田"}', { obligeeName: '山田' }],
    [
      '{"evidenceFilePath":"e1.jpg,e2.jpg"}',
      { evidenceFilePath: ['e1.jpg', 'e2.jpg'], passportFilePath: undefined },
    ],
    [
      '{"passportFilePath":",p1.jpg,,p2.jpg,","enterpriseFilePath":""}',
      { passportFilePath: ['p1.jpg', 'p2.jpg'], enterpriseFilePath: undefined },
    ],
    ['{"reportId":"7x"}', RecordTypeError],
    ['{"reportId":7}', RecordTypeError],
    ['{"obligeeName":["山田"]}', RecordTypeError],
  ])('rebuilds a form from %s', (input, expected) => {
    // A row expects either field values or an error class; a class is a function, so typeof tells
    // the two apart.
    if (typeof expected === 'function') {
      expect(() => fromJsonText(ReportFeedInfringementParameter, input)).toThrow(expected);
      return;
    }
    // Only the fields a row names are compared. For ',p1.jpg,,p2.jpg,' the split gives five parts,
    // the three empty ones are dropped and two paths remain.
    expect(fromJsonText(ReportFeedInfringementParameter, input)).toMatchObject(expected);
  });

  // The flat form has no video, so fromJson puts in a new one. Comparing the JSON texts checks its
  // written fields without needing the same object.
  it('rebuilds a form without a reason id as reason -1, over a blank video', () => {
    const form = ReportFeedInfringementParameter.fromJson({});
    expect(form.reportFeed.id).toBe(-1n);
    expect(form.reportFeed.reportTitle).toBe('');
    expect(toJsonText(form.feed)).toBe(toJsonText(new VideoFeed()));
  });

  // Compares the derived outputs, not the raw fields: an empty passport list is left out when
  // written and comes back as undefined, yet both forms write the same descriptions. The video is
  // not compared because it does not survive the trip.
  it.each(cases)('reads back what it writes, %s', (_, filled) => {
    const form = Object.assign(newForm(), filled);
    const again = ReportFeedInfringementParameter.fromJson(form.descriptions);
    expect(again.descriptions).toEqual(form.descriptions);
    expect(again.documents).toEqual(form.documents);
    expect(again.isObligee).toBe(form.isObligee);
  });

  // A missing path key must stay missing when the form is written again, not turn into an empty
  // text.
  it('rebuilds a form without file paths with no document names', () => {
    const form = ReportFeedInfringementParameter.fromJson({ reportId: '7' });
    const d = form.descriptions;
    expect([d.passportFilePath, d.agentPassportFilePath, d.enterpriseFilePath, d.evidenceFilePath]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(form.documents).toEqual([]);
  });

  // Unlike the flat form, the log form has every key whatever is filled in, and puts the evidence
  // before the passport pages.
  it('gives the whole form as its log form, lists as arrays', () => {
    const form = Object.assign(newForm(), { evidenceFilePath: ['e.jpg'] });
    const json = form.toJson();
    expect(Object.keys(json)).toEqual([
      'feed',
      'reportId',
      'reportTitle',
      'reportContent',
      'infringementType',
      'isObligee',
      'obligeeMainBody',
      'obligeeName',
      'obligeeEmail',
      'obligeePhoneNumber',
      'obligeeIdCardFrontUrl',
      'obligeeIdCardBackUrl',
      'agentIdCardFrontUrl',
      'agentIdCardBackUrl',
      'evidenceFilePath',
      'passportFilePath',
      'enterpriseFilePath',
      'agentPassportFilePath',
      'infringementDescription',
      'reportFeedType',
    ]);
    // The id is a bare number here, while descriptions has the text '7'.
    expect(toJsonText(form)).toContain('"reportId":7,"reportTitle":"侵权"');
    expect(toJsonText(form)).toContain('"evidenceFilePath":["e.jpg"],"passportFilePath":[],');
    // A fixed text, so turning a form into a string shows none of its contact data.
    expect(String(form)).toBe("Instance of 'ReportFeedInfringementParameter'");
  });

  it('writes a reason', () => {
    expect(toJsonText(reason)).toBe('{"id":7,"reportTitle":"侵权","reportContent":"侵犯了我的权益"}');
  });
});

// A single wrong element in a list, or a number among the descriptions, makes the whole report
// record fail to read.
describe('report records and review tasks', () => {
  it.each([
    [
      '{}',
      '{"id":null,"title":"","targetId":0,"status":0,"statusString":"","resultType":0,"resultMessage":"",' +
        '"createTime":"","resultString":"","images":[],"documents":[],"descriptions":{}}',
    ],
    ['{"images":["a.jpg",3]}', RecordTypeError],
    ['{"documents":[null]}', RecordTypeError],
    ['{"descriptions":{"reportId":7}}', RecordTypeError],
  ])('reads the report record %s', (input, expected) => {
    expectRead(FeedReportTask, input, expected);
  });

  // Follows the full path: form, flat form, report record, JSON text, then back. The passport list
  // travels as the text 'p.jpg' and is split into a list again at the end.
  it('rebuilds the complaint form of a report record', () => {
    const form = Object.assign(newForm(), { obligeeName: '山田', passportFilePath: ['p.jpg'] });
    const task = fromJsonText(
      FeedReportTask,
      toJsonText(new FeedReportTask({ descriptions: form.descriptions })),
    );
    expect(task.descriptions.reportId).toBe('7');
    const rebuilt = ReportFeedInfringementParameter.fromJson(task.descriptions as JsonObject);
    expect(rebuilt.obligeeName).toBe('山田');
    expect(rebuilt.passportFilePath).toEqual(['p.jpg']);
  });

  // The printed text names the id and the video but leaves out status and result. An array in
  // place of the video is refused.
  it('reads a review task with its video and prints it', () => {
    const task = fromJsonText(
      FeedReviewTask,
      '{"id":3001,"feed":{"id":17,"type":2},"status":1,"result":101}',
    );
    expect(task.feed).toBeInstanceOf(VideoFeed);
    expect(String(task)).toBe('FeedReviewTask(id=3001, feed=VideoFeed(id=17))');
    expect(() => fromJsonText(FeedReviewTask, '{"feed":[]}')).toThrow(RecordTypeError);
  });

  // Each code goes through both lookups, which share numbers but not meanings: 2 is done as a
  // status and error as a result, while 3 and 101 exist only as results. toBe holds because
  // fromCode returns the shared static members.
  it.each([
    [1, ReviewStatus.reviewing, ReviewResult.passed],
    [2, ReviewStatus.done, ReviewResult.error],
    [3, ReviewStatus.unknown, ReviewResult.rejected],
    [101, ReviewStatus.unknown, ReviewResult.edit],
    [4, ReviewStatus.unknown, ReviewResult.unknown],
    [-1, ReviewStatus.unknown, ReviewResult.unknown],
    [undefined, ReviewStatus.unknown, ReviewResult.unknown],
  ])('reads code %s as %s and %s', (code, status, result) => {
    expect(ReviewStatus.fromCode(code)).toBe(status);
    expect(ReviewResult.fromCode(code)).toBe(result);
  });

  // The labels follow the order of the values list, with unknown last.
  it('labels and prints the verdicts', () => {
    expect(ReviewResult.values.map((r) => r.label)).toEqual(['通过', '错误', '拒绝', '要求修改', '未知']);
    expect(String(ReviewResult.edit)).toBe('ReviewResult.edit');
  });
});

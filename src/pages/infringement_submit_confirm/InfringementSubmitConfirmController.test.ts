/*
 * Runs a complete complaint through the confirm step and checks both what is sent and what is
 * logged. Personal values in the form carry recognisable markers, and a log sink gathers each line
 * so the test can search for them. The API call and the toasts are mocked, so nothing leaves the
 * test. A second table pins down which keys the log masking covers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedApi } from '../../api/FeedApi';
import { Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { LXApiResult } from '../../http/LXApiResult';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { isSensitiveKey, redactValue } from '../../utils/redact';
import { REPORT_REASONS } from '../report_feed/reportReasons';
import { InfringementSubmitConfirmController } from './InfringementSubmitConfirmController';

const A = 'https://cdn.example.com/img/2024';
let restoreLog: () => void;
let lines: string[];
beforeEach(() => {
  lines = [];
  // Both log channels end in one array; developer entries become JSON so that the marker search
  // reaches their nested values.
  restoreLog = setLogSink({ line: (t) => lines.push(t), developer: (e) => lines.push(JSON.stringify(e)) });
  for (const name of ['err', 'success', 'waring'] as const) vi.spyOn(ET, name).mockImplementation(() => {});
  vi.spyOn(ET, 'loading').mockReturnValue(() => {});
});
// Puts the former sink back, or later tests would still log into this array.
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * The agent's card is filled in on purpose, to show that it stays out of the documents. One
 * evidence entry is a full address and one a bare name, so both shapes pass through the name
 * cutting.
 */
function markedForm() {
  const form = new ReportFeedInfringementParameter(new VideoFeed({ id: 2003n }), REPORT_REASONS[6]);
  Object.assign(form, {
    infringementType: '商标权',
    obligeeName: 'MARK-NAME',
    obligeeEmail: 'mark-mail@example.com',
    obligeePhoneNumber: '+86 13900000000',
    obligeeIdCardFrontUrl: `${A}/MARK-FRONT.jpg`,
    obligeeIdCardBackUrl: `${A}/MARK-BACK.jpg`,
    passportFilePath: [`${A}/MARK-PASS.jpg`],
    agentIdCardFrontUrl: `${A}/MARK-AGENT.jpg`,
    evidenceFilePath: [`${A}/e1.jpg`, 'e2.jpg'],
    infringementDescription: 'X',
  });
  return form;
}

describe('the complaint submission', () => {
  it('sends reason 7, the flat form, the evidence names and the right holder papers only; logs hold no marker', async () => {
    const report = vi.spyOn(FeedApi, 'report').mockResolvedValue(new LXApiResult(true, 200, ''));
    const form = markedForm();
    const c = new InfringementSubmitConfirmController(
      new Route('page', () => null, '/infringement_submit_confirm_page', {
        reportFeedInfringementParameter: form,
      }),
    );
    c.onInit();
    // No maximum is given to the grid here, and it takes the number of pictures, 2.
    expect([...c.evidenceController.images, c.evidenceController.maxCount]).toEqual([
      `${A}/e1.jpg`,
      'e2.jpg',
      2,
    ]);
    await c.submit();
    // The first call succeeded, so this one must stop at the sent flag.
    await c.submit();
    expect(report).toHaveBeenCalledTimes(1);
    const [, reason, descriptions, imageNames, message, options] = report.mock.calls[0];
    // The entry at index 6 of the reasons carries the number 7.
    expect(reason).toBe(7);
    expect(message).toBe('搬运抄袭，或侵犯肖像、隐私、名誉、商标、专利权');
    expect(descriptions).toEqual(form.descriptions);
    expect(imageNames).toEqual(['e1.jpg', 'e2.jpg']);
    // Front, back and passport, in that order and cut to their file names.
    expect(options).toEqual({ documents: ['MARK-FRONT.jpg', 'MARK-BACK.jpg', 'MARK-PASS.jpg'] });
    expect(lines.join('\n')).toContain('documents: 3');
    // Filtering instead of a plain match makes a failure print the leaking lines.
    expect(lines.filter((l) => /MARK|mark-mail|13900000000/.test(l))).toEqual([]);
  });

  it.each([
    ['documents', true],
    ['imageNames', true],
    ['obligeeIdCardFrontUrl', true],
    ['passportFilePath', true],
    ['obligeeEmail', true],
    ['evidenceFilePath', false],
    ['infringementType', false],
  ])('"%s" is masked in logs: %s', (key, masked) => {
    expect(isSensitiveKey(key)).toBe(masked);
    // A masked list is replaced as a whole by one '***', so not even its length shows.
    expect(redactValue({ body: { [key]: ['x'] } })).toEqual({ body: { [key]: masked ? '***' : ['x'] } });
  });
});

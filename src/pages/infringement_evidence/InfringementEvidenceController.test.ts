/*
 * Checks when the evidence step lets the user go on and what it then writes to the form. Each case
 * builds a fresh controller around a real form and picture grid, and drives it through the same
 * setters the page uses. Navigation is replaced by a spy, so no page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { nav, Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { REPORT_REASONS } from '../report_feed/reportReasons';
import { InfringementEvidenceController } from './InfringementEvidenceController';

afterEach(() => vi.restoreAllMocks());

function evidence() {
  const form = new ReportFeedInfringementParameter(new VideoFeed({ id: 1n }), REPORT_REASONS[6]);
  const c = new InfringementEvidenceController(
    new Route('page', () => null, '/infringement_evidence_page', { reportFeedInfringementParameter: form }),
    new GridUploadImageController(),
  );
  // Called by hand, as no page does it here; highlightState reads a copy of the text that a
  // reaction keeps, so this must come before any text is set.
  c.onInit();
  return { c, form };
}

describe('the evidence step', () => {
  // The first three rows each lack one condition; the fourth shows that three blanks count as a
  // description.
  it.each([
    [[], 'X', true, false],
    [['https://x/img/e.jpg'], '', true, false],
    [['https://x/img/e.jpg'], 'X', false, false],
    [['https://x/img/e.jpg'], '   ', true, true],
    [['https://x/img/e.jpg'], 'X', true, true],
  ])('pictures %j, text %j, ticked %s: highlighted %s', (images, text, ticked, on) => {
    const { c } = evidence();
    c.evidenceController.setImages(images, 4);
    c.descriptionController.set(text);
    c.setAgreement(ticked);
    expect(c.highlightState()).toBe(on);
  });

  it('a grey submit does nothing; a green one hands the grid list itself and the text on', () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const { c, form } = evidence();
    c.submit();
    expect(toNamed).not.toHaveBeenCalled();
    c.evidenceController.setImages(['https://x/img/e.jpg'], 4);
    c.descriptionController.set(' 搬运 ');
    c.setAgreement(true);
    c.submit();
    expect(toNamed).toHaveBeenCalledTimes(1);
    // Compares by identity: a copy with equal entries would fail. The text likewise keeps its
    // outer blanks.
    expect(form.evidenceFilePath).toBe(c.evidenceController.images);
    expect(form.infringementDescription).toBe(' 搬运 ');
  });
});

/*
 * Shows the finished form's pictures for a last look and sends the complaint at most once
 * successfully. The form arrives through onForm, which fills a grid without delete buttons. submit
 * logs masked data, then hands the form, the file names and the papers to sendReport. Two flags
 * guard it: one for a call under way, one for a complaint already accepted.
 */
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import type { Route } from '../../core/Navigator';
import type { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { stringifyJson, type JsonValue } from '../../utils/Json';
import { redactValue } from '../../utils/redact';
import { InfringementStepController } from '../report_feed/InfringementStepController';
import { fileNames, sendReport } from '../report_feed/reportSubmit';

/** Step 5: the preview of what may be passed on, and the submission. */
export class InfringementSubmitConfirmController extends InfringementStepController {
  readonly evidenceController = new GridUploadImageController({ showDeleteButton: false });
  private sent = false;
  private sending = false;

  constructor(route: Route) {
    super(route);
  }

  protected override onForm(form: ReportFeedInfringementParameter): void {
    this.evidenceController.setImages(form.evidenceFilePath ?? []);
  }

  async submit(): Promise<void> {
    const form = this.reportFeedInfringementParameter;
    // A false result leaves sent false, so the user may try again; after true, further taps do
    // nothing.
    if (!form || this.sent || this.sending) return;
    const documents = form.documents;
    const descriptions = form.descriptions;
    // The form names the complainant and their papers: only masked forms and a count reach the log.
    this.logger.log(`submit ${stringifyJson(redactValue(form.toJson()) as JsonValue)}`);
    this.logger.log(`documents: ${documents.length}`);
    this.logger.log(`descriptions ${stringifyJson(redactValue(descriptions) as JsonValue)}`);
    // Set before the first await, so a quick second tap already finds it.
    this.sending = true;
    try {
      this.sent = await sendReport(form, {
        descriptions,
        imageNames: fileNames(form.evidenceFilePath),
        documents,
      });
    } finally {
      // Runs on a throw too; otherwise one failure would block the button for good.
      this.sending = false;
    }
  }
}

/*
 * Collects a description and pictures for a plain report and sends them with the form taken from
 * the route arguments. The form is picked up in onInit; submitReport then copies the inputs onto
 * it, logs a redacted version and sends it. Two flags keep a report from going out twice.
 */
import { Controller } from '../../core/Controller';
import type { Route } from '../../core/Navigator';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { ET } from '../../utils/ET';
import { stringifyJson, type JsonValue } from '../../utils/Json';
import { redactValue } from '../../utils/redact';
import { closeRoute, REPORT_FEED_PARAMETER_ARG, routeArgument } from '../report_feed/reportRoutes';
import { fileNames, plainDescriptions, sendReport } from '../report_feed/reportSubmit';
import { TextFieldController } from '../report_feed/TextFieldController';

export const DESCRIPTION_MAX = 200;

/** The plain report: a description and up to four pictures, sent in one call. */
export class ReportFeedSubmitController extends Controller {
  reportFeedParameter: ReportFeedInfringementParameter | null = null;
  readonly description = new TextFieldController(DESCRIPTION_MAX);
  readonly grid: GridUploadImageController;
  /** Set once the report went through: the button does nothing more. */
  private sent = false;
  /**
   * Blocks further taps while a request is under way; unlike sent, it is cleared again afterwards.
   */
  private sending = false;

  constructor(
    private readonly route: Route,
    grid?: GridUploadImageController,
  ) {
    super();
    this.grid = grid ?? new GridUploadImageController();
  }

  override onInit(): void {
    super.onInit();
    const form = routeArgument(this.route, REPORT_FEED_PARAMETER_ARG);
    // Route arguments are untyped, so the class is checked at run time before the form is used.
    if (form instanceof ReportFeedInfringementParameter) {
      this.reportFeedParameter = form;
      return;
    }
    ET.waring('参数异常');
    // Deferred so that the route is closed after the current initialisation has run to its end,
    // not in the middle of it.
    queueMicrotask(() => closeRoute(this.route));
  }

  override onClose(): void {
    this.grid.dispose();
    super.onClose();
  }

  async submitReport(): Promise<void> {
    const form = this.reportFeedParameter;
    if (!form || this.sent || this.sending) return;
    if (this.description.text !== '') form.infringementDescription = this.description.text;
    if (this.grid.images.length > 0) form.evidenceFilePath = fileNames(this.grid.images);
    // The form type also has fields for names, phone numbers and identity papers, so it goes
    // through redactValue before it reaches the log.
    this.logger.log(`submitReport ${stringifyJson(redactValue(form.toJson()) as JsonValue)}`);
    // Nothing is awaited between the guard above and this line, so two quick taps cannot both get
    // through.
    this.sending = true;
    try {
      // A false result leaves the button usable for another try.
      this.sent = await sendReport(form, {
        descriptions: plainDescriptions(form),
        imageNames: form.evidenceFilePath ?? [],
        documents: null,
      });
    } finally {
      // Runs on a thrown error too; otherwise one failure would block the button for good.
      this.sending = false;
    }
  }
}

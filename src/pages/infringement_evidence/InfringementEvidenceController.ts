/*
 * Gathers pictures, a description and a ticked statement, and lets the complaint go on once all
 * three are there. The text field's content is copied by a reaction into an observable, which the
 * computed highlight reads together with the pictures and the tick. On submit the results are
 * written into the form shared by the steps, which is then passed to the confirm page.
 */
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import type { Route } from '../../core/Navigator';
import { InfringementStepController } from '../report_feed/InfringementStepController';
import { InfringementSubmitConfirmPageRoutes } from '../report_feed/reportRoutes';
import { TextFieldController } from '../report_feed/TextFieldController';

/** Step 4: proof of the rights, a description and the ticked statement. */
export class InfringementEvidenceController extends InfringementStepController {
  readonly evidenceController: GridUploadImageController;
  readonly descriptionController = new TextFieldController(null);
  agreement = false;
  descriptionText = '';

  constructor(route: Route, grid?: GridUploadImageController) {
    super(route);
    this.evidenceController = grid ?? new GridUploadImageController();
    makeObservable(this, {
      agreement: observable,
      descriptionText: observable,
      highlight: computed,
      setAgreement: action,
      setDescriptionText: action,
    });
  }

  /**
   * The reaction fires on changes only: typing "X" copies it to descriptionText, which can turn
   * highlight on.
   */
  protected override onForm(): void {
    this.disposables.add(
      reaction(
        () => this.descriptionController.text,
        (text) => this.setDescriptionText(text),
      ),
    );
  }

  /**
   * A grid passed to the constructor is disposed here too, so its ownership moves to this
   * controller.
   */
  override onClose(): void {
    this.evidenceController.dispose();
    super.onClose();
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  setDescriptionText(text: string): void {
    this.descriptionText = text;
  }

  get highlight(): boolean {
    return this.highlightState();
  }

  /** At least one picture, a description (blanks count) and the statement ticked. */
  highlightState(): boolean {
    return this.evidenceController.images.length > 0 && this.descriptionText !== '' && this.agreement;
  }

  submit(): void {
    const form = this.reportFeedInfringementParameter;
    // Checked here as well as in the button's look, so an early call leaves the form untouched.
    if (!form || !this.highlightState()) return;
    // Hands over the list itself, not a copy.
    form.evidenceFilePath = this.evidenceController.images;
    form.infringementDescription = this.descriptionController.text;
    void InfringementSubmitConfirmPageRoutes.toInfringementSubmitConfirmPage(form);
  }
}

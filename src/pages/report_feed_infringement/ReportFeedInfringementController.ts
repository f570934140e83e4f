/*
 * Holds the inputs of the identity step and turns them into fields of the report form that the
 * steps share. The page writes into the text and picture controllers and changes the three choices
 * through setChoice. A tap on the button runs check, which resets the papers on the form,
 * validates in screen order and writes accepted values as it goes. Only when check returns null
 * does the form go on to the evidence page; otherwise its single message is shown.
 */
import { action, makeObservable, observable } from 'mobx';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { UploadIdCardController } from '../../components/upload_id_card/UploadIdCardController';
import type { Route } from '../../core/Navigator';
import type { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { ET } from '../../utils/ET';
import { InfringementStepController } from '../report_feed/InfringementStepController';
import { InfringementEvidencePageRoutes } from '../report_feed/reportRoutes';
import { TextFieldController } from '../report_feed/TextFieldController';

/** The e-mail rule (no `u` flag: with it, `\"` inside a class is a syntax error). */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Optional plus signs, one optional pair of brackets around the first 1 to 4 digits, then digits
 * and separators in any mix. "(010)-8888-9999" is read as "(", "010", ")" and the rest
 * "-8888-9999"; a bracket later in the text does not match.
 */
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export const isEmail = (text: string) => EMAIL.test(text);
/**
 * The bounds of 9 and 16 apply to the text as typed, so separators count: "+86 13800138000" is 15
 * characters long and passes.
 */
export const isPhone = (text: string) => text.length >= 9 && text.length <= 16 && PHONE.test(text);

export type Choice = '个人' | '企业' | '身份证' | '护照';

/**
 * Factories rather than instances, because the controller needs several independent grids and
 * cards.
 */
export interface IdentityDeps {
  makeGrid: () => GridUploadImageController;
  makeCard: () => UploadIdCardController;
}

/**
 * An own makeGrid replaces this one whole, so a caller that still wants the sensitive option has
 * to pass it itself.
 */
const defaults: IdentityDeps = {
  makeGrid: () => new GridUploadImageController({ sensitive: true }),
  makeCard: () => new UploadIdCardController(),
};

/** Step 3: who complains, how to reach them, and their identity papers. */
export class ReportFeedInfringementController extends InfringementStepController {
  readonly nameController = new TextFieldController(10);
  readonly emailController = new TextFieldController(50);
  readonly phoneController = new TextFieldController(20);
  rightsSubjectType: '个人' | '企业' = '个人';
  idType: '身份证' | '护照' = '身份证';
  agentIdType: '身份证' | '护照' = '身份证';
  readonly idCardController: UploadIdCardController;
  readonly agentIdCardController: UploadIdCardController;
  readonly passportController: GridUploadImageController;
  readonly agentPassportController: GridUploadImageController;
  readonly enterpriseController: GridUploadImageController;

  constructor(route: Route, deps: Partial<IdentityDeps> = {}) {
    super(route);
    // Missing factories fall back to the defaults. Each call below must yield a new object, or two
    // pickers would share their pictures.
    const d = { ...defaults, ...deps };
    this.idCardController = d.makeCard();
    this.agentIdCardController = d.makeCard();
    this.passportController = d.makeGrid();
    this.agentPassportController = d.makeGrid();
    this.enterpriseController = d.makeGrid();
    // Only the choices are made observable here, as they decide which rows the page draws. The
    // controllers are never reassigned.
    makeObservable(this, {
      rightsSubjectType: observable,
      idType: observable,
      agentIdType: observable,
      setChoice: action,
    });
  }

  /** "权利" for the right holder, "代理" for an agent. */
  get role(): string {
    // A missing form or an unset flag reads as an agent, the same rule that check and the page
    // apply.
    return this.reportFeedInfringementParameter?.isObligee === true ? '权利' : '代理';
  }

  /**
   * Takes a plain string because it comes from a select element. A value that does not belong to
   * the field is ignored: setChoice('idType', '企业') changes nothing.
   */
  setChoice(field: 'rightsSubjectType' | 'idType' | 'agentIdType', value: string): void {
    if (field === 'rightsSubjectType' && (value === '个人' || value === '企业'))
      this.rightsSubjectType = value;
    if (field !== 'rightsSubjectType' && (value === '身份证' || value === '护照')) this[field] = value;
  }

  override onClose(): void {
    // All five pickers belong to this controller, including those whose widgets are not on screen
    // at the time, so all are released here.
    for (const c of [this.idCardController, this.agentIdCardController]) c.dispose();
    for (const g of [this.passportController, this.agentPassportController, this.enterpriseController])
      g.dispose();
    super.onClose();
  }

  /** The first failing check's message; null when the form was filled in for the road taken. */
  check(form: ReportFeedInfringementParameter): string | null {
    // Writing and checking are interleaved: after a failure the form keeps the texts accepted so
    // far, while papers not yet reached stay reset.
    const x = this.role;
    form.obligeeMainBody = this.rightsSubjectType;
    // Papers of a road the complainant switched away from are never sent.
    form.obligeeIdCardFrontUrl = '';
    form.obligeeIdCardBackUrl = '';
    form.agentIdCardFrontUrl = '';
    form.agentIdCardBackUrl = '';
    // Picture lists reset to undefined, card sides to an empty string.
    form.passportFilePath = undefined;
    form.agentPassportFilePath = undefined;
    form.enterpriseFilePath = undefined;
    const name = this.nameController.text;
    // Only a truly empty text is refused. Nothing is trimmed, so two spaces count as a name.
    if (name === '') return `请输入${x}人姓名`;
    // The name, e-mail and phone go into these same three fields whether the right holder or an
    // agent fills them in.
    form.obligeeName = name;
    const email = this.emailController.text;
    if (email === '') return `请输入${x}人邮箱`;
    if (!isEmail(email)) return `请输入正确的${x}人邮箱`;
    form.obligeeEmail = email;
    const phone = this.phoneController.text;
    if (phone === '') return `请输入${x}人电话`;
    if (!isPhone(phone)) return `请输入正确的${x}人电话`;
    form.obligeePhoneNumber = phone;
    // A company ends here with its licence. Neither an owner's card nor an agent's papers are
    // asked for, even when an agent complains.
    if (this.rightsSubjectType !== '个人') {
      if (this.enterpriseController.images.length === 0) return '请上传公司营业执照';
      form.enterpriseFilePath = this.enterpriseController.images;
      return null;
    }
    if (this.idType === '身份证') {
      if (this.idCardController.frontUrl === '') return '请上传权利人人像面照片';
      if (this.idCardController.backUrl === '') return '请上传权利人国徽面照片';
      form.obligeeIdCardFrontUrl = this.idCardController.frontUrl;
      form.obligeeIdCardBackUrl = this.idCardController.backUrl;
    } else {
      if (this.passportController.images.length === 0) return '请上传护照照片';
      form.passportFilePath = this.passportController.images;
    }
    // The right holder is done once his own document is in; from here on only an agent's papers
    // are checked.
    if (form.isObligee === true) return null;
    if (this.agentIdType === '身份证') {
      if (this.agentIdCardController.frontUrl === '') return '请上传代理人人像面照片';
      if (this.agentIdCardController.backUrl === '') return '请上传代理人国徽面照片';
      form.agentIdCardFrontUrl = this.agentIdCardController.frontUrl;
      form.agentIdCardBackUrl = this.agentIdCardController.backUrl;
    } else {
      if (this.agentPassportController.images.length === 0) return '请上传代理人护照照片';
      form.agentPassportFilePath = this.agentPassportController.images;
    }
    return null;
  }

  /**
   * Can be tapped again after the user comes back from the next step, since each check starts by
   * resetting the papers. Without a form it does nothing.
   */
  nexTap(): void {
    const form = this.reportFeedInfringementParameter;
    if (!form) return;
    const problem = this.check(form);
    if (problem) {
      ET.waring(problem);
      return;
    }
    void InfringementEvidencePageRoutes.toInfringementEvidencePage(form);
  }
}

import { LosslessNumber } from '../utils/Json';
import { VideoFeed } from './BaseFeed';
import { mismatch, type JsonObject } from './kit/fields';
import { ReportFeed } from './ReportFeed';

/** The file name of an uploaded file's address or path: the text after its last "/". */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A comma-joined path list as written by `descriptions`; empty entries are dropped, none is absent. */
function pathsOf(text: string): string[] | undefined {
  const paths = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return paths.length > 0 ? paths : undefined;
}

/**
 * "true" as written, also in other letter cases and as yes or 1, or a stored flag; any other
 * value reads as false, so one odd entry never costs the learner the whole stored form.
 */
function yesOrNo(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return false;
  const t = value.trim().toLowerCase();
  return t === 'true' || t === 'yes' || t === '1';
}

const present = (list: string[] | undefined): list is string[] => list !== undefined && list.length > 0;

/**
 * The infringement complaint form that the complaint steps fill in, in place. The right holder
 * ("obligee") is the person or company whose rights the video infringes.
 */
export class ReportFeedInfringementParameter {
  infringementType = '';
  /** The reporter is the right holder himself (false: an authorised agent). */
  isObligee = true;
  obligeeMainBody = '个人';
  obligeeName = '';
  obligeeEmail = '';
  obligeePhoneNumber = '';
  obligeeIdCardFrontUrl = '';
  passportFilePath: string[] | undefined = undefined;
  enterpriseFilePath: string[] | undefined = undefined;
  obligeeIdCardBackUrl = '';
  agentIdCardFrontUrl = '';
  agentIdCardBackUrl = '';
  agentPassportFilePath: string[] | undefined = undefined;
  evidenceFilePath: string[] | undefined = undefined;
  infringementDescription = '';
  reportFeedType = '视频';

  constructor(
    public feed: VideoFeed,
    public reportFeed: ReportFeed,
  ) {}

  /** The flat description form: sent as the report's "descriptions" and returned in the report records. */
  get descriptions(): { [key: string]: string } {
    const d: { [key: string]: string } = {
      reportId: this.reportFeed.id.toString(),
      reportTitle: this.reportFeed.reportTitle,
      reportContent: this.reportFeed.reportContent,
      infringementType: this.infringementType,
      isObligee: String(this.isObligee),
      obligeeMainBody: this.obligeeMainBody,
      obligeeName: this.obligeeName,
      obligeeEmail: this.obligeeEmail,
      obligeePhoneNumber: this.obligeePhoneNumber,
    };
    if (this.obligeeIdCardFrontUrl) d.obligeeIdCardFrontUrl = this.obligeeIdCardFrontUrl;
    if (this.obligeeIdCardBackUrl) d.obligeeIdCardBackUrl = this.obligeeIdCardBackUrl;
    if (present(this.passportFilePath)) d.passportFilePath = this.passportFilePath.join(',');
    if (this.agentIdCardFrontUrl) d.agentIdCardFrontUrl = this.agentIdCardFrontUrl;
    if (this.agentIdCardBackUrl) d.agentIdCardBackUrl = this.agentIdCardBackUrl;
    if (present(this.agentPassportFilePath)) d.agentPassportFilePath = this.agentPassportFilePath.join(',');
    if (present(this.enterpriseFilePath)) d.enterpriseFilePath = this.enterpriseFilePath.join(',');
    if (present(this.evidenceFilePath)) d.evidenceFilePath = this.evidenceFilePath.join(',');
    d.infringementDescription = this.infringementDescription;
    d.reportFeedType = this.reportFeedType;
    return d;
  }

  /** The file names of the right holder's identity documents (not the agent's, not the evidence). */
  get documents(): string[] {
    const names: string[] = [];
    if (this.obligeeIdCardFrontUrl) names.push(fileName(this.obligeeIdCardFrontUrl));
    if (this.obligeeIdCardBackUrl) names.push(fileName(this.obligeeIdCardBackUrl));
    if (present(this.passportFilePath)) names.push(...this.passportFilePath.map(fileName));
    if (present(this.enterpriseFilePath)) names.push(...this.enterpriseFilePath.map(fileName));
    return names;
  }

  /** Rebuilds a form from its flat description form; the video is not carried, so it is blank. */
  static fromJson(json: JsonObject): ReportFeedInfringementParameter {
    const where = (key: string) => `ReportFeedInfringementParameter.${key}`;
    const textOf = (key: string, fallback: string): string => {
      const v = Object.hasOwn(json, key) ? json[key] : null;
      if (v === null || v === undefined) return fallback;
      return typeof v === 'string' ? v : mismatch(where(key), 'a text', v);
    };
    const reportId = textOf('reportId', '-1');
    if (!/^[+-]?\d+$/.test(reportId)) mismatch(where('reportId'), 'a decimal integer text', reportId);
    const id = BigInt(reportId);
    if (id < -(2n ** 63n) || id >= 2n ** 63n) mismatch(where('reportId'), 'a 64-bit integer', reportId);

    const form = new ReportFeedInfringementParameter(
      new VideoFeed(),
      new ReportFeed(id, textOf('reportTitle', ''), textOf('reportContent', '')),
    );
    form.infringementType = textOf('infringementType', '');
    const obligee = Object.hasOwn(json, 'isObligee') ? json.isObligee : null;
    form.isObligee = obligee === null || obligee === undefined ? true : yesOrNo(obligee);
    form.obligeeMainBody = textOf('obligeeMainBody', '');
    form.obligeeName = textOf('obligeeName', '');
    form.obligeeEmail = textOf('obligeeEmail', '');
    form.obligeePhoneNumber = textOf('obligeePhoneNumber', '');
    form.obligeeIdCardFrontUrl = textOf('obligeeIdCardFrontUrl', '');
    form.obligeeIdCardBackUrl = textOf('obligeeIdCardBackUrl', '');
    form.agentIdCardFrontUrl = textOf('agentIdCardFrontUrl', '');
    form.agentIdCardBackUrl = textOf('agentIdCardBackUrl', '');
    form.passportFilePath = pathsOf(textOf('passportFilePath', ''));
    form.agentPassportFilePath = pathsOf(textOf('agentPassportFilePath', ''));
    form.enterpriseFilePath = pathsOf(textOf('enterpriseFilePath', ''));
    form.evidenceFilePath = pathsOf(textOf('evidenceFilePath', ''));
    form.infringementDescription = textOf('infringementDescription', '');
    form.reportFeedType = textOf('reportFeedType', '视频');
    return form;
  }

  /**
   * The whole form, for the submission's log line (it is not sent). It holds the right holder's
   * contact data and identity documents: log it only through the request log's redaction.
   */
  toJson(): JsonObject {
    const listOf = (list: string[] | undefined) => [...(list ?? [])];
    return {
      feed: this.feed.toJson(),
      reportId: new LosslessNumber(this.reportFeed.id.toString()),
      reportTitle: this.reportFeed.reportTitle,
      reportContent: this.reportFeed.reportContent,
      infringementType: this.infringementType,
      isObligee: this.isObligee,
      obligeeMainBody: this.obligeeMainBody,
      obligeeName: this.obligeeName,
      obligeeEmail: this.obligeeEmail,
      obligeePhoneNumber: this.obligeePhoneNumber,
      obligeeIdCardFrontUrl: this.obligeeIdCardFrontUrl,
      obligeeIdCardBackUrl: this.obligeeIdCardBackUrl,
      agentIdCardFrontUrl: this.agentIdCardFrontUrl,
      agentIdCardBackUrl: this.agentIdCardBackUrl,
      evidenceFilePath: listOf(this.evidenceFilePath),
      passportFilePath: listOf(this.passportFilePath),
      enterpriseFilePath: listOf(this.enterpriseFilePath),
      agentPassportFilePath: listOf(this.agentPassportFilePath),
      infringementDescription: this.infringementDescription,
      reportFeedType: this.reportFeedType,
    };
  }

  toString(): string {
    return "Instance of 'ReportFeedInfringementParameter'";
  }
}

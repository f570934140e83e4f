/*
 * Holds the fixed list of rights a complaint can name, writes the chosen title into the form and
 * opens the role step with that same form. The separate "none of these" entry takes the same path.
 */
import { InfringementStepController } from '../report_feed/InfringementStepController';
import { ReportFeedInfringementRolePageRoutes } from '../report_feed/reportRoutes';

export interface InfringementTypeItem {
  title: string;
}
export interface InfringementType {
  type: number;
  title: string;
  items: InfringementTypeItem[];
}

/**
 * Each group gets type 0, so groups are told apart by title alone.
 */
const group = (title: string, items: string[]): InfringementType => ({
  type: 0,
  title,
  items: items.map((t) => ({ title: t })),
});

export const INFRINGEMENT_TYPES: readonly InfringementType[] = [
  group('人身权益', ['肖像权（肖像露出）', '名誉权（辱骂、造谣、诽谤）', '隐私权（隐私信息泄露）']),
  group('知识产权', ['著作权（搬运、抄袭、洗稿）', '商标权', '专利权']),
  group('企业权利类', ['侵犯企业名誉、危害企业形象', '假冒企业身份']),
];
export const OTHER_TYPE: InfringementTypeItem = { title: '以上没有我想投诉的类型' };

/** Step 1: which right the video infringes. */
export class InfringementTypeListController extends InfringementStepController {
  readonly types = INFRINGEMENT_TYPES;
  readonly other = OTHER_TYPE;

  typeTap(item: InfringementTypeItem): void {
    const form = this.reportFeedInfringementParameter;
    if (!form) return;
    // The title is stored word for word, brackets included, and the preview later shows it as it
    // is; rewording a label changes that value too.
    form.infringementType = item.title;
    void ReportFeedInfringementRolePageRoutes.toReportFeedInfringementPage(form);
  }

  otherTypeItemTap(): void {
    this.typeTap(this.other);
  }
}

/*
 * Shows the complaint as a read-only summary and offers the final submit. The page finds its
 * controller by route id and passes the form and the picture grid to ComplaintSummary, which knows
 * nothing of the controller and so can serve another page as well. Most rows come from the form,
 * while the account row is read from the user store at render time. Submitting is left to the
 * controller, which ignores repeated taps.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { ProgressBox } from '../../components/progress/ProgressBox';
import { AppAssets } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { UserStoreController } from '../../store/UserStoreController';
import { u } from '../../theme/units';
import type { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { DockButton, FormPage, GREY_TEXT } from '../report_feed/reportPageParts';
import { InfringementSubmitConfirmController } from './InfringementSubmitConfirmController';

/**
 * The label stays on one line and the content takes the rest; breaking anywhere keeps a long value
 * without spaces inside the row.
 */
export function RowWidget({ label, content }: { label: string; content: string }) {
  return (
    <div style={{ display: 'flex', padding: u(15), gap: u(10) }} data-testid="row-widget" data-label={label}>
      <span style={{ color: '#000', whiteSpace: 'nowrap' }}>{label}</span>
      <span
        style={{ flex: 1, textAlign: 'right', color: GREY_TEXT, overflowWrap: 'anywhere' }}
        data-testid="row-content"
      >
        {content}
      </span>
    </div>
  );
}

/**
 * pre-wrap keeps the line breaks and runs of blanks typed into the description, which HTML would
 * otherwise fold into single blanks.
 */
const Grey = ({ children, testId }: { children: ReactNode; testId?: string }) => (
  <div
    data-testid={testId}
    style={{ color: GREY_TEXT, fontSize: u(12), padding: `${u(4)} ${u(15)}`, whiteSpace: 'pre-wrap' }}
  >
    {children}
  </div>
);

/** The signed-in account's profile name ("" without one). */
export function accountName(): string {
  // The try spans the store lookup as well as the account, since a throw from either would
  // otherwise break the whole summary's render.
  try {
    return UserStoreController.to.getAccount.user?.name ?? '';
  } catch {
    // A failed read looks the same as a missing name: the row stays, with empty content.
    return '';
  }
}

/** The read-only body shared by the preview and the stored complaint's detail page. */
export function ComplaintSummary({
  form,
  grid,
  notice,
}: {
  form: ReportFeedInfringementParameter;
  /**
   * Whether pictures can be deleted is up to the grid handed in; the confirm step passes one with
   * showDeleteButton off.
   */
  grid: GridUploadImageController;
  notice: string;
}) {
  // The description row has empty content because it serves as a heading; the text itself follows
  // below at full width.
  return (
    <>
      <Grey>{notice}</Grey>
      <RowWidget label="投诉人" content={form.obligeeName} />
      <RowWidget label="权利账号" content={accountName()} />
      <RowWidget label="投诉内容" content={form.reportFeedType} />
      <RowWidget label="侵权类型" content={form.infringementType} />
      <RowWidget label="投诉描述" content="" />
      <Grey testId="complaint-description">{form.infringementDescription}</Grey>
      <div style={{ padding: `${u(6)} ${u(15)}` }}>
        <GridUploadImageCustomWidget controller={grid} data-testid="complaint-images" />
      </div>
      <Grey>投诉描述非官方提供，由权利人投诉填写</Grey>
      <div style={{ fontWeight: 700, color: '#000', padding: `${u(20)} ${u(15)} ${u(4)}` }}>保证声明</div>
      <Grey>
        权利人及其代理人(统称为:声明人)诚意作如下声明:声明人在通知书的陈述和提供的相关材料皆是真实、有效、合法的
      </Grey>
    </>
  );
}

/** Step 5: the preview of the complaint. */
export const InfringementSubmitConfirmPage = observer(function InfringementSubmitConfirmPage() {
  const route = useRoute();
  const c = Get.find(InfringementSubmitConfirmController, { tag: String(route.id) });
  const form = c.reportFeedInfringementParameter;
  // Without a form only the summary is left out. The button is still drawn as on, but submit
  // returns at once in that case.
  return (
    <FormPage
      testId="infringement-confirm-page"
      appBar={<AppIconBar titleText="转送预览" assetName={AppAssets.icBack} />}
      bottom={<DockButton text="提交" on onTap={() => void c.submit()} testId="confirm-submit" />}
    >
      <ProgressBox progress={1} />
      {form && (
        <ComplaintSummary
          form={form}
          grid={c.evidenceController}
          notice={`${AppConfig.appName}有权依法向被投诉人转送本页面全部或部分信息，请仔细查看核对;如有错误内容或隐私内容，请返回上一页`}
        />
      )}
      <div style={{ height: u(100) }} />
    </FormPage>
  );
});

/*
 * Shows a stored report read-only, as one page for plain reports and another for infringement
 * complaints. Both take the record as a prop, rebuild the form with `formOf` and load the pictures
 * into a grid controller that lives as long as the page. The plain page lays out its own sections,
 * while the complaint page hands form and grid to `ComplaintSummary`.
 */
import { useEffect, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { AppAssets } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import type { FeedReportTask } from '../../data/FeedReportTask';
import { u } from '../../theme/units';
import { ComplaintSummary } from '../infringement_submit_confirm/InfringementSubmitConfirmPage';
import { FormPage, GreyPanel, Heading } from '../report_feed/reportPageParts';
import { formOf } from './reportForm';

/** The read-only grid of a stored report's pictures. */
function useReadOnlyGrid(task: FeedReportTask): GridUploadImageController {
  // The initializer runs once per mount, so every render gets the same controller with its
  // pictures already set. A different `task` passed to a mounted page would not change the grid.
  const [grid] = useState(() => {
    const g = new GridUploadImageController({ showDeleteButton: false });
    g.setImages((task.images ?? []) as string[]);
    return g;
  });
  // The hook creates the controller and so also disposes of it; the cleanup runs when the page
  // unmounts.
  useEffect(() => () => grid.dispose(), [grid]);
  return grid;
}

/** The detail of a plain report. */
export function ReportDelWidget({ task }: { task: FeedReportTask }) {
  const form = formOf(task);
  const grid = useReadOnlyGrid(task);
  // The grid is filled before the first render reads it, so this is right at once, and a report
  // without pictures gets no heading above an empty grid.
  const hasImages = grid.images.length > 0;
  // The text area is disabled, which is why it has a value but no change handler. Its rows follow
  // the line breaks in the text with a minimum of two: an empty description splits into one part
  // and still gets 2 rows, while four lines get 4.
  return (
    <FormPage
      testId="report-detail-page"
      appBar={<AppIconBar titleText="举报详情" assetName={AppAssets.icBack} />}
    >
      <div style={{ padding: `0 ${u(15)} ${u(20)}` }}>
        <Heading>举报理由</Heading>
        <div style={{ marginBottom: u(8) }} data-testid="detail-title">
          {form.reportFeed.reportTitle}
        </div>
        <GreyPanel>{form.reportFeed.reportContent}</GreyPanel>
        <Heading>举报描述</Heading>
        <div style={{ fontSize: u(12), color: '#999', marginBottom: u(8) }}>作品中存在的问题</div>
        <div style={{ background: '#F6F8F9', borderRadius: u(8), padding: u(10) }}>
          <textarea
            disabled
            value={form.infringementDescription}
            placeholder="举报理由"
            data-testid="detail-description"
            rows={Math.max(2, form.infringementDescription.split('\n').length)}
            style={{
              width: '100%',
              border: 0,
              background: 'transparent',
              resize: 'none',
              font: 'inherit',
              color: '#333',
            }}
          />
        </div>
        {hasImages && (
          <>
            <Heading>图片材料提交</Heading>
            <GridUploadImageCustomWidget controller={grid} data-testid="detail-images" />
          </>
        )}
      </div>
    </FormPage>
  );
}

/** The detail of an infringement complaint. */
export function ReportInfringementDelWidget({ task }: { task: FeedReportTask }) {
  // This is the same blank-tolerant form as on the plain page, so a complaint with unreadable
  // descriptions still opens.
  const form = formOf(task);
  const grid = useReadOnlyGrid(task);
  return (
    <FormPage
      testId="report-infringement-detail-page"
      appBar={<AppIconBar titleText="举报详情" assetName={AppAssets.icBack} />}
    >
      <ComplaintSummary
        form={form}
        grid={grid}
        notice={`${AppConfig.appName}有权依法向被投诉人转送本页面全部或部分信息`}
      />
    </FormPage>
  );
}

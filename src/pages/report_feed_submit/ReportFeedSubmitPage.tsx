/*
 * Shows the chosen reason and takes a description and pictures for a plain report. The reason
 * comes from the form the controller read out of the route, and the inputs go straight into the
 * controller's text field and grid. The button only calls submitReport, which itself ignores
 * repeated taps, so it is drawn as enabled all the time.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { FocusMonitoring } from '../../components/char_input/FocusMonitoring';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { DescriptionBox, DockButton, FormPage, GreyPanel, Heading } from '../report_feed/reportPageParts';
import { DESCRIPTION_MAX, ReportFeedSubmitController } from './ReportFeedSubmitController';

/** The plain report: the reason, a description and up to four pictures. */
export const ReportFeedSubmitPage = observer(function ReportFeedSubmitPage() {
  const route = useRoute();
  // Must use the same tag under which the page entry registers the controller.
  const c = Get.find(ReportFeedSubmitController, { tag: String(route.id) });
  // One ref shared by two components: the description box attaches it to its text area and
  // FocusMonitoring receives it as the node to watch.
  const field = useRef<HTMLTextAreaElement | null>(null);
  // The form is null when the route brought no valid one. The title and text then fall back to
  // empty strings, so the page can still render until the controller closes it.
  const reason = c.reportFeedParameter?.reportFeed;
  return (
    <FormPage
      testId="report-feed-submit-page"
      appBar={<AppIconBar titleText="作品举报" assetName={AppAssets.icBack} />}
      bottom={<DockButton text="提交" on onTap={() => void c.submitReport()} testId="report-submit" />}
    >
      <FocusMonitoring focusNode={field}>
        <div style={{ padding: `0 ${u(15)} ${u(20)}` }}>
          <Heading>举报理由</Heading>
          <div style={{ fontSize: u(15), color: '#333', marginBottom: u(8) }} data-testid="report-title">
            {reason?.reportTitle ?? ''}
          </div>
          <GreyPanel>{reason?.reportContent ?? ''}</GreyPanel>
          <Heading>举报描述</Heading>
          <div style={{ fontSize: u(12), color: '#999', marginBottom: u(8) }}>
            请描述作品中存在的问题，如涉及哪些受保护的动植物、违法行为或违禁品。
          </div>
          <DescriptionBox
            controller={c.description}
            maxLength={DESCRIPTION_MAX}
            placeholder="详细描述举报理由"
            inputRef={field}
            testId="report-description"
          />
          <Heading>图片材料提交</Heading>
          <GridUploadImageCustomWidget controller={c.grid} data-testid="report-images" />
        </div>
      </FocusMonitoring>
    </FormPage>
  );
});

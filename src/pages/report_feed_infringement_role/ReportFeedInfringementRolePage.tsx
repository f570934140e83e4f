/*
 * Asks whether the complainant is the right holder and offers two rows as the answer. There is no
 * separate confirm button: a tap on either row stores the answer and moves on through the
 * controller.
 */
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { ProgressBox } from '../../components/progress/ProgressBox';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { FormPage } from '../report_feed/reportPageParts';
import { StepRow } from '../report_feed/StepRow';
import { ReportFeedInfringementRoleController } from './ReportFeedInfringementRoleController';

export function ReportFeedInfringementRolePage() {
  const route = useRoute();
  // Found by the id of the current route, so the controller must already be registered under that
  // tag. The page reads nothing from it and only calls itemClick, which is why it needs no
  // observer.
  const c = Get.find(ReportFeedInfringementRoleController, { tag: String(route.id) });
  return (
    <FormPage
      testId="infringement-role-page"
      appBar={<AppIconBar titleText="侵权投诉" assetName={AppAssets.icBack} />}
    >
      <ProgressBox progress={0.25} />
      <div style={{ fontWeight: 700, fontSize: u(16), padding: `${u(20)} ${u(15)} ${u(8)}` }}>
        你是否是权利人？
      </div>
      <StepRow title="是，我是权利人本人" onTap={() => c.itemClick(0)} />
      <div style={{ marginTop: u(8) }}>
        <StepRow title="否，我是授权代理人" onTap={() => c.itemClick(1)} />
      </div>
    </FormPage>
  );
}

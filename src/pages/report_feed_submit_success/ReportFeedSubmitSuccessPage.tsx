/*
 * Shows a full-screen confirmation that a report was submitted: an app bar with a back button
 * above a centred icon and two texts. The page keeps no state of its own, and a tap on back goes
 * to the controller registered for the route it is drawn in.
 */
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { ReportFeedSubmitSuccessController } from './ReportFeedSubmitSuccessController';

export function ReportFeedSubmitSuccessPage() {
  const route = useRoute();
  // The tag has to be the same `String(route.id)` that the page entry's binding used when it put
  // the controller, or the lookup finds nothing.
  const c = Get.find(ReportFeedSubmitSuccessController, { tag: String(route.id) });
  return (
    <div
      data-testid="report-success-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppIconBar titleText="举报成功" assetName={AppAssets.icBack} back={() => c.back()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${u(30)}`,
          textAlign: 'center',
        }}
      >
        <SvgPicture asset={AppAssets.icSubmitComplete} width={u(96)} />
        <div style={{ fontWeight: 700, fontSize: u(16), color: '#333', marginTop: u(16) }}>
          提交成功，我们将尽快受理
        </div>
        <div style={{ fontSize: u(12), color: '#999', marginTop: u(10) }}>
          您可以在【我的】-【用户协议与反馈】-【消息通知】中点击【举报记录】查看最近30天的所有举报及处理进度和结果
        </div>
      </div>
    </div>
  );
}

/*
 * Shows the learner's stored reports as a refreshable list and opens the detail of the one tapped.
 * The controller is looked up by the id of the current route; its status lets `StatusPage` choose
 * between the list and the other views, and its records feed the list. Pulling goes straight to
 * `fetchData`, while the empty and error views go through `reload`, which starts again at page 1.
 * `itemTap` then picks the detail page by the kind of report.
 */
import { observer } from 'mobx-react-lite';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { StatusPage } from '../../components/status/StatusPage';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import type { FeedReportTask } from '../../data/FeedReportTask';
import { navigatorPush } from '../../core/navigatorPush';
import { u } from '../../theme/units';
import { MyReportListController } from './MyReportListController';
import { MyReportListItem } from './MyReportListItem';
import { ReportDelWidget, ReportInfringementDelWidget } from './ReportDetailPages';
import { isComplaint } from './reportForm';
import { feedbackEmail } from '../../constants/feedbackEmail';

/** The empty records: a tap loads again; the text names the address to ask for older records. */
export function ReportEmptyWidget({ onTap }: { onTap: () => void }) {
  // The whole area is one button, the address included, so a tap on the address reloads as well.
  return (
    <div
      role="button"
      onClick={onTap}
      data-testid="report-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${u(30)}`,
        textAlign: 'center',
      }}
    >
      <SvgPicture asset={AppAssets.icReportEmpty} width={u(96)} />
      <div style={{ fontWeight: 700, marginTop: u(12) }}>暂无举报记录</div>
      <div style={{ fontWeight: 700, color: '#999', fontSize: u(12), marginTop: u(8) }}>
        您最近30天内没有投诉举报记录，如过要查询更久之前的历史投诉记录，可以发送邮件至
        <span style={{ color: '#1ECAA1' }}>{feedbackEmail()}</span>
        说明情况，根据反馈提供相应的信息进行查询
      </div>
    </div>
  );
}

/** Opens the detail of a record: the complaint's for "reportId" "7", the plain one otherwise. */
export function itemTap(task: FeedReportTask): void {
  // The record goes as a prop, not as route arguments (those reach the page events).
  if (isComplaint(task))
    void navigatorPush(nav, <ReportInfringementDelWidget task={task} />, {
      settings: { name: 'report_infringement_del' },
    });
  else void navigatorPush(nav, <ReportDelWidget task={task} />, { settings: { name: 'report_del' } });
}

export const MyReportListPage = observer(function MyReportListPage() {
  const route = useRoute();
  // The route's binding must have put the controller under this same tag before the page renders.
  // A tag per route id keeps two open copies of the page from sharing their records.
  const c = Get.find(MyReportListController, { tag: String(route.id) });
  // By the time the promise rejects the controller has set the error status, so the failure is
  // already on screen. The empty catch only prevents an unhandled rejection.
  const reload = () => void c.fetchData({ isRefresh: true }).catch(() => {});
  // `remain` and the record count are read during this render, so the observer redraws when a
  // reply changes them. The list's loader returns the promise without a catch, unlike `reload`,
  // which leaves a failed load visible to `PullRefreshList`. `minHeight: 0` lets the flex child
  // shrink below its content, so the list can scroll inside it instead of stretching the page.
  return (
    <div
      data-testid="my-report-list-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F7F7',
      }}
    >
      <AppIconBar titleText="举报记录" assetName={AppAssets.icBack} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <StatusPage
          controller={c}
          onErrorTap={reload}
          onEmptyTap={reload}
          emptyView={<ReportEmptyWidget onTap={reload} />}
        >
          <PullRefreshList
            loader={(options) => c.fetchData(options)}
            hasMore={c.remain}
            itemCount={c.records.length}
            itemBuilder={(i) => (
              <div style={{ padding: `0 ${u(12)}` }}>
                <MyReportListItem task={c.records[i]} onTap={() => itemTap(c.records[i])} />
              </div>
            )}
            noMoreText="仅展示最近30天的举报数据"
            refreshController={c.refreshController}
            data-testid="report-records"
          />
        </StatusPage>
      </div>
    </div>
  );
});

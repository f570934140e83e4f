import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { guardedRoute } from '../login/guardedRoute';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { AppAssets } from '../../constants/AppAssets';
import { nav, type PageEntry } from '../../core/Navigator';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { u } from '../../theme/units';

export const ADMIN_USE_LIST_PAGE = '/admin_use_list_page';

/** The auditors' menu: the review pager and the server switch. */
export function AdminUseListPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="admin-use-list-page">
      <AppIconBar titleText="管理员功能" assetName={AppAssets.icBack} />
      <div style={{ padding: `0 ${u(15)}` }}>
        <SettingListItem
          leading={null}
          title="Feed 审核后台"
          showChevron
          onTap={() => void nav.toNamed('/review_feeds')}
        />
        <SettingListItem
          leading={null}
          title="环境切换"
          showChevron
          onTap={() => void nav.toNamed('/domain_change_page')}
        />
      </div>
    </div>
  );
}

export const AdminUseListPageRoutes = {
  adminUseListPage: { name: ADMIN_USE_LIST_PAGE, page: AdminUseListPage } as PageEntry,
  /** Opens the menu only for an auditor; anyone else gets nothing (and a log line). */
  toAdminUseListPage(): void {
    if (UserStoreController.to.getAccount.roles.includes('auditor')) void nav.toNamed(ADMIN_USE_LIST_PAGE);
    else LoggerPlus.byName('AdminUseListPageRoutes').log('the administrator menu needs the role "auditor"');
  },
};

/** The entry the route table loads: only an auditor reaches the page. */
export const guardedAdminUseListPage = guardedRoute(AdminUseListPageRoutes.adminUseListPage);

import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { StatusEmpty } from '../../components/status/StatusEmpty';
import { MaterialRing } from '../../components/toast/MyCircularProgressIndicator';
import { nav, type PageEntry } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import { UserStoreController } from '../../store/UserStoreController';
import { AppColors, Color } from '../../theme/Color';
import { u } from '../../theme/units';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { accessFor, routeAccess } from '../my_profile/routeAccess';
import { toChoiceLoginWayPage, useAccountAskedFor } from './loginGate';
import '../../components/status/status.css';

const logger = LoggerPlus.byName('RouteAccess');

/**
 * While a stored session's account has not answered, whether it may open the page is not known:
 * the page waits for the answer (asking for it when nobody has), or shows why it failed with a
 * retry. The bar's back button leaves at any time.
 */
const AccountWait = observer(function AccountWait() {
  const session = UserStoreController.to;
  const refresh = session.accountRefresh;
  useAccountAskedFor();
  return (
    <div
      className="lx-status-page"
      style={{ display: 'flex', flexDirection: 'column', background: Color.toCss(AppColors.white) }}
      data-testid="route-account-wait"
    >
      <AppIconBar />
      <div style={{ flex: 1, minHeight: 0, paddingLeft: u(60), paddingRight: u(60) }}>
        {refresh.kind === 'failed' ? (
          <StatusEmpty onTap={() => void session.refreshAccount()} text={refresh.message} />
        ) : (
          <div className="lx-status-center" data-testid="status-loading">
            <MaterialRing color={AppColors.brandGreen} strokeWidth={2} size={u(40)} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * A route-table entry whose page checks the route's access rule whoever opened it (a row, a
 * banner, a link): a guest gets the sign-in chooser in its place, an account without the role
 * gets nothing (and a log line). A stored session whose account is still being asked for waits
 * for the answer before either.
 */
export function guardedRoute(entry: PageEntry): PageEntry {
  if (!entry.page) return entry;
  const Page: ComponentType = entry.page;
  const access = routeAccess(entry.name);
  const Guarded = observer(function Guarded() {
    const route = useRoute();
    const session = UserStoreController.to;
    const verdict =
      access !== 'anyone' && session.accountPending
        ? 'waiting'
        : accessFor(access, { registered: session.isAuthenticated, roles: session.getAccount.roles });
    useEffect(() => {
      if (verdict === 'open' || verdict === 'waiting') return;
      nav.removeRoute(route);
      if (verdict === 'chooser') toChoiceLoginWayPage();
      else logger.log(`${entry.name} is not open to this account`);
    }, [verdict, route]);
    if (verdict === 'waiting') return <AccountWait />;
    return verdict === 'open' ? <Page /> : null;
  });
  return { ...entry, page: Guarded };
}

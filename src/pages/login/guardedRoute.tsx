import { useEffect, type ComponentType } from 'react';
import { nav, type PageEntry } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { accessFor, routeAccess } from '../my_profile/routeAccess';
import { toChoiceLoginWayPage } from './loginGate';

const logger = LoggerPlus.byName('RouteAccess');

/**
 * A route-table entry whose page checks the route's access rule whoever opened it (a row, a
 * banner, a link): a guest gets the sign-in chooser in its place, an account without the role
 * gets nothing (and a log line).
 */
export function guardedRoute(entry: PageEntry): PageEntry {
  if (!entry.page) return entry;
  const Page: ComponentType = entry.page;
  function Guarded() {
    const route = useRoute();
    const session = UserStoreController.to;
    const verdict = accessFor(routeAccess(entry.name), {
      registered: session.isAuthenticated,
      roles: session.getAccount.roles,
    });
    useEffect(() => {
      if (verdict === 'open') return;
      nav.removeRoute(route);
      if (verdict === 'chooser') toChoiceLoginWayPage();
      else logger.log(`${entry.name} is not open to this account`);
    }, [verdict, route]);
    return verdict === 'open' ? <Page /> : null;
  }
  return { ...entry, page: Guarded };
}

import type { ReactNode } from 'react';
import { GIR } from '../../../core/Locator';
import { nav, Route } from '../../../core/Navigator';
import type { Account } from '../../../data/Account';
import { Store } from '../../../store/Store';
import { UserStoreController } from '../../../store/UserStoreController';
import { ET } from '../../../utils/ET';
import { LoggerPlus } from '../../../utils/LoggerPlus';

const logger = LoggerPlus.byName('SignIn');

/** Sign-in finished: the session takes the account, and every route above the first one goes. */
export function finishSignIn(account: Account, { toast }: { toast: boolean }): void {
  Store.instance
    .changeAccount(account)
    .catch((e: unknown) => logger.log('the new account could not be stored', { error: e }));
  if (GIR.isR(UserStoreController)) UserStoreController.to.setFormalAccount(account, true);
  if (toast) ET.success('登录成功');
  nav.clearToFirst();
}

/**
 * Puts a page in place of `route`. Nothing when the route has gone; a route covered by another
 * page gives its place up and the new page opens on top.
 */
export function replaceOwnRoute(route: Route | null, page: () => ReactNode, name?: string): boolean {
  if (!route || !nav.routes.includes(route)) return false;
  const next = new Route('page', page, name ?? null);
  if (nav.current === route) void nav.replaceRoute(next);
  else {
    nav.removeRoute(route);
    void nav.pushRoute(next);
  }
  return true;
}

/** Runs `step` after `ms` unless `alive` says its page has gone by then. */
export function later(ms: number, alive: () => boolean, step: () => void): () => void {
  const id = setTimeout(() => {
    if (alive()) step();
  }, ms);
  return () => clearTimeout(id);
}

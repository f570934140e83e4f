/*
 * Runs the whole server switch against a stubbed session, logout call and store, once with a
 * logout that succeeds and once with one that fails. Both runs must end the same way, apart from
 * the success toast. HttpConfig, Get and nav are shared by all tests, so the base in use is saved
 * before each test and everything is put back after it.
 */
import { AccountApi } from '../../api/AccountApi';
import { Get } from '../../core/Locator';
import { nav, Route } from '../../core/Navigator';
import { HttpConfig } from '../../http/HttpConfig';
import { LXApiHttpClient } from '../../http/LXApiHttpClient';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { DomainChangeController } from './DomainChangeController';

describe('the server switch', () => {
  let restoreLogs: () => void;
  let inUse: string;
  beforeEach(() => {
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    inUse = HttpConfig.apiBaseUrl;
    Get.reset();
    nav.resetForTests();
    nav.transitionMs = 0;
    nav.setHome(() => null);
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
  });
  afterEach(() => {
    HttpConfig.apiBaseUrl = inUse;
    HttpConfig.storedBaseUrl = '';
    Get.reset();
    nav.resetForTests();
    restoreLogs();
    vi.restoreAllMocks();
  });

  it.each([
    ['the logout succeeds', () => Promise.resolve(), ['切换成功']],
    ['the logout fails', () => Promise.reject(new Error('Network Error')), []],
  ])(
    'when %s: the session ends, the chosen base is used and stored, the app returns to the first route',
    async (_, logout, toasts) => {
      const calls: string[] = [];
      const session = { clearAuthCache: () => void calls.push('session cleared') };
      // saveData stops with a warning when no UserStoreController is registered, so the stub goes
      // in under that class. It needs clearAuthCache alone, the one method the switch calls on it.
      Get.put(session as unknown as UserStoreController, { as: UserStoreController });
      vi.spyOn(AccountApi, 'logout').mockImplementation(() => {
        // Both stubs write to one list, which makes the order testable: the logout has to be
        // called before the session is cleared.
        calls.push('logout');
        return logout() as unknown as ReturnType<typeof AccountApi.logout>;
      });
      const stored = vi.spyOn(Store.instance.appStore, 'setApiBaseUrl').mockResolvedValue(undefined as never);
      const reset = vi.spyOn(LXApiHttpClient, 'resetInstance');
      const success = vi.spyOn(ET, 'success').mockImplementation(() => {});
      // Two routes above the home give clearToFirst something to remove.
      void nav.pushRoute(new Route('page', () => null, '/admin_use_list_page'));
      void nav.pushRoute(new Route('page', () => null, '/domain_change_page'));
      const c = new DomainChangeController();
      const chosen = HttpConfig.bases.length - 1;
      c.select(chosen);
      await c.saveData();
      expect(calls).toEqual(['logout', 'session cleared']);
      expect([HttpConfig.apiBaseUrl, HttpConfig.storedBaseUrl]).toEqual([
        HttpConfig.bases[chosen],
        HttpConfig.bases[chosen],
      ]);
      expect(stored).toHaveBeenCalledWith(HttpConfig.bases[chosen]);
      expect(reset).toHaveBeenCalled();
      // A failed logout expects an empty list here: the switch still goes through, just without
      // the toast.
      expect(success.mock.calls.map(([t]) => t)).toEqual(toasts);
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    },
  );
});

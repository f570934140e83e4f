/*
 * Runs the account deletion against a spied API and the real navigator, with the reply held back
 * so that the page can close before it arrives. Toasts are collected as text, and logs are
 * silenced through a sink whose restore function runs afterwards. The locator and navigator are
 * shared by the whole program, hence the reset before and after each test.
 */
import { AccountApi } from '../../api/AccountApi';
import { Get } from '../../core/Locator';
import { nav, Route } from '../../core/Navigator';
import { LXApiResult } from '../../http/LXApiResult';
import { UserStoreController } from '../../store/UserStoreController';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { doDestroy } from './DestroyAccountPage';
import { DestroyController } from './DestroyController';

describe('the deletion request', () => {
  let restoreLogs: () => void;
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    toasts = [];
    Get.reset();
    nav.resetForTests();
    nav.transitionMs = 0;
    nav.setHome(() => null);
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
    vi.spyOn(ET, 'dismiss').mockImplementation(() => {});
    vi.spyOn(ET, 'success').mockImplementation((t) => void toasts.push(`success ${t}`));
    vi.spyOn(ET, 'err').mockImplementation((t) => void toasts.push(`error ${t}`));
  });
  afterEach(() => {
    Get.reset();
    nav.resetForTests();
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('ends the session and returns to the first route also when its page has gone meanwhile', async () => {
    const cleared: string[] = [];
    Get.put({ clearAuthCache: () => void cleared.push('session'), getAccount: { id: 10001n } } as never, {
      as: UserStoreController,
    });
    let answer: (r: LXApiResult) => void = () => {};
    vi.spyOn(AccountApi, 'doDestroyAuthCode').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    void nav.pushRoute(new Route('page', () => null, '/settings_page'));
    const own = new Route('page', () => null, '/destroy_account_page');
    void nav.pushRoute(own);
    const controller = new DestroyController(null);
    controller.route = own;
    // Not awaited here: the call runs up to the pending request and stops there until `answer` is
    // called.
    const sent = doDestroy(controller, '123456');
    // The learner leaves the deletion page while the request is on its way.
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/settings_page']);
    answer(new LXApiResult(true, 200, '', {}));
    await sent;
    expect(cleared).toEqual(['session']);
    // The settings page was still open before the reply, so this shows that success closes
    // everything above the first route, not just the deletion page.
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(toasts).toEqual(['success 账号已成功注销']);
  });
});

/*
 * Drives InitGuestState through its network check and guest request with its surroundings
 * replaced. The store is a plain object, connectivity is a fake whose reading the case sets, and a
 * guest request stays open until the case settles it through `answers`. A case starts `go()`,
 * flushes, changes the network or settles an answer, flushes again and reads the state. The
 * consent dialog stays out of these cases, because the fake agreement version is 1.
 */
import { AccountApi } from '../../api/AccountApi';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { Account } from '../../data/Account';
import { ApiCodeException } from '../../http/ApiCodeException';
import { HttpUnknownException } from '../../http/HttpUnknownException';
import { UserAgent } from '../../http/UserAgent';
import { setConnectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { Store } from '../../store/Store';
import { UserStoreController } from '../../store/UserStoreController';
import { setLogSink } from '../../utils/LoggerPlus';
import { parseJson } from '../../utils/Json';
import type { JsonObject } from '../../http/jsonFields';
import { InitGuestState, NO_NETWORK_TEXT } from './InitGuestState';

/**
 * One microtask turn is not enough: `go()` awaits the agreement version, the connectivity check,
 * the device info and the guest token before the request is even sent.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The store's methods close over the same `prefs` object that is returned, so a case can read back
 * what was saved, such as `guest_token` after `saveGuestToken`.
 */
function fakeStore({ agreement = 1, firstOpen = false } = {}) {
  const prefs = { agreement_version: agreement, guest_token: 'guest-1' };
  return {
    prefs,
    store: {
      accountStore: {
        getUserAgreementVersion: async () => prefs.agreement_version,
        saveUserAgreementVersion: async () => void (prefs.agreement_version = 1),
        getGuestToken: async () => prefs.guest_token,
        saveGuestToken: async (t: string) => void (prefs.guest_token = t),
      },
      appStore: { isFirstOpen: async () => firstOpen },
      changeAccount: vi.fn(async () => {}),
    },
  };
}

describe('guest start', () => {
  let network: FakeConnectivity;
  let restore: (() => void)[];
  let setGuest: ReturnType<typeof vi.spyOn>;
  // One entry per request, in the order sent: `answers[1]` exists only once a second request has
  // really gone out.
  let answers: { resolve: (a: Account) => void; reject: (e: unknown) => void }[];
  let register: ReturnType<typeof vi.spyOn>;

  function start(options?: Parameters<typeof fakeStore>[0]) {
    const { store, prefs } = fakeStore(options);
    vi.spyOn(Store, 'instance', 'get').mockReturnValue(store as unknown as Store);
    const state = new InitGuestState();
    return { state, store, prefs };
  }

  beforeEach(() => {
    Get.reset();
    nav.resetForTests();
    network = new FakeConnectivity('wifi');
    restore = [setConnectivity(network), setLogSink({ line: () => {}, developer: () => {} })];
    answers = [];
    // The promise stays pending after its handles are stored, which lets a case act while the
    // request is in flight.
    register = vi
      .spyOn(AccountApi, 'registGuestAccount')
      .mockImplementation(() => new Promise<Account>((resolve, reject) => answers.push({ resolve, reject })));
    vi.spyOn(UserAgent.instance(), 'initDeviceInfo').mockResolvedValue();
    vi.spyOn(SensorsAnalyticsService.to, 'trackEvent').mockImplementation(() => {});
    // A session that only records the hand-over (no start-up of its own).
    vi.spyOn(UserStoreController.prototype, 'onInit').mockImplementation(() => {});
    // Stubbed on the prototype before the controller is put, so the instance made below already
    // uses the stubs.
    setGuest = vi.spyOn(UserStoreController.prototype, 'setGuestAccount').mockImplementation(() => {});
    // `regist()` hands the account over only if this controller is registered; without it the
    // `setGuest` counts would stay at 0.
    Get.put(new UserStoreController());
  });
  afterEach(() => {
    // The connectivity and log replacements are not spies, so `vi.restoreAllMocks` does not undo
    // them.
    for (const r of restore) r();
    vi.restoreAllMocks();
    Get.reset();
  });

  const guest = () => Account.fromJson(parseJson('{"id": 7, "token": "guest-new", "type": 1}') as JsonObject);

  // The retry's `go()` finds `pending` set and awaits the same promise. Both starts then call
  // `setGuestAccount`, hence 2, while `changeAccount` runs inside the shared request, hence 1.
  it('"重试" during the request joins it: one request, and each start hands the account over', async () => {
    const { state, prefs, store } = start();
    void state.go();
    await flush();
    state.retry();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('guest-1');
    answers[0].resolve(guest());
    await flush();
    expect(setGuest).toHaveBeenCalledTimes(2);
    expect(store.changeAccount).toHaveBeenCalledTimes(1);
    expect(prefs.guest_token).toBe('guest-new');
    expect(state.loading).toBe(false);
  });

  // Both changes call `regist()`, and both wait for the device info first. The first to continue
  // sets `pending` in the same turn in which it checked it, so the second finds it there.
  it('two quick connectivity changes to a network send one request', async () => {
    network.current = 'none';
    const { state } = start();
    void state.go();
    await flush();
    expect(state.errorShown).toBe(true);
    expect(state.errorMessage).toBe(NO_NETWORK_TEXT);
    network.set('wifi');
    network.set('mobile');
    await flush();
    expect(state.errorShown).toBe(false);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('no network on the first launch: no error, waiting for a change', async () => {
    network.current = 'none';
    const { state } = start({ firstOpen: true });
    void state.go();
    await flush();
    expect(state.errorShown).toBe(false);
    expect(network.listenerCount).toBe(1);
    expect(register).not.toHaveBeenCalled();
    state.dispose();
    expect(network.listenerCount).toBe(0);
  });

  // The caught error leaves the result null, which is not 'none', so `go()` carries on to the
  // request.
  it('a failed connectivity reading still tries the request', async () => {
    network.failNextCheck = new Error('no plugin');
    const { state } = start();
    void state.go();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a failure shows its text; a second failure while the dialog is up keeps the first text', async () => {
    const { state } = start();
    void state.go();
    await flush();
    answers[0].reject(new ApiCodeException(500, '服务器维护中', '/api/account/guest'));
    await flush();
    expect([state.errorShown, state.errorMessage]).toEqual([true, '服务器维护中']);
    // Retry leaves the dialog up, so `errorFun` returns early on the second failure. The first
    // failure cleared `pending`, which is why a second request is sent at all.
    state.retry();
    await flush();
    answers[1].reject(new Error('other'));
    await flush();
    expect(state.errorMessage).toBe('服务器维护中');
    expect(setGuest).not.toHaveBeenCalled();
  });

  it("an empty reply reads as a network failure, not as the reader's own message", async () => {
    const { state } = start();
    void state.go();
    await flush();
    answers[0].reject(new HttpUnknownException('未知错误: response.data is null'));
    await flush();
    expect([state.errorShown, state.errorMessage]).toEqual([true, '网络请求失败']);
  });
});

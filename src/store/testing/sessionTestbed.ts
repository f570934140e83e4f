import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import type { Account } from '../../data/Account';
import { HttpConfig } from '../../http/HttpConfig';
import { LXApiHttpClient } from '../../http/LXApiHttpClient';
import { UserAgent } from '../../http/UserAgent';
import { setPlatform } from '../../platform';
import { FakeDevice } from '../../platform/device/fake';
import { stringifyJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { Store } from '../Store';
import { UserStoreController } from '../UserStoreController';
import { fakeStorage, settle, type FakeStorage } from './fakeStorage';

export interface SessionTestbed {
  storage: FakeStorage;
  /** Registers the session, which runs the start-up; resolves once it is ready or has failed. */
  start(): Promise<UserStoreController>;
  /** The session header the next request carries. */
  authHeader(): string | undefined;
  /** Stores a session for the next start: id, token and, when given, the cached account. */
  seedSession(id: number, token: string | null, cached?: Account): Promise<void>;
  done(): void;
}

/** Tests only: fresh storage, locator, navigator, stores, user agent and client for one session test. */
export function sessionTestbed(): SessionTestbed {
  const reset = () => {
    Get.reset();
    nav.resetForTests();
    Store.resetForTests();
    UserAgent.resetForTests();
    HttpConfig.resetForTests();
    LXApiHttpClient.clearForTests();
  };
  reset();
  const storage = fakeStorage();
  const restoreDevice = setPlatform({ device: new FakeDevice() });
  const restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  return {
    storage,
    async start() {
      const session = Get.put(new UserStoreController());
      // Start-up only waits on in-memory fakes: promise turns, no timers.
      for (let i = 0; i < 100 && !session.isReady && !session.isInitError; i++) await settle(5);
      await settle();
      return session;
    },
    authHeader: () => HttpConfig.instance().headers['LX-Token'],
    async seedSession(id, token, cached) {
      const prefs = await storage.prefs();
      await prefs.setInt('account_id', id);
      if (token !== null) await prefs.setString('account_token', token);
      if (cached) storage.files.files.set('account.json', stringifyJson({ infos: cached.toJson() }));
    },
    done() {
      reset();
      restoreLogs();
      restoreDevice();
      storage.restore();
    },
  };
}

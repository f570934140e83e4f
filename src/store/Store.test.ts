/*
 * Covers how the singleton Store starts up, swaps its per-account stores when an account takes
 * over and reports failures. Every case begins with a new singleton on a fresh fake storage, then
 * looks at the files and preferences left behind as well as at the store objects themselves.
 */
import { Account } from '../data/Account';
import { AccountLevel } from '../data/AccountLevel';
import { setLogSink } from '../utils/LoggerPlus';
import { Store } from './Store';
import { fakeStorage, settle, type FakeStorage } from './testing/fakeStorage';

vi.mock('../api/SettingsApi', () => ({ SettingsApi: { getSettings: vi.fn(), setSettings: vi.fn() } }));

describe('Store', () => {
  let storage: FakeStorage;
  let restoreLogs: () => void;

  beforeEach(() => {
    // The singleton would otherwise carry stores built on the previous case's storage into this
    // one.
    Store.resetForTests();
    storage = fakeStorage();
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
  });
  afterEach(() => {
    restoreLogs();
    storage.restore();
  });

  // Three waits, since each step only starts the next: initRequired begins the per-account build,
  // accountStoresReady resolves when those stores are constructed, and each store's own ready
  // follows once its file is open.
  const started = async () => {
    const store = Store.instance;
    await store.initRequired();
    await store.accountStoresReady;
    await Promise.all([store.accountLevelStore!.ready, store.feedStore!.ready, store.wordsStore!.ready]);
    return store;
  };

  // The key "tmp" stands for a null id, so "0" shows that a fresh account store already holds the
  // id 0.
  it('creates the per-account files under the key "0" on a fresh installation', async () => {
    await started();
    for (const name of ['account_level_0.json', 'feeds_0.json', 'words_0.json'])
      expect(storage.files.files.get(name)).toBe('{}');
  });

  it('rebuilds the per-account stores under the new id; the released ones show empties', async () => {
    const store = await started();
    const oldLevel = store.accountLevelStore!;
    const oldFeed = store.feedStore!;
    await oldLevel.setNewLevel(new AccountLevel({ currentLevel: 3, levelProgress: 0.5 }));
    await store.changeAccount(new Account({ id: 42n, token: 'tk' }));
    expect(store.accountLevelStore?.accountKey).toBe('42');
    expect(oldLevel.accountLevel).toBe(AccountLevel.empty);
    expect((await oldFeed.getRecommends()).isEmpty).toBe(true);
    await store.accountLevelStore!.ready;
    expect(storage.files.files.has('account_level_42.json')).toBe(true);
    expect(storage.files.files.get('account_level_0.json')).toContain('"currentLevel":3');
    // changeAccount does not wait for saveToken, so the preferences are read only after pending
    // work has drained.
    await settle();
    const prefs = await storage.prefs();
    expect(prefs.getInt('account_id')).toBe(42);
    expect(prefs.getString('account_token')).toBe('tk');
  });

  it('rebuilds even for the current account id', async () => {
    const store = await started();
    await store.changeAccount(new Account({ id: 42n, token: 'tk' }));
    const first = store.feedStore;
    // Only the token differs. changeAccount does not compare ids, so the feed store must be a new
    // object under the same key.
    await store.changeAccount(new Account({ id: 42n, token: 'tk2' }));
    expect(store.feedStore).not.toBe(first);
    expect(store.feedStore?.accountKey).toBe('42');
  });

  // All three stop at the guard that opens changeAccount; the empty token is caught because the
  // guard tests for a falsy token, not just a missing one.
  it.each([
    ['no id', new Account({ token: 'tk' })],
    ['no token', new Account({ id: 42n })],
    ['an empty token', new Account({ id: 42n, token: '' })],
  ])('refuses an account with %s before saving anything', async (_case, account) => {
    const store = await started();
    const writes = vi.spyOn(storage.files, 'writeText');
    await expect(store.changeAccount(account)).rejects.toThrow();
    expect(writes).not.toHaveBeenCalled();
    expect((await storage.prefs()).containsKey('account_id')).toBe(false);
  });

  it('fails the start-up step when the preferences cannot be loaded', async () => {
    storage.backend.failing = new Error('storage unavailable');
    await expect(Store.instance.initRequired()).rejects.toThrow('storage unavailable');
    expect(Store.instance.feedStore).toBeNull();
  });

  it('passes app-state changes only to the stores that exist', async () => {
    const store = Store.instance;
    // Reading settingsStore creates it, and initRequired has not run, so the other entries in the
    // store list are null and are skipped.
    const settings = vi.spyOn(store.settingsStore, 'onAppStateChange');
    await expect(store.onAppStateChange()).resolves.toBeUndefined();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(store.feedStore).toBeNull();
  });
});

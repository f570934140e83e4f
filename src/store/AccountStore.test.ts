/*
 * Checks how a stored session survives a restart, damaged values and sign-out. Each test gets its
 * own fake storage; a second AccountStore built on it plays the next start. Cases store values
 * through the typed preference setters, or put raw text into the backend to get past them.
 * saveAccount returns nothing to wait for, so cases that use it poll the file or let pending work
 * settle before they judge the result.
 */
import { Account } from '../data/Account';
import { setLogSink } from '../utils/LoggerPlus';
import { AccountStore } from './AccountStore';
import { fakeStorage, settle, type FakeStorage } from './testing/fakeStorage';

describe('AccountStore', () => {
  let storage: FakeStorage;
  let quietLogs: () => void;

  beforeEach(() => {
    storage = fakeStorage();
    // setLogSink hands back the function that puts the former sink back; afterEach calls it.
    quietLogs = setLogSink({ line: () => {}, developer: () => {} });
  });
  afterEach(() => {
    quietLogs();
    storage.restore();
  });

  // The id's type picks the setter, as the store itself keeps a large id as text. The checks are
  // by type, not truthiness, so an id of 0 is really stored, and a field left out leaves its key
  // absent.
  const seed = async (values: { id?: number | string; token?: string }) => {
    const prefs = await storage.prefs();
    if (typeof values.id === 'number') await prefs.setInt('account_id', values.id);
    if (typeof values.id === 'string') await prefs.setString('account_id', values.id);
    if (values.token !== undefined) await prefs.setString('account_token', values.token);
  };

  // A file that does not exist yet reads as null instead of making JSON.parse throw, so polling
  // can start before the first write.
  const fileItems = () => JSON.parse(storage.files.files.get('account.json') ?? 'null') as unknown;

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. It is therefore
  // seeded as text, and ids are compared as text.
  it.each([
    ['nothing stored', {}, null],
    ['a token with id 0', { id: 0, token: 'tk' }, null],
    ['a token without an id', { token: 'tk' }, null],
    ['an empty token', { id: 5, token: '' }, null],
    ['an id and a token', { id: 5, token: 'tk' }, '5'],
    ['an id beyond 2^53 kept as text', { id: '9007199254740993', token: 'tk' }, '9007199254740993'],
  ])('with %s, the stored session is %s', async (_case, values, expectedId) => {
    await seed(values);
    const store = new AccountStore();
    expect(await store.ready).toBe(true);
    const account = store.getCurrentAccount();
    expect(account?.id?.toString() ?? null).toBe(expectedId);
    if (account) {
      expect(account.token).toBe('tk');
      // The session is rebuilt from the id and token in the preferences alone; the other account
      // fields live in account.json.
      expect(account.type).toBeUndefined();
    }
  });

  // Raw texts as another build, a bad write or a hand edit may have left them in storage.
  it.each([
    ['an integer tag holding text', '{"t":"i","v":"abc"}', '"tk"', null],
    ['an integer tag holding a real', '{"t":"i","v":1.5}', '"tk"', null],
    ['an integer tag holding an object', '{"t":"i","v":{}}', '"tk"', null],
    ['an integer tag holding 1e999', '{"t":"i","v":1e999}', '"tk"', null],
    ['an integer tag holding true', '{"t":"i","v":true}', '"tk"', null],
    ['an integer beyond 2^53 (would be rounded)', '{"t":"i","v":9007199254740993}', '"tk"', null],
    ['a negative id', '{"t":"i","v":-5}', '"tk"', null],
    ['2^64 as text', '{"t":"s","v":"18446744073709551616"}', '"tk"', null],
    ['a 301-digit id', `{"t":"s","v":"${'9'.repeat(301)}"}`, '"tk"', null],
    ['a negative id as text', '{"t":"s","v":"-7"}', '"tk"', null],
    ['2^63-1 as text', '{"t":"s","v":"9223372036854775807"}', '{"t":"s","v":"tk"}', '9223372036854775807'],
    ['a number under the text tag', '{"t":"i","v":5}', '{"t":"s","v":123}', null],
    ['an object under the text tag', '{"t":"i","v":5}', '{"t":"s","v":{}}', null],
    ['a list under the text tag', '{"t":"i","v":5}', '{"t":"s","v":["tk"]}', null],
    ['true under the text tag', '{"t":"i","v":5}', '{"t":"s","v":true}', null],
    ['a token with a line break', '{"t":"i","v":5}', '{"t":"s","v":"tk\\r\\nX-Evil: 1"}', null],
    ['a token with Chinese text', '{"t":"i","v":5}', '{"t":"s","v":"令牌"}', null],
    ['a cut-off token', '{"t":"i","v":5}', '{"t":"s","v":"de', null],
    ['the text null as token', '{"t":"i","v":5}', 'null', null],
    ['a token tag without its value', '{"t":"i","v":5}', '{"t":"s"}', null],
    ['an untagged plain token', '{"t":"i","v":5}', 'tk', null],
    ['a token past 4096 characters', '{"t":"i","v":5}', `{"t":"s","v":"${'a'.repeat(4097)}"}`, null],
    ['a token of 4096 characters', '{"t":"i","v":5}', `{"t":"s","v":"${'a'.repeat(4096)}"}`, '5'],
    ['a valid pair', '{"t":"i","v":5}', '{"t":"s","v":"tk"}', '5'],
  ])('a stored id or token of the wrong kind (%s) reads as no session', async (_, id, token, expectedId) => {
    // Set before the store is built, because the constructor starts loading the preferences.
    storage.backend.data.set('account_id', id);
    storage.backend.data.set('account_token', token);
    const store = new AccountStore();
    // Damaged values still count as loaded: `ready` fails only when the preferences themselves
    // cannot be opened.
    expect(await store.ready).toBe(true);
    expect(store.getCurrentAccount()?.id?.toString() ?? null).toBe(expectedId);
  });

  it('sets the id at once and writes token and id for the next start, exactly', async () => {
    const store = new AccountStore();
    // Not awaited yet: saveToken sets the id before its first await, so the next line must already
    // see it.
    const saving = store.saveToken(9223372036854775807n, 'tk');
    expect(store.accountId).toBe(9223372036854775807n);
    await saving;
    await store.ready;
    // Loading finishes after the id was set. The constructor fills the id only while it is null; a
    // plain assignment would replace it with 0n from the empty preferences.
    expect(store.accountId).toBe(9223372036854775807n);
    const next = new AccountStore();
    await next.ready;
    // 2^63 - 1 is not a safe integer, so it is written as text and parsed back as a bigint without
    // rounding.
    expect(next.getCurrentAccount()?.id).toBe(9223372036854775807n);
  });

  it('writes quick saves one at a time in call order; a failed write does not stop the next', async () => {
    const store = new AccountStore();
    const write = vi.spyOn(storage.files, 'writeText');
    storage.files.failWrites = new Error('disk full');
    store.saveAccount(new Account({ id: 1n }));
    // Lets the first save reach the failing write before the failure is lifted; otherwise it could
    // succeed and the case would prove nothing.
    await settle();
    storage.files.failWrites = null;
    store.saveAccount(new Account({ id: 2n }));
    store.saveAccount(new Account({ id: 3n }));
    await vi.waitFor(() => expect((fileItems() as { infos?: { id: number } }).infos?.id).toBe(3));
    // The spy records attempts, so id 1 appears although its write failed.
    const ids = write.mock.calls.map(
      ([, text]) => (JSON.parse(text) as { infos?: { id: number } }).infos?.id,
    );
    // Writes without an "infos" item, such as the empty object of a new file, give undefined and
    // are left out.
    expect(ids.filter((id) => id !== undefined)).toEqual([1, 2, 3]);
  });

  it('clear drops saves still waiting, so no earlier save writes the session back', async () => {
    await seed({ id: 7, token: 'tk' });
    const store = new AccountStore();
    await store.ready;
    await (await storage.prefs()).setString('guest_token', 'guest-1');
    await store.saveUserAgreementVersion();
    // Neither save is awaited, so both may still be queued when clear starts. Waiting ones are
    // dropped, and one already running finishes before the queued clear empties the file.
    store.saveAccount(new Account({ id: 7n, token: 'tk' }));
    store.saveAccount(new Account({ id: 7n, token: 'tk', markLevel: 3 }));
    await store.clear();
    // Gives a stray late save the chance to show up before the file is checked.
    await settle();
    expect(fileItems()).toEqual({});
    expect(await store.getAccountProfileFromLocalStorage()).toBeNull();
    expect(store.getCurrentAccount()).toBeNull();
    // The id stays in memory, yet there is no current account, because the token is read from the
    // preferences each time and is gone.
    expect(store.accountId).toBe(7n);
    expect(await store.getGuestToken()).toBe('guest-1');
    expect(await store.getUserAgreementVersion()).toBe(1);
  });

  it('reads the saved account back on the next start', async () => {
    const store = new AccountStore();
    store.saveAccount(new Account({ id: 9n, token: 'tk', type: 2, roles: ['auditor'] }));
    await vi.waitFor(() => expect(fileItems()).toHaveProperty('infos'));
    // No wait for `ready` is needed: this method waits for the account file itself, and `ready`
    // covers only the preferences.
    const profile = await new AccountStore().getAccountProfileFromLocalStorage();
    expect(profile).toMatchObject({ id: 9n, token: 'tk', type: 2, roles: ['auditor'] });
  });

  // The last column is what remains in the file. A bad record loses only its "infos" item, so
  // "other" survives; a file that cannot be parsed is left as an empty object.
  it.each([
    ['a file that is not JSON', '{"infos": ', {}],
    ['a record of the wrong kind', '{"infos": {"id": "9"}, "other": 1}', { other: 1 }],
    ['an item that is not an object', '{"infos": [1]}', {}],
  ])('drops %s: no account, and the next start is clean', async (_case, text, left) => {
    storage.files.files.set('account.json', text);
    const store = new AccountStore();
    expect(await store.getAccountProfileFromLocalStorage()).toBeNull();
    // Polled because the store returns null without waiting for the deletion.
    await vi.waitFor(() => expect(fileItems()).toEqual(left));
  });

  it('creates the account file and reads a fresh guest token as "0"', async () => {
    const store = new AccountStore();
    expect(await store.getGuestToken()).toBe('0');
    expect(await store.getUserAgreementVersion()).toBe(0);
    // Called for its effect on the file: account.json exists with an empty object although no
    // account was saved.
    await store.getAccountProfileFromLocalStorage();
    expect(storage.files.files.get('account.json')).toBe('{}');
  });

  it('fails ready when the preferences cannot be loaded', async () => {
    // Set before construction, since the constructor opens the preferences.
    storage.backend.failing = new Error('storage unavailable');
    await expect(new AccountStore().ready).rejects.toThrow('storage unavailable');
  });
});

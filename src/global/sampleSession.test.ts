/*
 * Runs applySampleSession against fake preferences, set up afresh before each case and restored
 * after it, and checks both the address returned and what was stored.
 */
import { fakeStorage, type FakeStorage } from '../store/testing/fakeStorage';
import { applySampleSession } from './sampleSession';

describe('sample sessions of the demo', () => {
  let storage: FakeStorage;
  beforeEach(() => (storage = fakeStorage()));
  afterEach(() => storage.restore());

  it.each([
    ['learner', 10001, 'dev-learner-token'],
    ['auditor', 10002, 'dev-auditor-token'],
    ['guest', 10003, 'dev-guest-token'],
    ['newcomer', 10004, 'dev-newcomer-token'],
  ])('?session=%s stores that session and leaves the rest of the address', async (name, id, token) => {
    const rest = await applySampleSession(`http://127.0.0.1:4390/?kit&session=${name}#x`);
    // Deleting a parameter makes URL write the whole query anew, so the bare `kit` comes back as
    // `kit=`.
    expect(rest).toBe('http://127.0.0.1:4390/?kit=#x');
    const prefs = await storage.prefs();
    expect([prefs.getInt('account_id'), prefs.getString('account_token')]).toEqual([id, token]);
  });

  // `toString` is inherited by plain objects, so this row passes only if names are looked up as
  // own keys.
  it.each([
    ['no switch', 'http://127.0.0.1:4390/', null],
    ['an unknown name', 'http://127.0.0.1:4390/?session=toString', 'http://127.0.0.1:4390/'],
  ])('with %s stores nothing', async (_, href, rest) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await applySampleSession(href)).toBe(rest);
    expect((await storage.prefs()).keys()).toEqual([]);
  });
});

/*
 * Runs the crash-report layer against a fake client that records its calls. Each test installs a
 * new fake, and `BugLyUtils` asks for the current client on every call, so reports land in the
 * fake of the running test. Browser failures are imitated by dispatching events on `window`.
 */
import { UserIdentityTag } from '../data/UserIdentityTag';
import { setCrashReports } from '../platform/crash';
import { FakeCrashReports } from '../platform/crash/fake';
import { BugLyUtils } from './BugLyUtils';

let crash: FakeCrashReports;
let restore: () => void;

beforeEach(() => {
  crash = new FakeCrashReports({ appId: '5f6a7b8c9d' });
  restore = setCrashReports(crash);
});
afterEach(() => restore());

describe('the report user', () => {
  it.each([
    [UserIdentityTag.guest, 245255],
    [UserIdentityTag.authenticated, 245256],
  ])('%s is tagged %i, after its user id', async (tag, number) => {
    await BugLyUtils.setUserData('push-1', tag);
    // The order matters here: the tag is sent only after the call that names the user has
    // finished.
    expect(crash.userCalls).toEqual(['id:push-1', `tag:${number}`]);
  });
});

describe('the guarded runner', () => {
  it('reports what no caller handled: a failing body, a timer error, an unawaited rejection', async () => {
    const bodyError = new Error('start-up failed');
    await BugLyUtils.postCatchEdException(() => {
      throw bodyError;
    });

    // What the browser reports for an error thrown in a timer callback and a rejection nobody awaited.
    const timerError = new TypeError('x is undefined');
    window.dispatchEvent(new ErrorEvent('error', { error: timerError, message: timerError.message }));
    // A plain Event carrying `reason`, the field in which a real rejection event holds the error.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new RangeError('bad index') });
    window.dispatchEvent(rejection);
    await Promise.resolve();

    expect(crash.uploads.map((u) => u.message)).toEqual([
      'Error: start-up failed',
      'TypeError: x is undefined',
      'RangeError: bad index',
    ]);
    expect(crash.uploads[1].detail).toBe(timerError.stack);
    // The listeners are set up once, however often the runner is entered.
    await BugLyUtils.postCatchEdException(() => {});
    // The guard flag is static and nothing resets it, so a second entry adds no listener; a second
    // one would upload this error twice.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('once') }));
    await Promise.resolve();
    expect(crash.uploads.filter((u) => u.message === 'Error: once')).toHaveLength(1);
  });

  it('a failing upload never escapes', async () => {
    // Replaces the method on this test's fake only. `uploadException` catches the rejection and
    // logs it, so the returned promise still resolves.
    crash.uploadException = async () => {
      throw new Error('offline');
    };
    await expect(BugLyUtils.uploadException('m', 'd')).resolves.toBeUndefined();
  });
});

it('starts the client with the Android id, the channel "BugLy" and no delay', async () => {
  // Returns nothing to await. Outside iOS, as in this test run, the Android id is chosen.
  BugLyUtils.initBugLy();
  await Promise.resolve();
  expect(crash.inits).toEqual([{ appId: '5f6a7b8c9d', channel: 'BugLy', initDelay: 0 }]);
});

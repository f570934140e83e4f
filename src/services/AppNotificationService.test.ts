/*
 * Drives AppNotificationService against an in-memory push platform and checks how it answers
 * custom messages, retries a failed start and binds the device. The setup before each test swaps
 * in the fake platform, a plain-object session and a stub level store, and hands the mocked
 * dialogs to the service as its celebrations. A test then feeds in a message or queues start
 * answers, advances the fake clock, and reads the outcome from the recorded calls. Undo functions
 * gathered during setup run afterwards, so the platform and the store get their former values
 * back.
 */
import { runInAction } from 'mobx';
import { Get } from '../core/Locator';
import { Account } from '../data/Account';
import { AccountLevel } from '../data/AccountLevel';
import { UserIdentityTag } from '../data/UserIdentityTag';
import { showUpGradationDialog } from '../pages/study_dialogs/showUpGradationDialog';
import { showUpMarkLevelDialog } from '../pages/study_dialogs/showUpMarkLevelDialog';
import { setPushPlatform } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { Store } from '../store/Store';
import { BugLyUtils } from '../utils/BugLyUtils';
import { UserStoreController } from '../store/UserStoreController';
import { AppNotificationService } from './AppNotificationService';

// Vitest hoists these mocks above the imports, so the dialog names imported at the top are already
// spies when the setup passes them to the service as celebrations.
vi.mock('../pages/study_dialogs/showUpGradationDialog', () => ({ showUpGradationDialog: vi.fn() }));
vi.mock('../pages/study_dialogs/showUpMarkLevelDialog', () => ({ showUpMarkLevelDialog: vi.fn() }));

/**
 * Undo functions for the replaced globals: the setup pushes them, the teardown runs and removes
 * them.
 */
const restores: (() => void)[] = [];
let push: FakePush;
let session: { account: Account; isAuthenticated: boolean; update: ReturnType<typeof vi.fn> };
let setNewLevel: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Restarts wait 5 s on a timer; fake timers let the tests cross that wait at once and stop 1 ms
  // before it.
  vi.useFakeTimers();
  Get.reset();
  push = new FakePush();
  restores.push(setPushPlatform(push));
  // A start binds an account that has both an id and a pushAccountId, so this one carries both.
  // The signed-in flag selects the authenticated tag.
  session = {
    account: new Account({ id: 7n, pushAccountId: 'p-7', type: 2 }),
    isAuthenticated: true,
    update: vi.fn(),
  };
  // The service looks the session up by the UserStoreController key, so a plain object with the
  // members it reads is enough.
  Get.put(session as unknown as UserStoreController, { as: UserStoreController });
  setNewLevel = vi.fn(async () => {});
  const levelStore = Store.instance.accountLevelStore;
  runInAction(() => (Store.instance.accountLevelStore = { setNewLevel } as never));
  restores.push(() => runInAction(() => (Store.instance.accountLevelStore = levelStore)));
  // A new spy for every test, since the start test expects exactly one permission request.
  AppNotificationService.askNotificationPermission = vi.fn(async () => true);
  AppNotificationService.celebrations = { levelUp: showUpGradationDialog, markLevel: showUpMarkLevelDialog };
  // The dialog spies belong to the mocked modules and outlive a test; without clearing, calls from
  // an earlier table row would count in the next.
  vi.mocked(showUpGradationDialog).mockClear();
  vi.mocked(showUpMarkLevelDialog).mockClear();
});

afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step, so an undo function never runs
  // a second time after a later test.
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

const service = () => Get.put(new AppNotificationService());
/**
 * Text goes through unencoded: message('[1,2]') therefore carries a real JSON array, not a JSON
 * string that contains one.
 */
const message = (content: unknown) => ({
  content: typeof content === 'string' ? content : JSON.stringify(content),
});

describe('push messages', () => {
  const level = { currentLevelName: 'Lv.3', nextLevelName: 'Lv.4', currentLevel: 3, levelProgress: 0.5 };

  // The last two columns are the expected dialogs. For the level dialog, null means it stays shut,
  // 'none' that it opens without arguments, and a name that it opens with that level. For the
  // check-in dialog, null means shut and a number is the level shown. A missing check-in level
  // falls back to 1, while '3' and 2.5 are present but not JSON integers, so they are dropped.
  it.each([
    ['level_upgrade with a level', message({ type: 'level_upgrade', msg: '', data: level }), 'Lv.3', null],
    ['level_upgrade with empty data', message({ type: 'level_upgrade', data: {} }), 'none', null],
    ['level_upgrade without data', message({ type: 'level_upgrade' }), 'none', null],
    ['mark level 3', message({ type: 'mark', data: { level: 3 } }), null, 3],
    ['mark level 1', message({ type: 'mark', data: { level: 1 } }), null, 1],
    ['mark without data', message({ type: 'mark' }), null, 1],
    ['mark without a level', message({ type: 'mark', data: {} }), null, 1],
    ['mark with a text level', message({ type: 'mark', data: { level: '3' } }), null, null],
    ['mark with a real level', message({ type: 'mark', data: { level: 2.5 } }), null, null],
    ['another type', message({ type: 'news', data: { level: 3 } }), null, null],
    ['content that is not JSON', { content: '{type: mark' }, null, null],
    ['content that is a JSON array', message('[1,2]'), null, null],
    ['content that is not text', { content: { type: 'mark' } }, null, null],
    ['no content', {}, null, null],
    [
      'a level of the wrong kind',
      message({ type: 'level_upgrade', data: { currentLevel: 'three' } }),
      null,
      null,
    ],
  ])('%s', (_what, payload, levelDialog, markDialog) => {
    // Zero appears in no row as a check-in level, so finding it afterwards proves that the account
    // was left alone.
    session.account.markLevel = 0;
    service().switchPushMessage(payload);

    const upgrades = vi.mocked(showUpGradationDialog).mock.calls;
    // [] means no call, [[]] one call with no arguments; the two must not be confused, because a
    // level-up without data still celebrates.
    if (levelDialog === null) expect(upgrades).toEqual([]);
    else if (levelDialog === 'none') expect(upgrades).toEqual([[]]);
    else {
      expect(upgrades[0][0]?.accountLevel?.currentLevelName).toBe(levelDialog);
      expect(setNewLevel.mock.calls[0][0]).toBeInstanceOf(AccountLevel);
    }
    // A level is written in the one row that carries a readable one; the dialog without data must
    // leave the level store untouched.
    if (levelDialog !== 'Lv.3') expect(setNewLevel).not.toHaveBeenCalled();

    if (markDialog === null) {
      expect(showUpMarkLevelDialog).not.toHaveBeenCalled();
      expect(session.account.markLevel).toBe(0);
    } else {
      expect(showUpMarkLevelDialog).toHaveBeenCalledWith(markDialog);
      expect(session.account.markLevel).toBe(markDialog);
      expect(session.update).toHaveBeenCalledWith(['userUpdateId']);
    }
  });

  it('a level that cannot be written goes to the crash report, not to an unhandled rejection', async () => {
    // The service reads reportBackground at the moment it attaches the catch handler, so the spy
    // has to be in place before the message is handled.
    const report = vi.spyOn(BugLyUtils, 'reportBackground').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setNewLevel.mockRejectedValue(new Error('disk full'));
      service().switchPushMessage(message({ type: 'level_upgrade', data: level }));
      // Advancing by 0 ms moves no restart timer but lets the rejected promise reach its handler
      // before the checks.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('custom messages arrive through the push callback', () => {
    // Starting registers the callbacks before anything else, so a message can be delivered without
    // waiting for the start's answer.
    service().initAliPush();
    push.deliver('onMessage', message({ type: 'mark', data: { level: 3 } }));
    expect(showUpMarkLevelDialog).toHaveBeenCalledWith(3);
  });
});

describe('starting push', () => {
  const fail = { code: '10001', errorMsg: 'bad key' };

  it('a successful start binds the current person and asks for notifications', async () => {
    service().initAliPush();
    await vi.advanceTimersByTimeAsync(0);
    // The binding and the phone makers' channels run side by side; each keeps its own order.
    expect(push.calls.slice(0, 5)).toEqual([
      'addPushCallback',
      'initPush',
      'closeLog',
      'createAndroidChannel',
      'initThirdPush',
    ]);
    // The pattern matches bind and unbind calls alike and drops the channel calls that may fall
    // between them, which leaves the binding's own order to compare.
    expect(push.calls.filter((c) => /bind/i.test(c))).toEqual([
      'unbindAccount',
      'bindAccount:p-7',
      'unbindTag:authenticated,guest',
      'bindTag:authenticated',
    ]);
    // The device id is read once the phone makers' channels have started, and the permission
    // request follows it; this call shows that the chain got that far.
    expect(push.calls).toContain('getDeviceId');
    expect(push.channels).toEqual([{ id: '0', name: '消息通知', importance: 4, description: '消息通知' }]);
    expect(AppNotificationService.askNotificationPermission).toHaveBeenCalledOnce();
  });

  it('a failing start is tried 6 times in all, 5 s apart; a later call starts afresh', async () => {
    push.initAnswers = [fail];
    const s = service();
    s.initAliPush();
    // One millisecond short of the delay, so the first restart must still be waiting. The tries
    // then fall at 0, 5, 10, 15, 20 and 25 s: one start plus five restarts, all well inside the
    // next 60 s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(push.calls.filter((c) => c === 'initPush')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.calls.filter((c) => c === 'initPush')).toHaveLength(6);
    expect(s.initialised).toBe(false);

    // Giving up leaves initialised false, so the new call passes the guard, sets the count back to
    // 0 and makes the seventh try.
    push.initAnswers = [{ code: '10000' }];
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.calls.filter((c) => c === 'initPush')).toHaveLength(7);
    expect(s.initialised).toBe(true);
  });

  it.each([
    ['code 10000 as a number', { code: 10000 }],
    ['no code', {}],
  ])('%s counts as a failure', async (_what, answer) => {
    // The success code is compared strictly with the text '10000', so the number 10000 fails as a
    // missing code does. The queued second answer succeeds on the restart 5 s later.
    push.initAnswers = [answer, { code: '10000' }];
    const s = service();
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.initialised).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.initialised).toBe(true);
  });

  it('after success a second call does nothing', async () => {
    const s = service();
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(0);
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(push.calls.filter((c) => c === 'initPush')).toHaveLength(1);
  });

  it('a call while a restart waits replaces it rather than starting a second sequence', async () => {
    // The first try fails at 0 s and would restart at 5 s. The call at 1 s cancels that and fails
    // too, so the next try comes at 6 s and succeeds: three in all.
    push.initAnswers = [fail, fail, { code: '10000' }];
    const s = service();
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(1000);
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(push.calls.filter((c) => c === 'initPush')).toHaveLength(3);
  });

  it("the phone makers' channels share the restart count", async () => {
    // The main start keeps succeeding here, and that does not reset the count. Every channel
    // failure repeats the whole start, until the sixth finds the count at 5 and stops.
    push.thirdPushAnswers = [fail];
    const s = service();
    s.initAliPush();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.calls.filter((c) => c === 'initThirdPush')).toHaveLength(6);
    expect(s.restartCount).toBe(5);
  });
});

describe('binding', () => {
  it.each([
    [UserIdentityTag.guest, 'bindTag:guest'],
    [UserIdentityTag.authenticated, 'bindTag:authenticated'],
  ])('%s removes both tags before binding its own', async (tag, bound) => {
    // Called without a start, so the log holds the binding alone. Removing both tags has to come
    // first: done last, it would strip the tag just bound.
    await service().setUserData('alias-1', tag);
    expect(push.calls).toEqual([
      'unbindAccount',
      'bindAccount:alias-1',
      'unbindTag:authenticated,guest',
      bound,
    ]);
  });

  it('a start does not bind an account without a push account id', async () => {
    // Replaced before the start, because the service reads the session's account when the start
    // succeeds. The check matches names beginning with "bind", so it covers account and tag.
    session.account = new Account({ id: 8n, type: 1 });
    service().initAliPush();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.calls.some((c) => c.startsWith('bind'))).toBe(false);
  });
});

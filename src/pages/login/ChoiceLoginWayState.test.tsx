/*
 * Checks the chooser's state without rendering a page: one-click events go straight into
 * onAliEvent, while toasts, navigation and the token request are spied on. The fall-back and quiet
 * cases are derived from ALI_AUTH_EVENTS, so a new row of either kind is covered without a new
 * test. The second group runs awaitSwitch on fake timers to show that its result depends on
 * visibility at the end of the wait.
 */
import { AccountApi } from '../../api/AccountApi';
import { nav } from '../../core/Navigator';
import type { JsonObject } from '../../http/jsonFields';
import { LXApiResult } from '../../http/LXApiResult';
import { setCarrierAuth } from '../../platform/carrier_auth';
import { FakeCarrierAuth } from '../../platform/carrier_auth/fake';
import { AliAuthController } from '../../utils/ali_auth_login/AliAuthController';
import { ALI_AUTH_EVENTS, aliAuthEventOf } from '../../utils/ali_auth_login/aliAuthEvents';
import { ET } from '../../utils/ET';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { ChoiceLoginWayState } from './ChoiceLoginWayState';

/**
 * The kind is tested a second time inside map because the filter does not narrow the type of the
 * nested reaction, and message exists only on the fallBack kind.
 */
const FALL_BACKS = ALI_AUTH_EVENTS.filter((r) => r.reaction.kind === 'fallBack').map(
  (r) => [r.code, r.reaction.kind === 'fallBack' ? r.reaction.message : ''] as const,
);
const QUIET = ALI_AUTH_EVENTS.filter((r) => r.reaction.kind === 'none').map((r) => [r.code, r.name] as const);

describe("the chooser's one-click reactions", () => {
  let state: ChoiceLoginWayState;
  let fake: FakeCarrierAuth;
  let restore: () => void;
  let restoreLogs: () => void;
  let warnings: string[];
  let pushes: number;
  let dismissed: number;

  beforeEach(() => {
    fake = new FakeCarrierAuth();
    restore = setCarrierAuth(fake);
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    warnings = [];
    pushes = 0;
    dismissed = 0;
    vi.spyOn(ET, 'waring').mockImplementation((t) => void warnings.push(t));
    // ET.loading returns the function that closes the toast. The spy returns one that counts, so
    // dismissed tells how many times a loading was closed.
    vi.spyOn(ET, 'loading').mockImplementation(() => () => void dismissed++);
    vi.spyOn(nav, 'push').mockImplementation(() => {
      pushes++;
      return Promise.resolve(undefined);
    });
    // initState is not run, so nothing is subscribed and the controller's flags are set by hand
    // below. They are static and outlive a test, hence the reset in afterEach.
    state = new ChoiceLoginWayState();
    AliAuthController.initialised = true;
    AliAuthController.available = true;
  });
  afterEach(() => {
    AliAuthController.resetForTests();
    restore();
    restoreLogs();
    vi.restoreAllMocks();
  });

  // Delivers one event together with the table row of its code; extra supplies the token or msg
  // for the reactions that read them.
  const play = (code: string, extra: { token?: string; msg?: string } = {}) =>
    state.onAliEvent({ resultCode: code, ...extra }, aliAuthEventOf(code));

  it.each(FALL_BACKS)(
    '%s while the chooser is on screen: warning "%s" and the phone-code page',
    (code, message) => {
      state.isPageVisible = true;
      play(code);
      expect(warnings).toEqual([message]);
      expect(pushes).toBe(1);
    },
  );

  it.each(FALL_BACKS)('%s while the chooser is covered: no warning, nothing opens', (code) => {
    state.isPageVisible = false;
    play(code);
    expect([warnings, pushes]).toEqual([[], 0]);
  });

  it.each([
    ['not initialised', false, true],
    ['not available', true, false],
  ])('a failure event when one-click is %s opens nothing', (_n, initialised, available) => {
    // The page is visible here, so only the controller flag turned off by the case can hold the
    // fall-back back.
    state.isPageVisible = true;
    AliAuthController.initialised = initialised;
    AliAuthController.available = available;
    play('600007');
    expect([warnings, pushes]).toEqual([[], 0]);
  });

  it.each(QUIET)('%s (%s) does nothing', (code) => {
    state.isPageVisible = true;
    play(code);
    expect([warnings, pushes, fake.quits]).toEqual([[], 0, 0]);
  });

  it('the page shown dismisses the loading toast; back on the authorisation page closes it', () => {
    // The cast reaches a private method, so that a loading is already open when the event arrives
    // and its closing can be counted.
    (state as unknown as { showLoading(): void }).showLoading();
    play('600001');
    expect(dismissed).toBe(1);
    play('700000');
    expect(fake.quits).toBe(1);
  });

  it('custom view "0" opens the phone-code page; other ids do nothing', () => {
    state.isPageVisible = true;
    // "0" matches the phone branch and "7" matches no branch, so two events give one push.
    play('700005', { msg: '0' });
    play('700005', { msg: '7' });
    expect(pushes).toBe(1);
  });

  it('a token is verified once even when it arrives twice; an empty token does nothing', async () => {
    // The request stays pending until answer is called. The second event with the same token
    // therefore arrives while the first verify is still running and is dropped.
    let answer!: (r: LXApiResult) => void;
    const verify = vi
      .spyOn(AccountApi, 'loginByFusionMobileAuth')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    play('600000', { token: '' });
    expect(verify).not.toHaveBeenCalled();
    play('600000', { token: 'carrier-token' });
    play('600000', { token: 'carrier-token' });
    expect(verify.mock.calls).toEqual([['carrier-token']]);
    answer(new LXApiResult(true, 202, '', parseJson('{}') as JsonObject));
    await Promise.resolve();
  });
});

describe('the start of every way', () => {
  let restoreLogs: () => void;
  beforeEach(() => {
    // Must come before awaitSwitch is called, since each sleep looks up setTimeout when it starts.
    vi.useFakeTimers();
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
  });
  afterEach(() => {
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['stays on screen', true, true],
    ['is covered or closed within the second', false, false],
  ])('a chooser that %s goes on: %s', async (_n, visible, goesOn) => {
    const state = new ChoiceLoginWayState();
    state.isPageVisible = true;
    // With the tick already set, the consent dialog plays no part and visibility alone decides the
    // result.
    state.setAgreed(true);
    const started = state.awaitSwitch();
    // 700 ms falls inside the pause, after the loading has gone at 500. The further 300 complete
    // the 1000 ms, when awaitSwitch reads the visibility set in between.
    await vi.advanceTimersByTimeAsync(700);
    state.isPageVisible = visible;
    await vi.advanceTimersByTimeAsync(300);
    expect(await started).toBe(goesOn);
  });
});

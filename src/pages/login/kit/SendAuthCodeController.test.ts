/*
 * Drives the send-code state object directly, without rendering, under fake timers so that each
 * countdown second is a controlled step. Sends go through an injected request or through spies on
 * the account API, and toasts and log lines land in arrays that are renewed before each test. The
 * cases follow a send from the pre-check to the reply's validity, the countdown and the failure
 * path, and also the restart that a step change causes.
 */
import { AccountApi } from '../../../api/AccountApi';
import type { JsonObject } from '../../../http/jsonFields';
import { LXApiResult } from '../../../http/LXApiResult';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { parseJson } from '../../../utils/Json';
import { setLogSink } from '../../../utils/LoggerPlus';
import { LoginController } from './LoginController';
import { LoginType } from './LoginType';
import { SendAuthCodeController } from './SendAuthCodeController';

/**
 * Goes through JSON text and the app's own parser, so the check on `expires` meets values in the
 * form that parser yields.
 */
const result = (data: object) =>
  new LXApiResult(true, 200, '', parseJson(JSON.stringify(data)) as JsonObject);
/**
 * Lets queued promise callbacks run for ten rounds; a wait built on setTimeout would hang while
 * the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Fills in both the e-mail and the phone number whatever the type, so the type alone decides the
 * target. The stored validity stays 0, which lets a new button send at once.
 */
function controllerOf(type: LoginType): LoginController {
  const c = new LoginController(type, { traceId: 'trace-1' });
  c.accountState.update({
    email: 'demo@lexitide.test',
    phoneNumber: { full: '+8613800138000', dialCode: '+86', region: 'CN' },
  });
  return c;
}

describe('the send-code button', () => {
  let toasts: unknown[];
  let logLines: string[];
  let restoreLogs: () => void;
  beforeEach(() => {
    // Must come before a button is built, because a counting button starts its interval in the
    // constructor.
    vi.useFakeTimers();
    toasts = [];
    logLines = [];
    vi.spyOn(ToastErrorHandler.prototype, 'error').mockImplementation((e) => void toasts.push(e));
    // The error is also written out as JSON, so a request body carried inside an error object
    // would show up in the collected lines.
    restoreLogs = setLogSink({
      line: (t) => void logLines.push(t),
      developer: (e) =>
        void logLines.push(`${e.message} ${String(e.error)} ${JSON.stringify(e.error ?? null)}`),
    });
  });
  afterEach(() => {
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    // type, expires, seconds shown after the send
    [LoginType.phone, 300, 60],
    [LoginType.phone, 45, 45],
    [LoginType.phone, 0, 0],
    [LoginType.email, 300, 120],
    [LoginType.email, 45, 45],
    [LoginType.others, 300, 60],
    [LoginType.bindPhone, 300, 60],
  ])('%s, "expires" %i: counts down from %i, and may send again only at 0', async (type, expires, start) => {
    const request = vi.fn(async () => result({ expires }));
    const button = new SendAuthCodeController(controllerOf(type), {
      countdown: true,
      enabled: true,
      request,
    });
    await button.requestAuthCode();
    // The smaller of validity and cap wins: 300 becomes 60 for a phone and 120 for mail, while 45
    // stays 45 for both.
    expect(button.secondsLeft).toBe(start);
    expect(button.active).toBe(start === 0);
    expect(button.label('重新发送验证码')).toBe(start === 0 ? '重新发送验证码' : `验证码 ${start}`);
    if (start > 0) {
      // From 60, the first 59 ticks leave 1 with the button still locked, and the sixtieth reaches
      // 0 and unlocks it.
      vi.advanceTimersByTime((start - 1) * 1000);
      expect([button.secondsLeft, button.active]).toEqual([1, false]);
      vi.advanceTimersByTime(1000);
    }
    expect([button.secondsLeft, button.active]).toEqual([0, true]);
    button.dispose();
  });

  // The integer check throws before the countdown starts and before `onSent` runs, so the seconds
  // stay at 0 and clearing the loading flag is enough to make the button active again.
  it.each([
    ['a real number', 30.5],
    ['a text', '60'],
    ['nothing', undefined],
  ])('"expires" as %s is a failed send: an error toast, and the button works again', async (_n, expires) => {
    const onSent = vi.fn();
    const button = new SendAuthCodeController(controllerOf(LoginType.phone), {
      countdown: true,
      enabled: true,
      onSent,
      request: async () => result(expires === undefined ? {} : { expires }),
    });
    await button.requestAuthCode();
    expect(toasts).toHaveLength(1);
    expect(onSent).not.toHaveBeenCalled();
    expect([button.loading, button.active]).toEqual([false, true]);
    button.dispose();
  });

  it('a step change restarts from the stored validity; a resend leaves the stored validity alone', async () => {
    const controller = controllerOf(LoginType.phone);
    controller.accountState.update({ expires: 45 });
    const button = new SendAuthCodeController(controller, {
      countdown: true,
      enabled: true,
      request: async () => result({ expires: 30 }),
    });
    // The constructor itself starts from the stored validity, before any send.
    expect(button.secondsLeft).toBe(45);
    vi.advanceTimersByTime(20_000);
    expect(button.secondsLeft).toBe(25);
    // Changing the step raises the controller's version. The button then compares the stored 45
    // with the 25 it shows and restarts because they differ.
    controller.currentPage = 1;
    expect(button.secondsLeft).toBe(45);
    // Runs the countdown out first, since a request made while seconds remain returns without
    // sending.
    vi.advanceTimersByTime(45_000);
    await button.requestAuthCode();
    // The resend counts from the reply's 30 but does not write it to the sign-in's data, so the
    // next step change goes back to 45.
    expect(button.secondsLeft).toBe(30);
    expect(controller.accountState.expires).toBe(45);
    controller.currentPage = 0;
    expect(button.secondsLeft).toBe(45);
    button.dispose();
  });

  it('sends by the login type, once at a time, only after a passed pre-check', async () => {
    const phone = vi
      .spyOn(AccountApi, 'getLoginAuthCodeWithPhoneNumber')
      .mockResolvedValue(result({ expires: 60 }));
    const bind = vi.spyOn(AccountApi, 'registGetPhoneAuthCode').mockResolvedValue(result({ expires: 60 }));
    const email = vi
      .spyOn(AccountApi, 'getLoginAuthCodeWithEmail')
      .mockResolvedValue(result({ expires: 60 }));
    // Read by the pre-check at call time, so the same button can be refused first and let through
    // later.
    let pass = false;
    const preCheck = async () => pass;
    const phoneButton = new SendAuthCodeController(controllerOf(LoginType.phone), {
      countdown: false,
      enabled: true,
      preCheck,
    });
    await phoneButton.requestAuthCode();
    expect(phone).not.toHaveBeenCalled();
    pass = true;
    // Both calls pass the first active check, as loading is set only after the pre-check. The
    // second look at the loading flag, made after that wait, is what stops the second call.
    const first = phoneButton.requestAuthCode();
    const second = phoneButton.requestAuthCode();
    await Promise.all([first, second]);
    expect(phone.mock.calls).toEqual([['+8613800138000', '+86']]);
    // Without a countdown the button is usable again as soon as the send ends.
    expect(phoneButton.active).toBe(true);
    await new SendAuthCodeController(controllerOf(LoginType.bindPhone), {
      countdown: false,
      enabled: true,
    }).requestAuthCode();
    // Binding sends the same number and dial code plus the trace id given to the login controller.
    expect(bind.mock.calls).toEqual([['+8613800138000', '+86', 'trace-1']]);
    await new SendAuthCodeController(controllerOf(LoginType.email), {
      countdown: false,
      enabled: true,
    }).requestAuthCode();
    expect(email.mock.calls).toEqual([['demo@lexitide.test']]);
    const disabled = new SendAuthCodeController(controllerOf(LoginType.phone), {
      countdown: false,
      enabled: false,
    });
    // Returns at the active check, so the phone spy keeps its one call from the double request
    // above.
    await disabled.requestAuthCode();
    expect(phone).toHaveBeenCalledTimes(1);
  });

  it('a refused send logs its kind and message only: no number, address or request body', async () => {
    // Shaped like an HTTP client's error, with the request body hanging on `config`, where logging
    // the whole object would expose the number.
    const failure = Object.assign(new Error('Network Error'), {
      name: 'AxiosError',
      config: { data: '{"number":"+8613800138000","areaCode":"+86"}' },
    });
    vi.spyOn(AccountApi, 'getLoginAuthCodeWithPhoneNumber').mockRejectedValue(failure);
    vi.spyOn(AccountApi, 'getLoginAuthCodeWithEmail').mockRejectedValue(
      Object.assign(new Error('boom'), { config: { data: '{"email":"demo@lexitide.test"}' } }),
    );
    for (const type of [LoginType.phone, LoginType.email]) {
      const button = new SendAuthCodeController(controllerOf(type), { countdown: true, enabled: true });
      await button.requestAuthCode();
      await flush();
      button.dispose();
    }
    // The kind comes from the error's own name here; the plain e-mail error falls back to its
    // class name.
    expect(logLines.join('\n')).toContain('getLoginAuthCode error AxiosError: Network Error');
    expect(logLines.join('\n')).not.toMatch(/13800138000|demo@lexitide/);
    expect(toasts).toHaveLength(2);
  });
});

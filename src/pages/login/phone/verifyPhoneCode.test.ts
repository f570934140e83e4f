/*
 * Makes the phone verification fail in two ways, by a refused code and by a transport error, and
 * checks that the learner sees the failure while the log keeps the phone number and the code out.
 * Both outlets of the log sink write into one list, so a leak through either is found.
 */
import { AccountApi } from '../../../api/AccountApi';
import { ApiCodeException } from '../../../http/ApiCodeException';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { setLogSink } from '../../../utils/LoggerPlus';
import { LoginController } from '../kit/LoginController';
import { LoginType } from '../kit/LoginType';
import { verifyPhoneCode } from './LoginWithPhonePage';

describe('phone verify failures', () => {
  it.each([
    ['a refused code', new ApiCodeException(400, '验证码错误或已过期', '/api/account/login/phone/verify')],
    [
      'a transport failure carrying its request',
      Object.assign(new Error('timeout of 15000ms exceeded'), {
        name: 'AxiosError',
        config: { data: '{"number":"+8613800138000","areaCode":"+86","code":"482913"}' },
      }),
    ],
  ])('%s: shown, logged by kind and message only, nothing stored', async (_n, failure) => {
    const lines: string[] = [];
    const restore = setLogSink({
      line: (t) => void lines.push(t),
      // The attached error is serialized too, since private values could sit in its fields and not
      // in its message.
      developer: (e) => void lines.push(`${e.message} ${JSON.stringify(e.error ?? null)}`),
    });
    const shown = vi.spyOn(ToastErrorHandler.prototype, 'error').mockImplementation(() => {});
    vi.spyOn(SensorsAnalyticsService.to, 'loginConversionRate').mockImplementation(() => {});
    vi.spyOn(AccountApi, 'loginByAuthCodeWithPhoneNumber').mockRejectedValue(failure);
    const controller = new LoginController(LoginType.phone);
    const success = vi.spyOn(controller, 'onLoginSuccess');
    controller.accountState.update({
      phoneNumber: { full: '+8613800138000', dialCode: '+86', region: 'CN' },
    });
    // The API call rejects, yet this await must not throw: the failure is handled inside.
    await verifyPhoneCode(controller, '482913');
    // The sink and the spies are put back before the assertions, so a failing one leaves nothing
    // replaced for later tests.
    restore();
    vi.restoreAllMocks();
    expect(shown).toHaveBeenCalledWith(failure);
    expect(success).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain('loginByAuthCodeWithPhoneNumber error');
    // The number is matched without its +86, so it is caught in either spelling.
    expect(lines.join('\n')).not.toMatch(/13800138000|482913/);
  });
});

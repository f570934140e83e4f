/*
 * Signs a learner in by phone in two steps that share one `LoginController`: the first collects
 * the number and has a code sent, the second submits that code. The number travels through the
 * controller's `accountState`, written while typing and again once the code is sent, and read back
 * when the code is verified. Moving `currentPage` to 1 opens the code step. The number step takes
 * its texts, agreement and delay as props, so it can also serve a flow that does not ask for the
 * agreement.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccountApi } from '../../../api/AccountApi';
import { FooterNotice } from '../../../components/small/FooterNotice';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { LoginRate } from '../../../services/LoginRate';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { ET } from '../../../utils/ET';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { u } from '../../../theme/units';
import { AuthCodeLoginPage } from '../kit/AuthCodeLoginPage';
import { failureSummary } from '../kit/failureSummary';
import { InputAuthCodePage } from '../kit/InputAuthCodePage';
import { LoginAgreementLine } from '../kit/LoginAgreementLine';
import { LoginController } from '../kit/LoginController';
import { LoginType } from '../kit/LoginType';
import { cleanPhoneInput } from '../kit/phoneNumber';
import { PhoneNumberButtonState } from '../kit/PhoneNumberButtonState';
import { PhoneNumberField } from '../kit/PhoneNumberField';
import { SendAuthCodeButton } from '../kit/SendAuthCodeButton';
import { later } from '../kit/signInEnd';
import { handleSignInReply } from '../kit/signInReply';

/** The wait between "code sent" and the code step. */
export const TO_CODE_STEP_MS = 2100;
/** The field takes the focus this long after the step appears. */
export const FOCUS_DELAY_MS = 300;

const logger = LoggerPlus.byName('LoginWithPhonePage');

/** The number step: the number, "验证并登录" and the agreement line. */
export const InputPhoneNumber = observer(function InputPhoneNumber({
  controller,
  noteText = '未注册用户将自动注册',
  title = '请输入手机号',
  sendText = '验证并登录',
  sentText = '验证码发送成功，请注意手机查收',
  askAgreement = true,
  onOpened,
  delayToCodeStep = TO_CODE_STEP_MS,
}: {
  controller: LoginController;
  /**
   * Null or an empty text leaves the note line out.
   */
  noteText?: string | null;
  title?: string;
  sendText?: string;
  sentText?: string;
  /**
   * False starts the button state as already agreed, hides the agreement line and the footer, and
   * sends no funnel step for the sent code.
   */
  askAgreement?: boolean;
  onOpened?: () => void;
  /**
   * Zero or less opens the code step at once, without a timer.
   */
  delayToCodeStep?: number;
}) {
  // Made once in the state initializer, so the agreement and the checked number outlast
  // re-renders.
  const [buttonState] = useState(() => {
    const s = new PhoneNumberButtonState();
    if (!askAgreement) s.setAgreed(true);
    return s;
  });
  const [field, setField] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const cancel = later(
      FOCUS_DELAY_MS,
      () => controller.pageAlive,
      () => input.current?.focus(),
    );
    onOpened?.();
    // Leaving the step within the 300 ms drops the pending focus.
    return cancel;
    // Once, when the step is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One cleaning result feeds three places: the text shown in the field, the number kept for the
  // sign-in, and the validity that the button state works from. The field shows the cleaned text,
  // not what was typed.
  const change = (typed: string) => {
    const clean = cleanPhoneInput(typed);
    setField(clean.field);
    controller.accountState.update({ phoneNumber: clean.number });
    buttonState.setPhoneNumberValid(clean.number, clean.valid);
  };

  const sent = (expires: number) => {
    // The number is written again from the button state, together with the expiry, so the code
    // step has the two side by side.
    controller.accountState.update({ phoneNumber: buttonState.number, expires });
    input.current?.blur();
    // The code may arrive after the learner has closed the page; the toast is then left out, and
    // the delayed step change below checks the same thing when its time comes.
    if (controller.pageAlive) ET.success(sentText);
    if (delayToCodeStep <= 0) controller.currentPage = 1;
    else
      later(
        delayToCodeStep,
        () => controller.pageAlive,
        () => (controller.currentPage = 1),
      );
    if (askAgreement) SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_phonelogin_click);
  };

  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <div className="lx-login-title">{title}</div>
      <PhoneNumberField ref={input} value={field} onChange={change} />
      {noteText && <div className="lx-login-note">{noteText}</div>}
      <div style={{ height: u(30) }} />
      <SendAuthCodeButton
        controller={controller}
        countdown={false}
        enabled={buttonState.enabled}
        label={sendText}
        onSent={sent}
        preCheck={async () => {
          // The field gives up the focus before the agreement is asked for; the answer of
          // `getAgreement` is what the send button gets as its pre-check.
          input.current?.blur();
          return buttonState.getAgreement();
        }}
      />
      {askAgreement && (
        <>
          <LoginAgreementLine
            agreed={buttonState.agreed}
            onChange={(next) => {
              buttonState.setAgreed(next);
              // Has to follow `setAgreed`, as the check is meant to see the new answer.
              buttonState.checkState();
            }}
          />
          <div className="lx-login-footer">
            <FooterNotice />
          </div>
        </>
      )}
    </div>
  );
});

/** Signs in with the code sent to the number. */
export async function verifyPhoneCode(controller: LoginController, code: string): Promise<void> {
  const number = controller.accountState.phoneNumber;
  // Without a number there is nothing to verify against, so the call ends silently, with no
  // request and no toast.
  if (!number) return;
  // Covers the request and the reply handling alike: a malformed reply throws out of
  // `handleSignInReply` and is shown like a failed request. The promise therefore resolves on
  // those failures too. The WeChat action is empty because the `phone` road does not call it.
  try {
    const result = await AccountApi.loginByAuthCodeWithPhoneNumber(number.full, number.dialCode, code);
    handleSignInReply('phone', result, {
      finish: (account) => controller.onLoginSuccess(account),
      registStart: (traceId, message) => controller.onRegistStart(traceId, message),
      wechatStart: () => {},
    });
  } catch (e) {
    // Logs a summary instead of the error itself, because a transport error can carry its request,
    // and with it the phone number and the code.
    logger.log(`loginByAuthCodeWithPhoneNumber error ${failureSummary(e)}`);
    new ToastErrorHandler().error(e);
  }
}

/** Sign-in by a code sent to a mainland phone number; a new number goes on to the registration. */
export function LoginWithPhonePage() {
  // The two titles stand in the order of the two steps below: index 0 for the number, index 1 for
  // the code.
  const [controller] = useState(
    () => new LoginController(LoginType.phone, { pageTitles: ['手机号登录', '输入验证码'] }),
  );
  return (
    <AuthCodeLoginPage
      controller={controller}
      data-testid="login-with-phone-page"
      steps={[
        () => <InputPhoneNumber controller={controller} />,
        () => (
          <InputAuthCodePage
            controller={controller}
            submitText="登录"
            onSubmit={(code) => verifyPhoneCode(controller, code)}
          />
        ),
      ]}
    />
  );
}

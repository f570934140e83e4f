/*
 * Signs in with a code sent by e-mail, in two steps joined by one LoginController. The first step
 * keeps the typed address in an EmailButtonState and copies it into the controller's accountState,
 * because the second step cannot see the first one's local state. Sending the code moves
 * currentPage to the code step, and verifyEmailCode then submits the stored address with the typed
 * code.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccountApi } from '../../../api/AccountApi';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { ET } from '../../../utils/ET';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { u } from '../../../theme/units';
import { askAgreement } from '../kit/askAgreement';
import { AuthCodeLoginPage } from '../kit/AuthCodeLoginPage';
import { failureSummary } from '../kit/failureSummary';
import { InputAuthCodePage } from '../kit/InputAuthCodePage';
import { LoginAgreementLine } from '../kit/LoginAgreementLine';
import { LoginController } from '../kit/LoginController';
import { LoginType } from '../kit/LoginType';
import { isEmail } from '../kit/phoneNumber';
import { SendAuthCodeButton } from '../kit/SendAuthCodeButton';
import { later } from '../kit/signInEnd';
import { handleSignInReply } from '../kit/signInReply';
import { FOCUS_DELAY_MS, TO_CODE_STEP_MS } from '../phone/LoginWithPhonePage';

const logger = LoggerPlus.byName('LoginWithEmailPage');

/** The address step's state: the address, its validity and the agreement tick. */
export class EmailButtonState {
  valid = false;
  email = '';
  agreed = false;

  constructor() {
    makeObservable(this, {
      valid: observable,
      email: observable,
      agreed: observable,
      setEmailValid: action,
      setAgreed: action,
    });
  }

  setEmailValid(text: string, valid: boolean): void {
    // Both values are compared: going from "a" to "ab" leaves valid false, yet the address has
    // changed and must be stored.
    if (valid === this.valid && text === this.email) return;
    this.valid = valid;
    this.email = text;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  getAgreement(): Promise<boolean> {
    return askAgreement(this);
  }
}

const InputEmail = observer(function InputEmail({ controller }: { controller: LoginController }) {
  const [state] = useState(() => new EmailButtonState());
  const input = useRef<HTMLInputElement>(null);
  // Focus comes after a delay, and pageAlive lets it be skipped when the page has closed by then.
  useEffect(
    () =>
      later(
        FOCUS_DELAY_MS,
        () => controller.pageAlive,
        () => input.current?.focus(),
      ),
    [controller],
  );

  const sent = (expires: number) => {
    // Stored before the move, because the code step works from accountState and not from the
    // field.
    controller.accountState.update({ email: state.email, expires });
    if (controller.pageAlive) ET.success('验证码发送成功，请注意邮箱查收');
    later(
      TO_CODE_STEP_MS,
      () => controller.pageAlive,
      () => (controller.currentPage = 1),
    );
  };

  return (
    <div>
      <div className="lx-login-title">请填写邮箱账号</div>
      <input
        ref={input}
        className="lx-login-field"
        type="email"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="done"
        placeholder="输入你的邮箱地址"
        value={state.email}
        onChange={(e) => {
          const text = e.target.value;
          // The field shows state.email, so invalid text has to be stored as well; otherwise each
          // keystroke of an unfinished address would be undone by the next render. The text is
          // checked as typed, without trimming.
          state.setEmailValid(text, isEmail(text));
          // Keeps the controller's copy in step with each edit, not only after a code has been
          // sent.
          controller.accountState.update({ email: text });
        }}
        aria-label="邮箱"
        data-testid="email-field"
      />
      <div className="lx-login-note">未注册用户将自动注册</div>
      <div style={{ height: u(30) }} />
      <SendAuthCodeButton
        controller={controller}
        countdown={false}
        enabled={state.valid}
        label="发送验证码"
        style={{ fontFamily: 'SFProText, inherit' }}
        onSent={sent}
        preCheck={async () => {
          // Taking the focus away lets an on-screen keyboard close before the consent dialog may
          // appear.
          input.current?.blur();
          return state.getAgreement();
        }}
      />
      <LoginAgreementLine agreed={state.agreed} onChange={(next) => state.setAgreed(next)} />
    </div>
  );
});

async function verifyEmailCode(controller: LoginController, code: string): Promise<void> {
  try {
    // The address is optional in accountState; the fallback only gives the request a string when
    // none was stored.
    const result = await AccountApi.loginByEmail(controller.accountState.email ?? '', code);
    // A known address ends in onLoginSuccess and a new one in onRegistStart with the server's
    // trace id. The WeChat callback is required by the shared handler but has nothing to do for
    // e-mail.
    handleSignInReply('email', result, {
      finish: (account) => controller.onLoginSuccess(account),
      registStart: (traceId, message) => controller.onRegistStart(traceId, message),
      wechatStart: () => {},
    });
  } catch (e) {
    logger.log(`loginByEmail error ${failureSummary(e)}`);
    new ToastErrorHandler().error(e);
  }
}

/** Sign-in by a code sent to an e-mail address; a new address goes on to the registration. */
export function LoginWithEmailPage() {
  // Created through the initializer, so the controller and the address in it survive redraws and
  // the move between steps.
  const [controller] = useState(
    () => new LoginController(LoginType.email, { pageTitles: ['邮箱登录', '输入验证码'] }),
  );
  return (
    <AuthCodeLoginPage
      controller={controller}
      data-testid="login-with-email-page"
      steps={[
        () => <InputEmail controller={controller} />,
        () => (
          <InputAuthCodePage
            controller={controller}
            submitText="登录"
            onSubmit={(code) => verifyEmailCode(controller, code)}
          />
        ),
      ]}
    />
  );
}

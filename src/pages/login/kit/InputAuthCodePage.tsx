import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FocusMonitoring } from '../../../components/char_input/FocusMonitoring';
import type { LXApiResult } from '../../../http/LXApiResult';
import { ET } from '../../../utils/ET';
import { u } from '../../../theme/units';
import type { LoginController } from './LoginController';
import { LoginType } from './LoginType';
import { shownTarget } from './phoneNumber';
import { SendAuthCodeButton } from './SendAuthCodeButton';
import './login.css';

export const CODE_LENGTH = 6;

export interface InputAuthCodePageProps {
  controller: LoginController;
  /** Called with the 6 characters entered; the submit button stays disabled until it settles. */
  onSubmit: (code: string) => Promise<unknown> | void;
  /** The resend request (called with the target text); else the kit's send by the login type. */
  request?: (target: string) => Promise<LXApiResult>;
  submitText: string;
}

/** The code step: the code field (focused when the step first shows), submit, and resend. */
export const InputAuthCodePage = observer(function InputAuthCodePage({
  controller,
  onSubmit,
  request,
  submitText,
}: InputAuthCodePageProps) {
  const field = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  useEffect(() => field.current?.focus(), []);

  const email = controller.loginType === LoginType.email;
  const submit = () => {
    // One at a time: a code is single-use, so a double tap must not send it twice.
    if (busy.current) return;
    if (code.length !== CODE_LENGTH) {
      ET.waring('请输入正确的验证码');
      return;
    }
    field.current?.blur();
    busy.current = true;
    setSubmitting(true);
    void Promise.resolve()
      .then(() => onSubmit(code))
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        setSubmitting(false);
      });
  };

  return (
    <FocusMonitoring focusNode={field} showDoneBar>
      <div className="lx-login-title">{email ? '请输入邮箱验证码' : '请输入短信验证码'}</div>
      <input
        ref={field}
        className={`lx-login-field${code ? ' lx-login-field-filled' : ''}`}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        placeholder="请输入验证码"
        value={code}
        onChange={(e) => setCode(e.target.value.slice(0, CODE_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') submit();
        }}
        aria-label="验证码"
        data-testid="auth-code-field"
      />
      <div className="lx-login-note" data-testid="auth-code-target">
        {`你输入的${email ? '邮箱' : '手机号'}为${shownTarget(controller.targetText)}`}
      </div>
      <div style={{ height: u(30) }} />
      <button
        type="button"
        className="lx-login-button"
        disabled={submitting}
        onClick={submit}
        data-testid="auth-code-submit"
      >
        {submitText}
      </button>
      <div style={{ height: u(10) }} />
      <SendAuthCodeButton
        controller={controller}
        request={request}
        countdown
        enabled
        label="重新发送验证码"
        data-testid="auth-code-resend"
      />
    </FocusMonitoring>
  );
});

/*
 * Draws the button and leaves sending, counting and locking to a state object that lives as long
 * as the component. Each render hands that object the newest options, then reads its observable
 * fields, so a tick or a finished send redraws the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { MyCircularProgressIndicator } from '../../../components/toast/MyCircularProgressIndicator';
import { u } from '../../../theme/units';
import type { LoginController } from './LoginController';
import { SendAuthCodeController, type SendAuthCodeOptions } from './SendAuthCodeController';
import './login.css';

export interface SendAuthCodeButtonProps extends SendAuthCodeOptions {
  controller: LoginController;
  label: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The send-code button: sends, then counts down until a new code may be asked for. */
export const SendAuthCodeButton = observer(function SendAuthCodeButton(props: SendAuthCodeButtonProps) {
  const { controller, label, style, 'data-testid': testId, ...options } = props;
  // The initialiser runs on the first render only, which keeps one countdown across renders and
  // ties it to the login controller given then.
  const [state] = useState(() => new SendAuthCodeController(controller, options));
  // The page's latest settings (the enabled flag follows the number typed).
  state.options = options;
  useEffect(() => () => state.dispose(), [state]);
  // Read after the options are assigned, so a changed enabled flag already counts in this render.
  const active = state.active;
  return (
    <button
      type="button"
      className="lx-login-button"
      style={style}
      disabled={!active}
      aria-busy={state.loading}
      onClick={() => void state.requestAuthCode()}
      data-testid={testId ?? 'send-auth-code'}
    >
      {state.loading && (
        <span style={{ width: u(24), height: u(24), padding: u(5), display: 'inline-flex' }}>
          <MyCircularProgressIndicator kind="material" />
        </span>
      )}
      <span>{state.label(label)}</span>
    </button>
  );
});

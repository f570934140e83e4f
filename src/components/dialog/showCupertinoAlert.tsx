/*
 * Opens an alert as an overlay and turns the way it closes into a boolean. The two buttons close
 * the alert's own route with false or true, and that result travels through the navigator to the
 * awaiting caller. The barrier does not dismiss it.
 */
import { useOptionalRoute } from '../../core/NavigatorView';
import { nav } from '../../core/Navigator';
import { closeOwnRoute } from './closeOwnRoute';
import './cupertinoAlert.css';

export interface CupertinoAlertOptions {
  title: string;
  message: string;
  /** The action's label ("注销", "退出登录"); the other button is "取消". */
  actionText: string;
  /** Draws the action in red. */
  destructive?: boolean;
}

function CupertinoAlert({ title, message, actionText, destructive = false }: CupertinoAlertOptions) {
  // Ties both buttons to this alert's route; as the top route it is popped with the button's
  // value, but from beneath another route it is removed without one.
  const route = useOptionalRoute();
  return (
    <div className="lx-cupertino-alert" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="lx-cupertino-alert-body">
        <div className="lx-cupertino-alert-title">{title}</div>
        <div className="lx-cupertino-alert-message">{message}</div>
      </div>
      <div className="lx-cupertino-alert-actions">
        <button type="button" onClick={() => closeOwnRoute(route, false)} data-testid="alert-cancel">
          取消
        </button>
        <button
          type="button"
          className={destructive ? 'lx-cupertino-alert-destructive' : undefined}
          onClick={() => closeOwnRoute(route, true)}
          data-testid="alert-action"
        >
          {actionText}
        </button>
      </div>
    </div>
  );
}

/** An iOS-style alert with "取消" and one action; resolves true only for the action. */
export async function showCupertinoAlert(options: CupertinoAlertOptions): Promise<boolean> {
  const result = await nav.pushOverlay<boolean>(() => <CupertinoAlert {...options} />, {
    barrierDismissible: false,
    isDialog: true,
    placement: 'center',
  });
  // A close that brings no value counts as a cancel, so a destructive action needs an explicit
  // true.
  return result === true;
}

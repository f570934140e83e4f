/*
 * Shows the consent dialog as an overlay and turns the way it closes into a boolean. The two
 * buttons close the dialog's route with true or false, that value settles the awaited
 * `pushOverlay`, and anything but true then takes the refusal path.
 */
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { AppButton } from '../button/AppButton';
import { closeOwnRoute } from '../dialog/closeOwnRoute';
import { AgreementText } from './AgreementText';
import { exitApp } from './exitApp';

function AgreementDialog() {
  // The buttons pass this route on, so they name the dialog itself and not whatever is on top.
  const route = useOptionalRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="用户协议"
      style={{
        width: 'calc(var(--lx-frame-w) - 100 * var(--u))',
        background: '#fff',
        borderRadius: u(15),
        padding: `${u(20)} ${u(30)}`,
        boxSizing: 'border-box',
      }}
      data-testid="agreement-dialog"
    >
      <div style={{ textAlign: 'center' }}>{TU.d16('用户协议', { bold: true, color: AppColors.black })}</div>
      <div style={{ height: u(10) }} />
      <AgreementText />
      <div style={{ height: u(30) }} />
      <div style={{ padding: `0 ${u(8)}` }}>
        <AppButton
          text="同意"
          backgroundColor={AppColors.brandGreen}
          textColor={AppColors.white}
          onTap={() => closeOwnRoute(route, true)}
          data-testid="agreement-agree"
        />
      </div>
      <div style={{ height: u(10) }} />
      <div
        role="button"
        tabIndex={0}
        style={{ textAlign: 'center', cursor: 'pointer', padding: u(6) }}
        onClick={() => closeOwnRoute(route, false)}
        data-testid="agreement-refuse"
      >
        {TU.text('不同意', { fs: 14, fw: 600, color: 'rgba(0,0,0,0.6)', textAlign: 'center' })}
      </div>
    </div>
  );
}

/**
 * The consent dialog (a tap outside does not close it). Resolves true for "同意"; "不同意" (or
 * any other close) resolves false after running `cancelClick`, or closing the app without one.
 */
export async function showAgreementDialog({
  cancelClick,
}: { cancelClick?: () => void } = {}): Promise<boolean> {
  // Another dialog open goes first.
  const top = nav.current;
  // At most one dialog is popped; a full page or a popup that is not a dialog stays.
  if (top && top.isPopup && top.overlay.isDialog) nav.pop();
  const result = await nav.pushOverlay<boolean>(() => <AgreementDialog />, {
    barrierDismissible: false,
    isDialog: true,
    placement: 'center',
  });
  // The strict comparison makes a close without a value count as a refusal.
  if (result === true) return true;
  // A given `cancelClick` replaces the exit, so that caller must deal with the refusal itself.
  // Neither branch is awaited: false is returned even while the app is still closing.
  if (cancelClick) cancelClick();
  else exitApp();
  return false;
}

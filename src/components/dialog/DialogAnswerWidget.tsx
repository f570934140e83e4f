/*
 * Lays out a notice card whose single button closes the route the card was opened in. The title
 * serves both as the visible heading and as the dialog's accessible name. Nothing is reported
 * back: the close call passes no result, so whoever opened the notice can only learn that it has
 * gone.
 */
import { SysFontSize } from '../../constants/SysFontSize';
import { useOptionalRoute } from '../../core/NavigatorView';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { AppButton } from '../button/AppButton';
import { closeOwnRoute } from './closeOwnRoute';
import './dialog.css';

export interface DialogAnswerWidgetProps {
  title: string;
  text: string;
}

/** The body of a notice dialog: title, text and one "确认" button that closes it. */
export function DialogAnswerWidget({ title, text }: DialogAnswerWidgetProps) {
  // Read while rendering, because a hook can't be called inside the tap handler. The handler keeps
  // this route, so a tap removes this notice even if another route lies above it; with null, the
  // top route is popped.
  const route = useOptionalRoute();
  return (
    <div
      className="lx-dialog-answer"
      style={{ margin: u(48) }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <div className="lx-dialog-card" style={{ borderRadius: u(15), padding: `${u(20)} ${u(30)}` }}>
        {TU.d16(title, { bold: true, color: AppColors.black })}
        <div style={{ height: u(10) }} />
        {TU.text(text, {
          fs: SysFontSize.fontSize_13,
          color: TCS.black000Tran0_6,
          textAlign: 'center',
          // The line-height factor is scaled like a length (1.5 on the design screen).
          height: ScreenUtil.u(1.5),
        })}
        <div style={{ height: u(30) }} />
        <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${u(8)}` }}>
          <AppButton
            text="确认"
            backgroundColor={AppColors.brandGreen}
            textColor={AppColors.white}
            maxLines={1}
            onTap={() => closeOwnRoute(route)}
            data-testid="dialog-answer-confirm"
          />
        </div>
      </div>
    </div>
  );
}

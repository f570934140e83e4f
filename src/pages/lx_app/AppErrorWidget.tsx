/*
 * Draws the session's start-up failure text with a fixed retry hint below it, the whole column
 * being one tap target.
 */
import { observer } from 'mobx-react-lite';
import { cssFontSize } from '../../theme/units';
import { UserStoreController } from '../../store/UserStoreController';
import './lx_app.css';

/** The start-up failure with its text; a tap runs the start-up again. */
export const AppErrorWidget = observer(function AppErrorWidget() {
  const session = UserStoreController.to;
  // The promise of initApp is dropped, so a retry's outcome reaches the screen only through the
  // session's flags and message.
  return (
    <div className="lx-app-error" data-testid="app-error">
      <div
        className="lx-app-error-column"
        role="button"
        tabIndex={0}
        onClick={() => void session.initApp()}
        data-testid="app-error-retry"
      >
        <span style={{ color: '#000', fontSize: cssFontSize(28) }}>{session.initErrorMsg}</span>
        <span style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: cssFontSize(18) }}>请点击重试</span>
      </div>
    </div>
  );
});

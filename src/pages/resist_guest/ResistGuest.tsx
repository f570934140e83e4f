import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { InitGuestState } from './InitGuestState';
import './resistGuest.css';

/** The white wave of five bars shown while the guest request runs. */
function WaveBars() {
  return (
    <div className="lx-wave-bars" role="progressbar" aria-label="正在加载" data-testid="guest-loading">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ animationDelay: `${-1200 + i * 120}ms` }} />
      ))}
    </div>
  );
}

/**
 * The first screen without a session: the consent gate, the network check and a guest account.
 * Once the account arrives the session has a token and the app shell shows the home page.
 */
export const ResistGuest = observer(function ResistGuest({ children }: { children: ReactNode }) {
  const [state] = useState(() => new InitGuestState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="lx-first-screen lx-resist-guest" data-testid="resist-guest">
      {children}
      {state.loading && (
        <div className="lx-resist-guest-layer">
          <WaveBars />
        </div>
      )}
      {state.errorShown && (
        <div className="lx-resist-guest-layer">
          <div
            className="lx-resist-guest-alert"
            role="alertdialog"
            aria-label="提醒"
            data-testid="guest-error"
            style={{ borderRadius: u(14) }}
          >
            <div style={{ padding: `${u(20)} ${u(16)}` }}>
              {TU.d16('提醒', { bold: true })}
              <div style={{ height: u(8) }} />
              <div data-testid="guest-error-text">{TU.d14(state.errorMessage, { textAlign: 'center' })}</div>
            </div>
            <button type="button" onClick={() => state.retry()} data-testid="guest-retry">
              重试
            </button>
            {state.onOtherServer && (
              <button
                type="button"
                onClick={() => void state.returnToDefaultServer()}
                data-testid="guest-default-server"
              >
                切换回默认服务器
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
});

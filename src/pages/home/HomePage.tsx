import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DependentInjection } from '../../global/DependentInjection';
import { UserStoreController } from '../../store/UserStoreController';

/**
 * The home shell (placeholder until the feed lands): shows the account and does what the shell
 * and its feed tab do for the rest of the app: the second start-up phase and one account refresh.
 */
export const HomePage = observer(function HomePage() {
  const session = UserStoreController.to;
  session.version('userUpdateId');

  useEffect(() => {
    void DependentInjection.afterConsentInit();
    void UserStoreController.to.refreshAccount();
  }, []);

  return (
    <div className="lx-first-screen" data-testid="home-page">
      <div style={{ textAlign: 'center' }}>
        <div>首页</div>
        <div data-testid="home-account-id">{session.account.id?.toString() ?? ''}</div>
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DependentInjection } from '../../global/DependentInjection';
import { UserStoreController } from '../../store/UserStoreController';
import { TU } from '../../theme/TU';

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
    <div className="lx-first-screen" style={{ background: '#fff' }} data-testid="home-page">
      <div style={{ textAlign: 'center' }}>
        {TU.d20('首页')}
        <div data-testid="home-account-id">{TU.gray12(session.account.id?.toString() ?? '')}</div>
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { UserStoreController } from '../../store/UserStoreController';

/** The first screen (placeholder until the launch screen lands). */
export const LxAppPage = observer(function LxAppPage() {
  const session = UserStoreController.to;
  return (
    <div className="lx-first-screen" data-testid="first-screen">
      {session.ready ? '乐词潮' : ''}
    </div>
  );
});

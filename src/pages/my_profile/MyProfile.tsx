import { observer } from 'mobx-react-lite';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { useTabPageState, type RefreshPage, type TabPageKey } from '../../app/TabPageKey';
import { TabStandIn } from '../placeholder/TabStandIn';
import { AppButton } from '../../components/button/AppButton';
import { showCupertinoAlert } from '../../components/dialog/showCupertinoAlert';
import { nav } from '../../core/Navigator';
import { navigatorPush } from '../../routers/navigatorPush';
import { requireRegistered } from '../login/loginGate';
import { UserStoreController } from '../../store/UserStoreController';
import { DestroyAccountPage } from '../destroy_account_page/DestroyAccountPage';

/** Until the settings page exists: its deletion row (first warning, then the deletion page). */
async function askDestroy(): Promise<void> {
  const ok = await showCupertinoAlert({
    title: '提示',
    message: '你确定要注销当前账号吗？这无法恢复，请谨慎操作',
    actionText: '注销',
  });
  if (ok) void navigatorPush(nav, <DestroyAccountPage />);
}

/**
 * The state of the 我的 tab: page hooks under "/my_profile" (forwarded by the home shell) and the
 * reload that a second tap on the tab asks for.
 */
export class MyProfileState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_profile';

  /** Nothing to reload yet. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}

export interface MyProfileProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyProfileState>;
}

/** The 我的 tab (not built yet: its title and a notice). */
export const MyProfile = observer(function MyProfile({ tabKey }: MyProfileProps) {
  useTabPageState(tabKey, () => new MyProfileState());
  const registered = UserStoreController.to.isAuthenticated;
  return (
    <>
      <TabStandIn title="我的" testId="my-profile-page" />
      <div style={{ position: 'absolute', left: '15%', right: '15%', bottom: '20%' }}>
        {registered ? (
          <AppButton text="注销" onTap={() => void askDestroy()} data-testid="profile-destroy" />
        ) : (
          <AppButton text="登录" onTap={() => requireRegistered()} data-testid="profile-login" />
        )}
      </div>
    </>
  );
});

import { observer } from 'mobx-react-lite';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { useTabPageState, type RefreshPage, type TabPageKey } from '../../app/TabPageKey';
import { TabStandIn } from '../placeholder/TabStandIn';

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
  return <TabStandIn title="我的" testId="my-profile-page" />;
});

import { observer } from 'mobx-react-lite';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { useTabPageState, type RefreshPage, type TabPageKey } from '../../app/TabPageKey';
import { TabStandIn } from '../placeholder/TabStandIn';

/**
 * The state of the 学习 tab: page hooks under "/my_study" (forwarded by the home shell) and the
 * reload that a second tap on the tab asks for.
 */
export class MyStudyPageState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_study';

  /** Nothing to reload yet. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}

export interface MyStudyPageProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyStudyPageState>;
}

/** The 学习 tab (not built yet: its title and a notice). */
export const MyStudyPage = observer(function MyStudyPage({ tabKey }: MyStudyPageProps) {
  useTabPageState(tabKey, () => new MyStudyPageState());
  return <TabStandIn title="学习" testId="my-study-page" />;
});

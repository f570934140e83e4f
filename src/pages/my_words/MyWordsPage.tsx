import { observer } from 'mobx-react-lite';
import { PageLifecycleState } from '../../app/PageLifecycleState';
import { useTabPageState, type RefreshPage, type TabPageKey } from '../../app/TabPageKey';
import { TabStandIn } from '../placeholder/TabStandIn';

/**
 * The state of the 词库 tab: page hooks under "/my_words" (forwarded by the home shell) and the
 * reload that a second tap on the tab asks for.
 */
export class MyWordsPageState extends PageLifecycleState implements RefreshPage {
  readonly pageLifecycleName = '/my_words';

  /** Nothing to reload yet. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}

export interface MyWordsPageProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyWordsPageState>;
}

/** The 词库 tab (not built yet: its title and a notice). */
export const MyWordsPage = observer(function MyWordsPage({ tabKey }: MyWordsPageProps) {
  useTabPageState(tabKey, () => new MyWordsPageState());
  return <TabStandIn title="词库" testId="my-words-page" />;
});
